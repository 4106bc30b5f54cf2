// Figures of the benchmark and the one table that it prints.

/** What a figure is set beside in each run: its value there and the figure's ratio to it. */
export interface Beside {
  /** A short name shown with the value: "anchor", "floor", "fetch", "frame"... */
  label: string;
  /** The value of each run, in the figure's unit. */
  values: number[];
  /** The ratio of each run's figure (its median) to that run's value. */
  ratios?: number[];
}

export interface Figure {
  name: string;
  unit: 'ms' | 'MB' | 'KB' | '%';
  /** Every sample, over all runs. */
  samples: number[];
  /** What the target is judged against, when it is a ratio or a sum. */
  ref?: Beside;
  /** The static page without script, for the figures it has. */
  floor?: Beside;
  /** What the target says, and whether the samples meet it. */
  target: string;
  met: (f: Figure) => boolean | null;
}

export function median(values: number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const min = (values: number[]) => (values.length ? Math.min(...values) : Number.NaN);
const max = (values: number[]) => (values.length ? Math.max(...values) : Number.NaN);

function fmt(value: number, unit: Figure['unit']): string {
  if (!Number.isFinite(value)) return '–';
  const digits = unit === 'ms' ? (Math.abs(value) < 10 ? 2 : 1) : unit === '%' ? 2 : unit === 'MB' ? 2 : 1;
  return value.toFixed(digits);
}

function beside(b: Beside | undefined, unit: Figure['unit']): [string, string] {
  if (!b?.values.length) return ['–', '–'];
  return [`${b.label} ${fmt(median(b.values), unit)}`, b.ratios?.length ? `${median(b.ratios).toFixed(2)}×` : '–'];
}

const TEXT_COLUMNS = new Set([0, 5, 7, 9]);

export function table(figures: Figure[], header: string): string {
  const rows: string[][] = [['figure', 'unit', 'median', 'min', 'max', 'reference', 'ratio', 'floor', 'ratio', 'target', 'met']];
  for (const f of figures) {
    const verdict = f.met(f);
    rows.push([
      f.name,
      f.unit,
      fmt(median(f.samples), f.unit),
      fmt(min(f.samples), f.unit),
      fmt(max(f.samples), f.unit),
      ...beside(f.ref, f.unit),
      ...beside(f.floor, f.unit),
      f.target,
      verdict === null ? '–' : verdict ? 'yes' : 'NO',
    ]);
  }
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  const line = (r: string[]) => `| ${r.map((c, i) => (TEXT_COLUMNS.has(i) ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join(' | ')} |`;
  const rule = `|${widths.map((w, i) => (TEXT_COLUMNS.has(i) ? `:${'-'.repeat(w + 1)}` : `${'-'.repeat(w + 1)}:`)).join('|')}|`;
  return [header, '', line(rows[0]), rule, ...rows.slice(1).map(line)].join('\n');
}
