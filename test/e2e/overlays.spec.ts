// The alert, the toasts, the sidebar and the control look-ups, driven by real input.
import type { Page } from '@playwright/test';
import { appErrors, expect, moveTo, openReady, settle, sidebarSlid, tapId, test, touchDrag } from './fixtures';

/**
 * Reads three separate signs of the modal: the box itself, the backdrop elements in the whole
 * document, and the scroll lock on the body. A modal that is only half closed, with its box gone
 * but a backdrop left behind, therefore matches neither CLOSED nor OPEN.
 */
async function alertState(page: Page) {
  return page.evaluate(() => {
    // The non-null assertion means the alert's element must exist already, even when no alert has
    // been shown. Without it the evaluate call throws and the test fails here.
    const el = document.getElementById('qiv-alert-modal')!;
    return {
      open: el.classList.contains('show') && getComputedStyle(el).display !== 'none',
      backdrops: document.querySelectorAll('.modal-backdrop').length,
      bodyLocked: document.body.classList.contains('modal-open'),
    };
  });
}

/**
 * Both records are compared whole with toEqual, so a second backdrop or a body that stays locked
 * fails a test even when the box looks right.
 */
const CLOSED = { open: false, backdrops: 0, bodyLocked: false };
const OPEN = { open: true, backdrops: 1, bodyLocked: true };

/** Shows an alert whose callback records the indexes it is called with in `window.alertCalls`. */
async function showRecordedAlert(page: Page, body: string, title?: string, kind?: string, buttons?: unknown): Promise<void> {
  // evaluate passes a single serialisable argument into the page, so the four values travel as one
  // tuple. The callback is a function and cannot travel, so it is created inside the page.
  await page.evaluate(
    ([b, t, k, btns]) => {
      // A new array is set for each alert, so indexes recorded for an earlier one do not count.
      // The array stays on `window` because `calls` reads it in a later evaluate.
      const calls: number[] = (window.alertCalls = []);
      app.showAlert(b, t, k, btns as never, (i) => calls.push(i));
    },
    [body, title, kind, buttons] as const,
  );
  await settle(page);
}

/** A tap outside the alert's box: the modal's own area, above the centred box. */
async function tapOutside(page: Page): Promise<void> {
  // The click is sent to a position, not to an element, so it lands on whatever lies on top there.
  // The y of 12 has to stay above the box, so a much taller alert body would make this a tap
  // inside.
  await page.mouse.click(160, 12);
}

/**
 * An empty array means the callback was not called. It reads undefined unless showRecordedAlert
 * ran first on this page.
 */
const calls = (page: Page) => page.evaluate(() => window.alertCalls);

