// Unit tests of the layout pages the build makes from the view table.
import { describe, expect, it } from 'vitest';
import { isWholeLayout } from '../../app/scripts/app/views/layout-check';
import { DIALOGS, VIEWS } from '../../app/scripts/app/views/table';
import { dialogLayout, viewLayout } from '../../tools/layouts';

/**
 * Each entry is a pair of name and page text, which `it.each` spreads into two arguments, so the
 * name fills the `%s` of the test titles.
 */
const pages = [...VIEWS.map((v) => [v.name, viewLayout(v)] as const), ...DIALOGS.map((d) => [d.name, dialogLayout(d)] as const)];

describe('layout pages', () => {
  it.each(pages)('%s begins with U+FEFF and is whole without it', (name, page) => {
    expect(page.charCodeAt(0)).toBe(0xfeff);
    expect(isWholeLayout(name, page.slice(1))).toBe(true);
  });

  it.each(pages)('%s cut short anywhere is not whole', (name, page) => {
    // Trailing white space goes first so that the last cut, one character short of the end,
    // removes a character of the markup itself and not a closing newline.
    const layout = page.slice(1).trimEnd();
    for (const cut of [20, Math.floor(layout.length / 2), layout.length - 1]) {
      expect(isWholeLayout(name, layout.slice(0, cut)), `cut at ${cut}`).toBe(false);
    }
  });

  it('refuses a page of another view', () => {
    expect(isWholeLayout('MainMenu', viewLayout(VIEWS[0]).slice(1))).toBe(false);
  });

  it('place every control of a view in record order, the back button inside the container after frame1', () => {
    for (const view of VIEWS) {
      const page = viewLayout(view);
      const order = [...page.matchAll(/:control="([\w.]+)"/g)].map((m) => m[1]);
      const names = view.controls.map((c) => c.name);
      const back = names.includes('back') ? ['back'] : [];
      // The first two controls are left out because the expected order places them itself:
      // controls a, frame1, b, back give app.sidebar, a, frame1, its background image, back, b.
      const rest = names.slice(2).filter((n) => n !== 'back');
      expect(order, view.name).toEqual(['app.sidebar', names[0], 'frame1', 'frame1.frameView.imagebg', ...back, ...rest]);
      expect(page.indexOf('</qiv-container>'), view.name).toBeGreaterThan(page.indexOf(back.length ? ':control="back"' : 'frame1.frameView.imagebg'));
    }
  });
});
