// Figures of the benchmark and the one table that it prints.

export interface Figure {
  name: string;
  unit: 'ms' | 'MB' | 'KB' | '%';
  /** Every sample, over all runs. */
  samples: number[];
  /** The floor of each run, in the figure's unit, or none for a figure without one. */
  floors?: number[];
  /** The ratio of each run's figure (its median) to that run's floor. */
  ratios?: number[];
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

export const min = (values: number[]) => (values.length ? Math.min(...values) : Number.NaN);
export const max = (values: number[]) => (values.length ? Math.max(...values) : Number.NaN);

function fmt(value: number, unit: Figure['unit']): string {
  if (!Number.isFinite(value)) return '–';
  const digits = unit === 'ms' ? (Math.abs(value) < 10 ? 2 : 1) : unit === '%' ? 2 : unit === 'MB' ? 2 : 1;
  return value.toFixed(digits);
}

export function table(figures: Figure[], header: string): string {
  const rows: string[][] = [['figure', 'unit', 'median', 'min', 'max', 'floor', 'ratio', 'target', 'met']];
  for (const f of figures) {
    const verdict = f.met(f);
    rows.push([
      f.name,
      f.unit,
      fmt(median(f.samples), f.unit),
      fmt(min(f.samples), f.unit),
      fmt(max(f.samples), f.unit),
      f.floors?.length ? fmt(median(f.floors), f.unit) : '–',
      f.ratios?.length ? `${median(f.ratios).toFixed(2)}×` : '–',
      f.target,
      verdict === null ? '–' : verdict ? 'yes' : 'NO',
    ]);
  }
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  const line = (r: string[]) => `| ${r.map((c, i) => (i === 0 || i === 7 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join(' | ')} |`;
  const rule = `|${widths.map((w, i) => (i === 0 || i === 7 ? `:${'-'.repeat(w + 1)}` : `${'-'.repeat(w + 1)}:`)).join('|')}|`;
  return [header, '', line(rows[0]), rule, ...rows.slice(1).map(line)].join('\n');
}