test.describe('alert', () => {
  // A missing button list and an empty one are crossed with both ways of closing, because the app
  // stores them differently (false and []) and yet both must leave the alert free to close.
  const closeWays = [
    { buttons: undefined, how: 'a tap outside' },
    { buttons: undefined, how: 'Escape' },
    { buttons: [], how: 'a tap outside' },
    { buttons: [], how: 'Escape' },
  ] as const;
  for (const { buttons, how } of closeWays) {
    // An empty array is truthy, so this condition tells [] from undefined and gives the four tests
    // distinct titles.
    test(`with ${buttons ? 'an empty button list' : 'a body only'} it closes on ${how} without calling back`, async ({ page }) => {
      const errors = await openReady(page);
      await showRecordedAlert(page, 'Only <b>a body</b>', undefined, undefined, buttons);
      expect(await alertState(page)).toEqual(OPEN);
      // The counts show that header and footer are left out of the DOM, not just hidden. Finding a
      // `b` element in the body shows that the text was inserted as HTML.
      const shape = await page.evaluate(() => {
        const el = document.getElementById('qiv-alert-modal')!;
        return {
          headers: el.querySelectorAll('.modal-header').length,
          footers: el.querySelectorAll('.modal-footer').length,
          bold: el.querySelector('.modal-body b')?.textContent,
          buttons: app.alert.buttons,
        };
      });
      // `buttons ?? false` gives the expected stored value: an omitted list is kept as false,
      // while [] stays [].
      expect(shape).toEqual({ headers: 0, footers: 0, bold: 'a body', buttons: buttons ?? false });
      if (how === 'Escape') await page.keyboard.press('Escape');
      else await tapOutside(page);
      // There is no wait between the input and this check, so it also requires the alert to be
      // fully closed as soon as the input has been handled. A closing animation would break it.
      expect(await alertState(page)).toEqual(CLOSED);
      expect(await calls(page)).toEqual([]);
      expect(appErrors(errors)).toEqual([]);
    });
  }

  test('with two buttons it stays open on a tap outside and on Escape; the second button calls back with 1 and closes it', async ({ page }) => {
    await openReady(page);
    // Title and first button carry markup on purpose: the `i` looked up in the title and the
    // innerHTML of the button show that both are rendered as HTML.
    await showRecordedAlert(page, 'Sure?', 'Ask <i>first</i>', 'danger', [
      { kind: 'primary', size: 'sm', text: '<b>Yes</b>' },
      { kind: 'secondary', size: 'lg', text: 'No' },
    ]);
    const shape = await page.evaluate(() => {
      const el = document.getElementById('qiv-alert-modal')!;
      return {
        title: el.querySelector('.modal-header .modal-title i')?.textContent,
        header: el.querySelector('.modal-header')!.className,
        buttons: Array.from(el.querySelectorAll('.modal-footer button')).map((b) => [b.className, b.innerHTML]),
      };
    });
    expect(shape.title).toBe('first');
    expect(shape.header).toContain('bg-danger');
    expect(shape.header).toContain('text-white');
    // The class strings are compared exactly, order included: `kind` gives the second class and
    // `size` the third, so primary with sm becomes "btn btn-primary btn-sm".
    expect(shape.buttons).toEqual([
      ['btn btn-primary btn-sm', '<b>Yes</b>'],
      ['btn btn-secondary btn-lg', 'No'],
    ]);
    // Both inputs that must be refused are sent before the one check below, so a failure there
    // does not tell which of them closed the alert.
    await tapOutside(page);
    await page.keyboard.press('Escape');
    // a check that it does not close: the alert closes without a fade, so this is ample
    await page.waitForTimeout(100);
    expect(await alertState(page)).toEqual(OPEN);
    expect(await calls(page)).toEqual([]);
    // nth counts from 0 as the callback's index does, so the "No" button is nth(1) and must report
    // 1.
    const second = page.locator('#qiv-alert-modal .modal-footer button').nth(1);
    const box = (await second.boundingBox())!;
    // Clicking at the measured centre skips the locator's own checks, so anything lying over the
    // button would take the click and the callback would not run.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    expect(await calls(page)).toEqual([1]);
    expect(await alertState(page)).toEqual(CLOSED);
  });

  test('the header text is dark on the empty, link and light kinds and white on the others', async ({ page }) => {
    await openReady(page);
    // The six alerts are shown one after another without closing any, each replacing the content
    // of the one before. The frame awaited after each call lets the header render, otherwise the
    // classes of the previous kind would be read.
    const headers = await page.evaluate(async () => {
      const out: Record<string, string[]> = {};
      for (const kind of ['', 'link', 'light', 'dark', 'warning', 'primary']) {
        app.showAlert('b', 'T', kind);
        await new Promise((r) => requestAnimationFrame(r));
        const cls = document.querySelector('#qiv-alert-modal .modal-header')!.classList;
        // A '?' would mean that neither text class is present. The empty kind has no background
        // class to look for, so it is noted as 'none'; 'warning', for example, gives ['white',
        // 'true'].
        out[kind] = [cls.contains('text-dark') ? 'dark' : cls.contains('text-white') ? 'white' : '?', kind ? String(cls.contains(`bg-${kind}`)) : 'none'];
      }
      return out;
    });
    expect(headers).toEqual({
      '': ['dark', 'none'],
      link: ['dark', 'true'],
      light: ['dark', 'true'],
      dark: ['white', 'true'],
      warning: ['white', 'true'],
      primary: ['white', 'true'],
    });
  });

  test('shown again while open it replaces its content; after three calls one refused close closes it once', async ({ page }) => {
    await openReady(page);
    // Everything up to the returned state runs in one evaluate, so the three calls follow each
    // other in the same turn, with no input or rendering between them.
    const state = await page.evaluate(async () => {
      const el = document.getElementById('qiv-alert-modal')!;
      window.alertsHidden = 0;
      // Bootstrap fires hidden.bs.modal once a modal has finished hiding, so the counter shows how
      // many alerts ended. The second call ends the first alert and the third call ends the
      // second, which makes 2 before any input.
      el.addEventListener('hidden.bs.modal', () => (window.alertsHidden = (window.alertsHidden ?? 0) + 1));
      app.showAlert('first');
      app.showAlert('second', 'Two');
      app.showAlert('third');
      await new Promise((r) => requestAnimationFrame(r));
      return { body: el.querySelector('.modal-body')!.textContent, headers: el.querySelectorAll('.modal-header').length, hiddenBefore: window.alertsHidden };
    });
    // the two earlier alerts were handed over to the latest call
    expect(state).toEqual({ body: 'third', headers: 0, hiddenBefore: 2 });
    expect(await alertState(page)).toEqual(OPEN);
    await page.keyboard.press('Escape');
    const hidden = () => page.evaluate(() => window.alertsHidden);
    // One Escape must raise the count from 2 to exactly 3. The poll waits for 3, and the second
    // reading after the state check would show a further event from a handler left by the earlier
    // calls.
    await expect.poll(hidden).toBe(3);
    expect(await alertState(page)).toEqual(CLOSED);
    expect(await hidden()).toBe(3);
    // the latest controller stays in force for the next alert
    await page.evaluate(() => app.showAlert('fourth', '', '', [{ kind: 'primary', size: 'sm', text: 'OK' }]));
    expect(await alertState(page)).toEqual(OPEN);
    // This alert has a button, the kind that taps outside and Escape do not close; a call from
    // code closes it all the same.
    await page.evaluate(() => app.hideAlert());
    expect(await alertState(page)).toEqual(CLOSED);
  });

  test('hideAlert does nothing before any alert, then closes one without calling back and keeps its content', async ({ page }) => {
    const errors = await openReady(page);
    // If hideAlert threw without an alert, this evaluate would reject and end the test, so the
    // call is itself a check.
    await page.evaluate(() => app.hideAlert());
    expect(await alertState(page)).toEqual(CLOSED);
    await showRecordedAlert(page, 'Kept', 'Title', 'info', [{ kind: 'info', size: 'sm', text: 'OK' }]);
    await page.evaluate(() => app.hideAlert());
    expect(await alertState(page)).toEqual(CLOSED);
    expect(await calls(page)).toEqual([]);
    // The record keeps its content after closing, so the old text is still in `app.alert` until
    // another showAlert replaces it. The button list is compared by its length alone.
    expect(await page.evaluate(() => ({ body: app.alert.body, title: app.alert.title, kind: app.alert.kind, n: (app.alert.buttons as unknown[]).length }))).toEqual({
      body: 'Kept',
      title: 'Title',
      kind: 'info',
      n: 1,
    });
    expect(appErrors(errors)).toEqual([]);
  });

  test('a button whose callback shows another alert leaves the new alert open', async ({ page }) => {
    await openReady(page);
    // The callback opens the second alert while the tap on the first one's button is still being
    // handled. If the closing that belongs to the tap came after the callback and hit whatever is
    // open, "Step two" would vanish at once.
    await page.evaluate(() =>
      app.showAlert('Step one', '', '', [{ kind: 'primary', size: 'sm', text: 'Next' }], () => app.showAlert('Step two')),
    );
    await tapId(page, 'qiv-alert-modal .modal-footer button');
    await settle(page);
    expect(await alertState(page)).toEqual(OPEN);
    expect(await page.locator('#qiv-alert-modal .modal-body').textContent()).toBe('Step two');
    // The second alert was shown without buttons, so Escape may close it; this shows that the new
    // alert did not inherit the button or the refusal to close from the first.
    await page.keyboard.press('Escape');
    expect(await alertState(page)).toEqual(CLOSED);
  });
});

