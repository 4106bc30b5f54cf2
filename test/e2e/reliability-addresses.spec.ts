// Whatever address the page is given, exactly one of the views is shown: the
// one the address names, or the start view for an address that names none.
import fc from 'fast-check';
import { ROOMS, VIEW_NAMES } from '../../app/scripts/app/views/table';
import { expect, openApp, shownViews, test, userReports } from './fixtures';

interface Case {
  hash: string;
  /** The view the address must show; null where the router's matching rules decide (case, trailing "/", encodings). */
  view: string | null;
}

const view = fc.constantFrom(...VIEW_NAMES);
const unicode = fc.string({ unit: 'grapheme', minLength: 1, maxLength: 12 });
const junk = fc.string({ unit: 'binary', minLength: 0, maxLength: 20 });
const query = fc.oneof(
  fc.constantFrom('?', '??', '?a', '?a=1&b=2', '?=&&=', '?x=%', '?q=%E2%82%AC', '?a[b]=c&a[]=d', '?#', '?/Room1'),
  fc.string({ maxLength: 10 }).map((s) => `?k=${encodeURIComponent(s)}`),
);

const cases: fc.Arbitrary<Case> = fc.oneof(
  // A view by its exact name, bare, with "/" or with a query.
  view.map((v) => ({ hash: `/${v}`, view: v })),
  fc.tuple(view, query).map(([v, q]) => ({ hash: `/${v}${q}`, view: v })),
  // Names no route carries (among them the room after the last): the catch-all shows the start view.
  fc.constantFrom('menuView1', 'menuView2', 'menuView3', 'StartMenuX', `Room${ROOMS.length + 1}`, 'Room0', 'Main', 'privacypolicy1').map((n) => ({ hash: `/${n}`, view: 'StartMenu' })),
  fc.tuple(unicode, fc.option(query, { nil: '' })).map(([u, q]) => ({ hash: `/zz-${u}${q}`, view: 'StartMenu' })),
  junk.map((j) => ({ hash: `/zz${encodeURIComponent(j)}`, view: 'StartMenu' })),
  // Deeper paths never match a one-segment route.
  fc.tuple(view, view).map(([a, b]) => ({ hash: `/${a}/${b}`, view: 'StartMenu' })),
  fc.tuple(unicode, view).map(([u, v]) => ({ hash: `/${encodeURIComponent(u)}/${v}`, view: 'StartMenu' })),
  // Long segments.
  fc.integer({ min: 200, max: 6000 }).map((n) => ({ hash: `/${'x'.repeat(n)}`, view: 'StartMenu' })),
  fc.tuple(view, fc.integer({ min: 100, max: 3000 })).map(([v, n]) => ({ hash: `/${v}?pad=${'p'.repeat(n)}`, view: v })),
  // Empty segments, dots and slashes.
  fc.constantFrom('', '/', '//', '///', '/./', '/../', '/.', '/..').map((h) => ({ hash: h, view: null })),
  view.chain((v) => fc.constantFrom(`//${v}`, `/./${v}`, `/../${v}`, `${v}`, `/${v}/`, `/${v}//`).map((h) => ({ hash: h, view: null }))),
  // Percent forms: broken, encoded letters, encoded slashes and controls.
  fc.constantFrom('%', '%%', '/%', '/%ZZ', '/%00', '/%2F', '/%2e%2e', '/%E2%82', '/%C0%AF', '/%FF%FE', '/%25').map((h) => ({ hash: h, view: null })),
  view.map((v) => ({ hash: `/${encodeURIComponent(v[0]).replace(/./, (c) => `%${c.charCodeAt(0).toString(16)}`)}${v.slice(1)}`, view: null })),
  view.map((v) => ({ hash: `/${v}%2F`, view: null })),
  // Letter case, white space and look-alikes.
  view.chain((v) => fc.constantFrom(v.toLowerCase(), v.toUpperCase(), ` ${v}`, `${v} `, `${v}\u200b`, `${v}\u0301`).map((n) => ({ hash: `/${n}`, view: null }))),
  // Raw Unicode and fragments in the fragment.
  unicode.map((u) => ({ hash: `/${u}`, view: null })),
  fc.tuple(view, unicode).map(([v, u]) => ({ hash: `/${v}#${u}`, view: null })),
);

