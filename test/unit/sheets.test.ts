// Unit tests of the layout sheets: the percent rule of the scaled sheet, and both sheets as built.
import { posix } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PICTURES } from '../../assets/pictures';
import { boxes, fixedSheet, percent, scaledSheet } from '../../tools/sheets';
import { BACKGROUND, DIALOGS, START_VIEW, VIEWS } from '../../app/scripts/app/views/table';

describe('percent rule', () => {
  // The expected value is value × 100 / total, rounded to two decimals. For 17 of 480 that is
  // 3.5416…, so 3.54%; for 310 of 320 it is 96.875, which goes up to 96.88%.
  it.each([
    [0, 320, '0.00%'],
    [320, 320, '100.00%'],
    [200, 320, '62.50%'],
    [20, 320, '6.25%'],
    [10, 320, '3.13%'], // 3.125 rounds half up
    [375, 480, '78.13%'], // 78.125
    [81, 480, '16.88%'], // 16.875
    [17, 480, '3.54%'],
    [33, 480, '6.88%'],
    [40, 480, '8.33%'],
    [55, 480, '11.46%'],
    [117, 480, '24.38%'],
    [211, 480, '43.96%'],
    [425, 480, '88.54%'],
    [211, 320, '65.94%'],
    [310, 320, '96.88%'],
    [424, 480, '88.33%'],
    [16, 320, '5.00%'],
    [400, 480, '83.33%'],
  ])('%i of %i is %s', (value, total, expected) => {
    expect(percent(value, total)).toBe(expected);
  });

  it('refuses values that are not whole design pixels', () => {
    // A fraction and a negative number are both refused.
    expect(() => percent(1.5, 320)).toThrow(RangeError);
    expect(() => percent(-1, 320)).toThrow(RangeError);
  });
});

type Parsed = { selector: string; props: Record<string, string> };

function parse(css: string): Parsed[] {
  const rules: Parsed[] = [];
  for (const m of css.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/([^{}]+)\{([^}]*)\}/g)) {
    const props: Record<string, string> = {};
    for (const decl of m[2].split(';')) {
      // Only the text up to a second colon is kept, so `a: b:c` gives `b`. The empty piece after
      // the last semicolon has no value and is dropped below.
      const [k, v] = decl.split(':').map((s) => s?.trim());
      if (k && v) props[k] = v;
    }
    // Line breaks and runs of blanks become one blank, so selectors can be compared with the
    // `#View #control` form used below.
    rules.push({ selector: m[1].trim().replace(/\s+/g, ' '), props });
  }
  return rules;
}

/**
 * Boxes are told from the other rules by their absolute position.
 */
const placed = (rules: Parsed[]) => rules.filter((r) => r.props.position === 'absolute');

describe('layout sheets', () => {
  it('hold a box for each control of the table, the frame image first, then the views in route order and the dialog', () => {
    const list = boxes();
    const controls = [...VIEWS, ...DIALOGS].flatMap((holder) => holder.controls.map((c) => `#${holder.name} #${c.name}`));
    expect(list).toHaveLength(1 + controls.length);
    expect(list[0].selector).toBe(`.${BACKGROUND.className}`);
    expect(list.slice(1).map((b) => b.selector)).toEqual(controls);
    // A set keeps the order of first appearance, so many boxes of one holder shrink to one name
    // and the order of the holders remains.
    const holders = [...new Set(list.slice(1).map((b) => b.selector.split(' ')[0]))];
    expect(holders).toEqual([...VIEWS, ...DIALOGS].map((v) => `#${v.name}`));
  });

  it.each([
    ['scaled', scaledSheet()],
    ['fixed', fixedSheet()],
  ])('the %s sheet paints the page\'s canvas with the shipped background picture on the containers\' colour', (_name, css) => {
    const canvas = parse(css).find((r) => r.selector === 'html');
    // If the rule is missing or has another form, the empty list leaves both parts undefined and
    // the expectations below fail, in place of an error while unpacking.
    const [, colour, address] = /^(#[0-9a-f]{6}) url\('([^']+)'\) center \/ cover no-repeat fixed$/.exec(canvas?.props.background ?? '') ?? [];
    expect(colour).toBe('#0061c1');
    // the address is read from the sheet's own place, app/styles/
    expect(posix.join('app/styles', address ?? '')).toBe(`app/files/images/${BACKGROUND.image}`);
    expect(Object.keys(PICTURES)).toContain(BACKGROUND.image);
  });

  // A `rect` is left, top, width, height, while the properties are compared as top, left, width,
  // height; hence index 1 comes before 0. Left and width are shares of 320, top and height of 480.
  it.each([
    ['scaled', scaledSheet(), (r: readonly number[]) => [percent(r[1], 480), percent(r[0], 320), percent(r[2], 320), percent(r[3], 480)]],
    ['fixed', fixedSheet(), (r: readonly number[]) => [`${r[1]}px`, `${r[0]}px`, `${r[2]}px`, `${r[3]}px`]],
  ] as const)('every box of the %s sheet comes from the table, in order', (_name, css, expected) => {
    const rules = placed(parse(css));
    const table = boxes();
    // The selectors are compared first, since the loop below pairs rules and boxes by position.
    expect(rules.map((r) => r.selector)).toEqual(table.map((b) => b.selector));
    rules.forEach((rule, i) => {
      const [top, left, width, height] = expected(table[i].rect);
      expect([rule.props.top, rule.props.left, rule.props.width, rule.props.height], rule.selector).toEqual([top, left, width, height]);
    });
  });

  it('paint the container of every view but the start view\'s in the container colour, in both sheets', () => {
    // The first control of a view is taken as its container, so the order of controls in the table
    // matters here.
    const containers = VIEWS.filter((v) => v.name !== START_VIEW).map((v) => `#${v.name} #${v.controls[0].name}`);
    for (const css of [scaledSheet(), fixedSheet()]) {
      const painted = parse(css).filter((r) => r.props['background-color']);
      expect(painted.map((r) => r.selector)).toEqual(containers);
      expect(painted.every((r) => r.props['background-color'] === '#0061c1')).toBe(true);
      expect(painted.some((r) => r.selector.startsWith('#StartMenu'))).toBe(false);
    }
  });

  it('state the boxes the view table gives, in percent', () => {
    const rules = placed(parse(scaledSheet()));
    const find = (s: string) => rules.find((r) => r.selector === s)!.props;
    // Worked back to design pixels: 6.25% of 320 is 20, 3.54% of 480 is 17, and 7.50% of 320 and
    // 5.00% of 480 are both 24. These numbers are written out, so an error in `percent` can't hide
    // on both sides of the comparison.
    expect(find('#KontenMenu1 #back')).toMatchObject({ left: '6.25%', top: '3.54%', width: '7.50%', height: '5.00%' });
    expect(find('#Room1 #Bingkai')).toMatchObject({ left: '0.00%', top: '11.46%', width: '100.00%', height: '88.54%' });
    expect(find('#StartMenu #tblstart')).toMatchObject({ left: '18.75%', top: '78.13%', width: '62.50%', height: '8.33%' });
    expect(find('#dialog2 #tblclose')).toMatchObject({ left: '5.00%', top: '88.33%', width: '90.00%', height: '10.00%' });
    expect(find('#dialog2 #teks')).toMatchObject({ left: '3.13%', top: '2.08%', width: '93.75%', height: '83.33%' });
  });

  it('give the fixed sheet 320 × 480 views', () => {
    const view = parse(fixedSheet()).find((r) => r.selector === '.app-view')!;
    expect(view.props).toMatchObject({ width: '320px', height: '480px' });
  });
});