test.describe('toasts', () => {
  test('a toast with a text only: a 10-character id, the defaults, a box at the top right that stays', async ({ page }) => {
    await openReady(page);
    const id = await page.evaluate(() => app.showToast('Hello <b>you</b>'));
    // The pattern allows a digit in first place. A CSS selector such as #1abc would be invalid,
    // which is why the toasts are found with an attribute selector on `id`.
    expect(id).toMatch(/^[A-Za-z0-9]{10}$/);
    // The six fields are copied into a plain object because the result has to be serialised on its
    // way out of the page, and an entry may also hold callback functions.
    const toast = await page.evaluate((i) => {
      const t = app.getToast(i!)!;
      return { text: t.text, id: t.id, title: t.title, kind: t.kind, payload: t.payload, subtitle: t.subtitle };
    }, id);
    expect(toast).toEqual({ text: 'Hello <b>you</b>', id, title: '', kind: 'light', payload: null, subtitle: '' });
    const box = page.locator(`[id="${id}"]`);
    await expect(box).toBeVisible();
    await expect(box.locator('.toast-body b')).toHaveText('you');
    await expect(box.locator('.toast-header')).toHaveClass(/text-dark/);
    const rect = (await box.boundingBox())!;
    // The page is 320 px wide, so a right edge beyond 290 means the box ends within 30 px of the
    // screen's right side.
    expect(rect.y).toBeLessThan(40);
    expect(rect.x + rect.width).toBeGreaterThan(290);
    // a check that it stays: nothing may take it away within this time
    await page.waitForTimeout(400);
    await expect(box).toBeVisible();
    // a second toast goes below the first
    const second = await page.evaluate(() => app.showToast('Two', 0, 'danger', 'Alarm', 'now'));
    const rect2 = (await page.locator(`[id="${second}"]`).boundingBox())!;
    // One pixel of overlap is allowed, so fractional box positions do not fail the check.
    expect(rect2.y).toBeGreaterThan(rect.y + rect.height - 1);
    // The pattern needs bg-danger to come before text-white in the class attribute, so reordering
    // the classes in the template would fail it.
    await expect(page.locator(`[id="${second}"] .toast-header`)).toHaveClass(/bg-danger.*text-white/);
    await expect(page.locator(`[id="${second}"] .toast-header`)).toContainText('Alarm');
    await expect(page.locator(`[id="${second}"] .toast-header`)).toContainText('now');
  });

  test('a tap on the body calls back and keeps the toast; the close button calls back, then removes it', async ({ page }) => {
    await openReady(page);
    const id = await page.evaluate(() => {
      // Both callbacks write to the same list, so the list shows their order as well as their
      // number.
      const log: string[] = (window.toastLog = []);
      return app.showToast(
        'Tap me',
        0,
        'info',
        'T',
        '',
        (t) => log.push(`click ${t.id}`),
        (t) => log.push(`dismiss ${t.id} listed=${app.getToast(t.id) !== null}`),
        { any: 1 },
      );
    });
    await page.locator(`[id="${id}"] .toast-body`).click();
    expect(await page.evaluate(() => window.toastLog)).toEqual([`click ${id}`]);
    await expect(page.locator(`[id="${id}"]`)).toBeVisible();
    await page.locator(`[id="${id}"] .btn-close`).click();
    // The dismiss callback runs while the toast is still listed, so a handler can look up its
    // entry by id. Removing the entry first would turn this into listed=false.
    expect(await page.evaluate(() => window.toastLog)).toEqual([`click ${id}`, `dismiss ${id} listed=true`]);
    await expect(page.locator(`[id="${id}"]`)).toHaveCount(0);
    // The box gone from the page and the entry gone from the list are checked apart; an entry left
    // behind would not be seen on the screen.
    expect(await page.evaluate(() => app.getToasts()!.length)).toBe(0);
  });

  test('a delayed toast goes when due, found by id; the timer of one closed earlier removes nothing', async ({ page }) => {
    await openReady(page);
    const ids = await page.evaluate(() => {
      // The early toast and the due one get the same 300 ms delay in the same turn, so their
      // timers end together. Closing the early one moves "stays" to position 0, where a timer that
      // removed by position would wrongly take it.
      const early = app.showToast('closed early', 300)!;
      const stays = app.showToast('stays')!;
      const due = app.showToast('due', 300)!;
      app.hideToast(early);
      return { stays, due };
    });
    expect(await page.evaluate(() => app.getToasts()!.map((t) => t.text))).toEqual(['stays', 'due']);
    // The delay is 300 ms; the 2000 ms are only the upper limit of the wait, which ends as soon as
    // the toast is gone.
    await expect(page.locator(`[id="${ids.due}"]`)).toHaveCount(0, { timeout: 2000 });
    expect(await page.evaluate(() => app.getToasts()!.map((t) => t.id))).toEqual([ids.stays]);
    // a check that the early toast's timer, due with the other's, takes nothing away
    await page.waitForTimeout(200);
    await expect(page.locator(`[id="${ids.stays}"]`)).toBeVisible();
  });

  test('look-ups: an unknown id, the entry itself, a payload of 0, and a new list after hideToasts', async ({ page }) => {
    await openReady(page);
    const result = await page.evaluate(async () => {
      // The payload is the last argument, and 0 is read back as null below, the same as when it is
      // omitted. A caller cannot tell the two apart in the entry.
      const id = app.showToast('x', 0, '', '', '', undefined, undefined, 0)!;
      const before = app.getToasts()!;
      const unknown = app.getToast('nosuchtoas');
      app.hideToast('nosuchtoas');
      const entry = app.getToast(id)!;
      // The title is written straight into the entry from getToast, and the page shows it one
      // frame later, so the look-up hands out the live entry and not a copy.
      entry.title = 'Renamed';
      await new Promise((r) => requestAnimationFrame(r));
      const shownTitle = document.querySelector(`[id="${id}"] .toast-header strong`)!.textContent;
      app.hideToasts();
      const after = app.getToasts()!;
      // A toast is pushed into the list held from before hideToasts. As no toast is displayed
      // afterwards, the page has let go of that list and shows the new one.
      before.push({ ...entry, id: 'stalelist1' });
      await new Promise((r) => requestAnimationFrame(r));
      return {
        unknown,
        lengthAfterUnknown: before.length - 1,
        same: entry === before[0],
        payload: entry.payload,
        shownTitle,
        newList: after !== before,
        shown: document.querySelectorAll('#qiv-toasts-wrapper .toast').length,
      };
    });
    // The length is read after the stale push, so it counts 2 entries less 1. The remaining 1 is
    // the first toast: the unknown id removed nothing, and hideToasts left the old array filled.
    expect(result).toEqual({ unknown: null, lengthAfterUnknown: 1, same: true, payload: null, shownTitle: 'Renamed', newList: true, shown: 0 });
  });
});