const SAMPLE: Case[] = fc.sample(cases, { seed: 20240611, numRuns: 500 });

interface Outcome {
  hash: string;
  href: string;
  route: string | null;
  current: string | null;
  shown: string[];
  settled: boolean;
}

test.describe('page addresses', () => {
  test('500 random addresses: exactly one of the views, the one the route names', async ({ page, watch }) => {
    test.setTimeout(90_000);
    await openApp(page);
    const outcomes = await page.evaluate(
      async ({ list, names }) => {
        const out: Outcome[] = [];
        const turn = () => new Promise((r) => setTimeout(r, 0));
        for (const c of list) {
          const before = location.href;
          const changed = new Promise((r) => addEventListener('hashchange', r, { once: true }));
          location.hash = c.hash;
          if (location.href !== before) await Promise.race([changed, new Promise((r) => setTimeout(r, 2000))]);
          // Settled: the router has completed the move to the address it now holds, and the
          // view host shows that route's view.
          const router = app.$router;
          const deadline = performance.now() + 5000;
          let settled = false;
          while (performance.now() < deadline) {
            const wanted = router.resolve(router.options.history.location).fullPath;
            const route = router.currentRoute.value;
            const shown = names.filter((n) => document.getElementById(n) !== null);
            if (route.fullPath === wanted && shown.length === 1 && shown[0] === route.name) {
              settled = true;
              break;
            }
            await turn();
          }
          await turn();
          out.push({
            hash: c.hash,
            href: location.href,
            route: (router.currentRoute.value.name as string | undefined) ?? null,
            current: app._getCurrentView()?.name ?? null,
            shown: names.filter((n) => document.getElementById(n) !== null),
            settled,
          });
        }
        return out;
      },
      { list: SAMPLE, names: [...VIEW_NAMES] },
    );

    expect(outcomes).toHaveLength(SAMPLE.length);
    const wrong: string[] = [];
    outcomes.forEach((o, i) => {
      const expected = SAMPLE[i].view;
      const fine =
        o.settled &&
        o.shown.length === 1 &&
        (VIEW_NAMES as readonly string[]).includes(o.shown[0]) &&
        o.route === o.shown[0] &&
        o.current === o.shown[0] &&
        (expected === null || o.shown[0] === expected);
      if (!fine) wrong.push(`${JSON.stringify(o.hash.slice(0, 80))} → ${JSON.stringify({ ...o, hash: undefined, href: o.href.slice(0, 120) })}, expected ${expected ?? 'any one view'}`);
    });
    expect(wrong, wrong.slice(0, 10).join('\n')).toEqual([]);
    // The sample does reach views beyond the start view and is not all one kind.
    expect(new Set(outcomes.map((o) => o.shown[0])).size).toBe(VIEW_NAMES.length);
    expect(watch.unexpected()).toEqual([]);
    expect(await userReports(page)).toEqual([]);
  });

  const FIRST_ADDRESSES: Array<[string, string]> = [
    ['/zz-nope', 'StartMenu'],
    ['/%ZZ', 'StartMenu'],
    ['/Room3?x=1&y', 'Room3'],
    [`/${'y'.repeat(5000)}`, 'StartMenu'],
    ['/😀/More', 'StartMenu'],
  ];
  for (const [hash, expected] of FIRST_ADDRESSES) {
    test(`a first address of ${JSON.stringify(hash.slice(0, 20))} shows ${expected}`, async ({ page, watch }) => {
      await openApp(page, { hash, waitFor: expected });
      expect(await shownViews(page)).toEqual([expected]);
      expect(watch.unexpected()).toEqual([]);
    });
  }
});