/** Sidebar entries as the language pack writes them. */
function entry(text: string, extra: Record<string, unknown> = {}) {
  // `extra` is spread last so that it overrides the defaults: entry('Off', { disabled: true })
  // keeps the empty list and texts and changes that one flag.
  return { text, kind: '', class: '', icon: '', actived: false, disabled: false, items: [], ...extra };
}

async function setItems(page: Page, items: unknown[]): Promise<void> {
  // The whole list is replaced, not added to. The items cross into the page by serialisation, so
  // they must be plain data without functions.
  await page.evaluate((list) => {
    app.sidebar.items = list as never;
  }, items);
  await settle(page);
}

/**
 * The active class and the computed display are reported apart because they can differ: with no
 * entries the sidebar is active but not displayed.
 */
async function sidebarState(page: Page) {
  return page.evaluate(() => {
    const bar = document.getElementById('qiv-sidebar')!;
    const overlay = document.getElementById('qiv-sidebar-overlay')!;
    return {
      sidebar: bar.classList.contains('active'),
      overlay: overlay.classList.contains('active'),
      displayed: getComputedStyle(bar).display !== 'none',
      dimmed: getComputedStyle(overlay).display !== 'none',
    };
  });
}

test.describe('sidebar', () => {
  test('with no entries showSidebar dims the screen and displays no sidebar; a tap on the overlay closes both', async ({ page }) => {
    await openReady(page);
    await page.evaluate(() => app.showSidebar());
    expect(await page.evaluate(() => app.sidebarIsVisible())).toBe(true);
    expect(await sidebarState(page)).toEqual({ sidebar: true, overlay: true, displayed: false, dimmed: true });
    // The middle of the screen belongs to the overlay only because no sidebar is displayed. With
    // entries, a left sidebar covers x from 0 to 280 and would take this tap.
    await page.mouse.click(160, 240);
    expect(await sidebarState(page)).toEqual({ sidebar: false, overlay: false, displayed: false, dimmed: false });
    expect(await page.evaluate(() => app.sidebarIsVisible())).toBe(false);
  });

  test('a tap on the third entry hides the sidebar and shows the alert with its index', async ({ page }) => {
    await openReady(page);
    await setItems(page, [entry('One'), entry('Two'), entry('Three'), entry('Four')]);
    await page.evaluate(() => app.showSidebar());
    // The sidebar moves while it opens, so the entries are tapped only after it has come to rest.
    await sidebarSlid(page);
    await page.locator('#qiv-sidebar .qiv-sidebar-item').nth(2).click();
    expect(await sidebarState(page)).toMatchObject({ sidebar: false, overlay: false });
    expect(await alertState(page)).toEqual(OPEN);
    // No handler is set in this test, so the text comes from what the app itself does on an entry
    // tap. The index counts from 0, so the third entry gives 2.
    await expect(page.locator('#qiv-alert-modal .modal-body')).toHaveText('You press the app sidebar item with index: 2');
    expect(
      await page.evaluate(() => {
        // The chosen item is the very object in the list, and its index is written on it: `entry`
        // creates no index, yet 2 is read here. The comparison must run inside the page, as
        // identity is lost on the way out.
        const item = app.sidebar.item as { text: string; index: number; subindex?: number };
        return { same: item === app.sidebar.items[2], text: item.text, index: item.index, hasSub: item.subindex !== undefined };
      }),
    ).toEqual({ same: true, text: 'Three', index: 2, hasSub: false });
  });

  test('an entry with sub-entries opens and closes its list; a sub-entry calls back with both positions', async ({ page }) => {
    await openReady(page);
    await setItems(page, [entry('Home'), entry('Rooms', { items: [entry('North'), entry('South')] })]);
    await page.evaluate(() => app.showSidebar());
    await sidebarSlid(page);
    // Sub-entries carry the same item class, so the child combinator limits the search to the top
    // level and keeps nth(1) on "Rooms" while its list is open.
    const parent = page.locator('#qiv-sidebar .qiv-sidebar-items > .qiv-sidebar-item').nth(1);
    await expect(parent).toHaveClass(/has-items/);
    await expect(page.locator('#qiv-sidebar .qiv-sidebar-subitems')).toHaveCount(0);
    await parent.click();
    await expect(page.locator('#qiv-sidebar .qiv-sidebar-subitems .qiv-sidebar-item')).toHaveText(['North', 'South']);
    expect(await sidebarState(page)).toMatchObject({ sidebar: true, overlay: true });
    // A tap on an entry with sub-entries only toggles its list: the sidebar stays and no alert
    // appears, unlike a tap on a plain entry.
    expect(await alertState(page)).toEqual(CLOSED);
    await parent.click();
    await expect(page.locator('#qiv-sidebar .qiv-sidebar-subitems')).toHaveCount(0);
    await parent.click();
    await page.locator('#qiv-sidebar .qiv-sidebar-subitems .qiv-sidebar-item').nth(1).click();
    await expect(page.locator('#qiv-alert-modal .modal-body')).toHaveText('You press the app sidebar item with index: 1');
    expect(
      await page.evaluate(() => {
        // The two positions happen to be equal: "Rooms" stands at 1 in the main list and "South"
        // at 1 in the sub-list. The text shows that the sub-entry, not its parent, became the
        // current item.
        const item = app.sidebar.item as { text: string; index: number; subindex?: number };
        return { text: item.text, index: item.index, subindex: item.subindex };
      }),
    ).toEqual({ text: 'South', index: 1, subindex: 1 });
  });

  test('active and disabled entries are marked; a disabled entry takes no taps', async ({ page }) => {
    await openReady(page);
    await setItems(page, [entry('On', { actived: true, kind: 'primary', class: 'extra' }), entry('Off', { disabled: true })]);
    await page.evaluate(() => app.showSidebar());
    await sidebarSlid(page);
    const items = page.locator('#qiv-sidebar .qiv-sidebar-item');
    await expect(items.nth(0)).toHaveClass(/active/);
    await expect(items.nth(0)).toHaveClass(/list-group-item-primary/);
    await expect(items.nth(0)).toHaveClass(/extra/);
    await expect(items.nth(1)).toHaveClass(/disabled/);
    // The click goes to the measured centre because a locator click would wait for the entry to
    // accept pointer events, and a disabled one may not.
    const box = (await items.nth(1).boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await settle(page);
    expect(await sidebarState(page)).toMatchObject({ sidebar: true, overlay: true });
    expect(await alertState(page)).toEqual(CLOSED);
    // An index of -1 means that no entry has been chosen yet; `app.sidebar.item` is an object even
    // then.
    expect(await page.evaluate(() => (app.sidebar.item as { index: number }).index)).toBe(-1);
  });

  test('the header box shows with a header or an image, and a tap on it reaches the header handler', async ({ page }) => {
    await openReady(page);
    await setItems(page, [entry('One')]);
    await expect(page.locator('#qiv-sidebar .qiv-sidebar-header')).toHaveCount(0);
    await page.evaluate(() => {
      const taps: string[] = (window.headerTaps = []);
      // The handler keeps only the event's type, since an event object could not be returned from
      // the page. One 'click' in the list also shows that it ran once.
      app.sidebar.headerClickHandler = (e) => taps.push((e as Event).type);
      app.sidebar.header = '<b>Quill</b>';
      app.sidebar.headerKind = 'primary';
      app.sidebar.headerAlign = 'center';
      app.showSidebar();
    });
    await sidebarSlid(page);
    const header = page.locator('#qiv-sidebar .qiv-sidebar-header');
    await expect(header.locator('b')).toHaveText('Quill');
    await expect(header).toHaveClass(/text-bg-primary/);
    await expect(header).toHaveClass(/text-center/);
    await header.click();
    expect(await page.evaluate(() => window.headerTaps)).toEqual(['click']);
    // Clearing the header while setting an image in the same turn keeps the box on the page, now
    // holding the image alone.
    await page.evaluate(() => {
      app.sidebar.header = '';
      app.sidebar.imageUrl = 'app/images/icon.png';
    });
    await expect(header.locator('img')).toHaveAttribute('src', 'app/images/icon.png');
    await expect(header.locator('b')).toHaveCount(0);
  });

  test('the icon sheet is linked once, when entries with icons are first shown', async ({ page }) => {
    await openReady(page);
    const links = () => page.evaluate(() => document.querySelectorAll('link[href="app/styles/icons/all.min.css"]').length);
    // An entry without an icon must not bring the sheet in, so the count is taken once before
    // icons appear.
    await setItems(page, [entry('Plain')]);
    expect(await links()).toBe(0);
    // One icon is on a top entry and the other inside a sub-list that is still closed; together
    // they must add one link, not two.
    await setItems(page, [entry('Home', { icon: 'fa-solid fa-house' }), entry('Sub', { items: [entry('Code', { icon: 'fa-brands fa-github' })] })]);
    expect(await links()).toBe(1);
    await page.evaluate(() => app.showSidebar());
    await sidebarSlid(page);
    await page.locator('#qiv-sidebar .qiv-sidebar-item').nth(1).click();
    await expect(page.locator('#qiv-sidebar .fa-github')).toHaveCount(1);
    await page.evaluate(() => app.hideSidebar());
    // The move enters another view after the sheet is linked, to show that this does not add the
    // link a second time.
    await moveTo(page, 'MainMenu');
    await settle(page);
    expect(await links()).toBe(1);
    // the sheet and its fonts are really served: the icon is drawn with the icon font
    await page.waitForFunction(() => document.fonts.check('16px "Font Awesome 7 Free"') || document.fonts.check('16px "Font Awesome 6 Free"'));
    // The glyph is drawn by the ::before pseudo-element, so its font is read there. The computed
    // family would name the font even if it had not loaded, which is why document.fonts is asked
    // first.
    const font = await page.evaluate(() => getComputedStyle(document.querySelector('#qiv-sidebar .fa-house')!, '::before').fontFamily);
    expect(font).toMatch(/Font Awesome/);
  });

  test('sidebarSetDirection: "right" twice keeps one style element and anchors it right; "left" removes it', async ({ page }) => {
    await openReady(page);
    await setItems(page, [entry('One')]);
    const styles = () => page.evaluate(() => document.querySelectorAll('#sidebar-stylesheet').length);
    // The position is measured, not taken from the style rules: with a 280 px sidebar on a 320 px
    // page, open on the right is x = 40, hidden past the right edge is 320, and open on the left
    // is 0.
    const left = async () => (await page.locator('#qiv-sidebar').boundingBox())!.x;
    expect(await page.evaluate(() => [app.sidebarSetDirection('right'), app.sidebarSetDirection('right')])).toEqual(['right', 'right']);
    expect(await styles()).toBe(1);
    await page.evaluate(() => app.showSidebar());
    await sidebarSlid(page);
    expect(await left()).toBe(40);
    await page.evaluate(() => app.hideSidebar());
    // Hiding slides as well, so the position is read only after the sidebar has come to rest.
    await sidebarSlid(page);
    expect(await left()).toBe(320);
    expect(await page.evaluate(() => app.sidebarSetDirection('left'))).toBe('left');
    expect(await styles()).toBe(0);
    await page.evaluate(() => app.showSidebar());
    await sidebarSlid(page);
    expect(await left()).toBe(0);
    // any other side is stored as given and places the sidebar on the left
    expect(await page.evaluate(() => [app.sidebarSetDirection('right'), app.sidebarSetDirection('top'), app.sidebar.direction])).toEqual(['right', 'top', 'top']);
    // Going from 'right' to 'top' removes the style element just as 'left' does; the sidebar is
    // still open at this point, so it changes sides while shown.
    expect(await styles()).toBe(0);
    await sidebarSlid(page);
    expect(await left()).toBe(0);
  });

  // The sidebar covers 280 px at its edge and the overlay shows in the 40 px beside it:
  // a swipe belongs to the element where it starts.
  const swipes = [
    { direction: 'left', on: 'sidebar', from: 200, to: 80, closes: true },
    { direction: 'left', on: 'sidebar', from: 80, to: 200, closes: false },
    { direction: 'left', on: 'overlay', from: 312, to: 192, closes: true },
    { direction: 'right', on: 'overlay', from: 8, to: 128, closes: true },
    { direction: 'right', on: 'sidebar', from: 240, to: 120, closes: false },
    { direction: 'top', on: 'overlay', from: 312, to: 192, closes: false },
    { direction: 'top', on: 'overlay', from: 284, to: 318, closes: false },
  ] as const;
  for (const { direction, on, from, to, closes } of swipes) {
    // The name follows the finger's movement: 200 to 80 is a swipeleft and 80 to 200 a swiperight.
    // In the table a swipe closes when it runs towards the sidebar's edge on 'left' or 'right',
    // and in neither direction on 'top', although the sidebar then lies on the left.
    const kind = to < from ? 'swipeleft' : 'swiperight';
    test(`side "${direction}": a ${kind} on the ${on} ${closes ? 'closes it' : 'leaves it open'}`, async ({ page }) => {
      await openReady(page);
      await setItems(page, [entry('One'), entry('Two')]);
      await page.evaluate((d) => {
        app.sidebarSetDirection(d);
        app.showSidebar();
      }, direction);
      await sidebarSlid(page);
      // The start decides whether sidebar or overlay gets the swipe, and the end may lie outside
      // it. A swiperight from the overlay beside a left-placed sidebar has only the strip from 280
      // to 320, hence the short drag from 284 to 318.
      await touchDrag(page, { x: from, y: 300 }, { x: to, y: 300 }, 20, 2);
      await settle(page);
      // the page's own recogniser saw the swipe, so it was one
      expect(await page.evaluate(() => (app.event as { type?: string } | null)?.type)).toBe(kind);
      expect(await sidebarState(page)).toMatchObject({ sidebar: !closes, overlay: !closes });
      if (!closes) {
        // A refused swipe must not leave the overlay dead, so a plain tap on its 40 px strip still
        // has to close both. The strip is at x = 8 when the sidebar is on the right and at 312
        // otherwise.
        await page.mouse.click(direction === 'right' ? 8 : 312, 100);
        expect(await sidebarState(page)).toMatchObject({ sidebar: false, overlay: false });
      }
    });
  }

  test('a sidebar built while the side is "right" anchors itself on the right, once', async ({ page }) => {
    await openReady(page);
    // The side is written directly into the record, bypassing sidebarSetDirection, so the style
    // element is not there yet. It appears when the next view brings its own sidebar.
    await page.evaluate(() => {
      app.sidebar.direction = 'right';
    });
    expect(await page.evaluate(() => document.querySelectorAll('#sidebar-stylesheet').length)).toBe(0);
    await moveTo(page, 'MainMenu');
    expect(await page.evaluate(() => document.querySelectorAll('#sidebar-stylesheet').length)).toBe(1);
    // Entering a further view must find the element and not add another, because one
    // sidebarSetDirection('left') below has to leave none.
    await moveTo(page, 'More');
    expect(await page.evaluate(() => document.querySelectorAll('#sidebar-stylesheet').length)).toBe(1);
    expect(await page.evaluate(() => app.sidebarSetDirection('left'))).toBe('left');
    expect(await page.evaluate(() => document.querySelectorAll('#sidebar-stylesheet').length)).toBe(0);
  });
});

test.describe('control look-ups', () => {
  test('_getControlByName searches depth first below a view; a nameless control hides what it holds', async ({ page }) => {
    await openReady(page, '/MainMenu');
    const found = await page.evaluate(() => {
      const view = app._getLoadedViews().MainMenu;
      // Turns a look-up result into a plain name, with null for a control that was not found.
      // Components cannot be returned from the page, so names and booleans are.
      const name = (vm: unknown) => (vm as { control?: { name: string } } | undefined)?.control?.name ?? null;
      const bg = app._getControlByName(view, 'imagebg-dvnlu473it') as unknown as { control: unknown; $el: Element } | undefined;
      const chat = app._getControlByName(view, 'chat1') as unknown as { control: unknown } | undefined;
      // These results are gathered before the frame loses its name below, because that change
      // alters what the search can reach.
      const result = {
        bg: name(bg),
        bgIsFrameImage: bg?.control === (view.frame1 as { frameView: { imagebg: unknown } }).frameView.imagebg,
        bgInFrame: !!bg?.$el.closest('#frame1'),
        chat: name(chat),
        chatIsRecord: chat?.control === view.chat1,
        current: name(app._getCurrentViewControlByName('chat1')),
        missing: name(app._getControlByName(view, 'nosuchcontrol')),
        empty: name(app._getControlByName(view, '')),
        belowControl: name(app._getControlByName(app._getControlByName(view, 'ContainerKonten'), 'frame1')),
      };
      // The image lies inside frame1, so emptying the frame's name cuts the search off from it,
      // while chat1, outside the frame, is still found. The name is a condition for descending,
      // not only for matching.
      (view.frame1 as { name: string }).name = '';
      return {
        ...result,
        hiddenByNameless: name(app._getControlByName(view, 'imagebg-dvnlu473it')),
        stillFound: name(app._getControlByName(view, 'chat1')),
      };
    });
    expect(found).toEqual({
      bg: 'imagebg-dvnlu473it',
      bgIsFrameImage: true,
      bgInFrame: true,
      chat: 'chat1',
      chatIsRecord: true,
      current: 'chat1',
      missing: null,
      empty: null,
      belowControl: 'frame1',
      hiddenByNameless: null,
      stillFound: 'chat1',
    });
  });
});

// Covers calls made as soon as `app` is assigned. They must not throw, and what they leave behind
// must not surface once the page is ready.
test('before page ready the services find no container: nothing opens, no toast is kept, nothing is found', async ({ page }) => {
  // The init script runs before the page's own scripts, so the accessor is in place when they
  // assign `window.app`. It has to be registered before openReady opens the page.
  await page.addInitScript(() => {
    let held: unknown;
    Object.defineProperty(window, 'app', {
      configurable: true,
      get: () => held,
      // The setter runs inside the assignment itself, which makes the calls below the first use of
      // the app, ahead of anything the page does after assigning it.
      set(value: typeof app) {
        // The value is stored first so that code run by the calls below finds `window.app` through
        // the getter; later the page and the tests read it the same way.
        held = value;
        value.showAlert('early', 'Early');
        value.showDialog('dialog2');
        value.hideDialog('dialog2');
        value.hideDialogs();
        value.hideAlert();
        value.hideToast('x');
        value.hideToasts();
        // `?? 'none'` treats null and undefined alike, while the look-ups compared with === keep
        // them apart: the toasts component and the active dialog must be exactly null, the control
        // exactly undefined.
        window.early = {
          toast: value.showToast('early toast', 10) ?? 'none',
          toasts: value.getToasts() ?? 'none',
          one: value.getToast('x') ?? 'none',
          component: value._getToastsComponent() === null ? null : 'found',
          active: value._getActiveDialog() === null ? null : 'found',
          control: value._getCurrentViewControlByName('tblstart') === undefined ? 'none' : 'found',
          alert: [value.alert.body, value.alert.title, value.alert.buttons],
          dialogs: Object.keys(value._getLoadedDialogs()),
          alertElement: !!document.getElementById('qiv-alert-modal'),
        };
      },
    });
  });
  const errors = await openReady(page);
  // showAlert still fills its record without a container, so body and title are kept and the
  // omitted buttons become false, but no alert element exists yet.
  expect(await page.evaluate(() => window.early)).toEqual({
    toast: 'none',
    toasts: 'none',
    one: 'none',
    component: null,
    active: null,
    control: 'none',
    alert: ['early', 'Early', false],
    dialogs: [],
    alertElement: false,
  });
  // the alert filled early was not opened when the container came
  expect(await alertState(page)).toEqual(CLOSED);
  // The list exists now and is empty: the early toast was refused, not put aside to be shown
  // later.
  expect(await page.evaluate(() => app.getToasts()!.length)).toBe(0);
  expect(appErrors(errors)).toEqual([]);
});
