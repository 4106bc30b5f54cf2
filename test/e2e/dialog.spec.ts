// The dialog `dialog2`: built closed at page ready, current view while open, closed by code only.
import type { Page } from '@playwright/test';
import { appErrors, expect, openReady, readTrace, settle, test, touchDrag, traceEvents } from './fixtures';

/** Opens the dialog and waits until its fade-in has ended. */
async function openDialog(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // The listener is attached before the call that starts the fade, so the event cannot slip
        // past it; `once` removes it again, so repeated openings in one test leave no listeners
        // behind.
        document.getElementById('dialog2')!.addEventListener('shown.bs.modal', () => resolve(), { once: true });
        app.showDialog('dialog2');
      }),
  );
}

/** Closes the dialog and waits until its fade-out has ended. */
async function closeDialog(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // Resolving on this event rather than on the call's return matters because `hideDialog`
        // returns while the dialog is still fading; a state read at that point would still show it
        // as active.
        document.getElementById('dialog2')!.addEventListener('hidden.bs.modal', () => resolve(), { once: true });
        app.hideDialog('dialog2');
      }),
  );
}

/**
 * Calls showDialog and hideDialog in this order in one turn, then waits for the dialog's next
 * `event` ("shown" or "hidden"): the end of the fades they start. A dialog that never gets
 * there is told by the state checked after this, at most 3 s later.
 */
async function callThenAwait(page: Page, calls: Array<'show' | 'hide'>, event: 'shown' | 'hidden'): Promise<void> {
  await page.evaluate(
    ([list, e]) =>
      new Promise<void>((resolve) => {
        // Only an event fired from here on counts. For a dialog that is already open, the "shown"
        // of its first opening has passed, so a new one proves a second opening.
        document.getElementById('dialog2')!.addEventListener(`${e}.bs.modal`, () => resolve(), { once: true });
        // The timer resolves instead of rejecting, so a missing event does not fail here but in
        // the caller's state check. If the event came first, this later call does nothing, as a
        // promise settles only once.
        setTimeout(resolve, 3000);
        // The loop never yields to the browser, so no frame or timer runs between the calls: with
        // ['show', 'hide'] the hide arrives before the opening can have finished.
        for (const c of list) {
          if (c === 'show') app.showDialog('dialog2');
          else app.hideDialog('dialog2');
        }
      }),
    [calls, event] as const,
  );
}

/**
 * All fields are read in one page turn, so they describe the same moment. Missing names become
 * null because `toEqual` tells null from undefined. Backdrops are counted over the whole document,
 * so an open alert's backdrop would be counted too.
 */
async function dialogState(page: Page) {
  return page.evaluate(() => {
    const el = document.getElementById('dialog2')!;
    return {
      shown: el.classList.contains('show') && getComputedStyle(el).display !== 'none',
      active: (app.internal.activeDialog as { name?: string } | null)?.name ?? null,
      current: app._getCurrentView()?.name ?? null,
      backdrops: document.querySelectorAll('.modal-backdrop').length,
      bodyLocked: document.body.classList.contains('modal-open'),
    };
  });
}

/**
 * The current view is StartMenu because these tests open the app at the default address; a test
 * that starts on another view cannot compare with this constant.
 */
const CLOSED = { shown: false, active: null, current: 'StartMenu', backdrops: 0, bodyLocked: false };
/**
 * The open dialog itself counts as the current view, which is why `current` and `active` carry the
 * same name here.
 */
const OPEN = { shown: true, active: 'dialog2', current: 'dialog2', backdrops: 1, bodyLocked: true };

/** Records writes to the `event` field of the dialog, of its text block and of the app. */
const traceDialog = (page: Page) => traceEvents(page, ['dialog2', 'dialog2.teks', 'app']);

test.describe('dialog2', () => {
  test('after page ready it is in the page, closed; calling its show method or hideDialog leaves it closed', async ({ page }) => {
    // `errors` is a live list that goes on filling during the test, so the check at the end also
    // covers the two calls made below.
    const errors = await openReady(page);
    // Components cannot be passed out of the page, so each one is reduced to an id, a name or a
    // marker string before it is returned.
    const placement = await page.evaluate(() => {
      const container = app.internal.dialogs as { _qivChildren: Array<{ $options: { name?: string } }> };
      return {
        pageOrder: Array.from(document.getElementById('dialogs')!.children).map((el) => el.id),
        children: container._qivChildren.map((c) => c.$options.name),
        loaded: Object.keys(app._getLoadedDialogs()),
        activeNow: app._getActiveDialog() === null ? null : 'a dialog',
        toasts: (app._getToastsComponent()!.$el as Element).id,
      };
    });
    // The two orders differ: dialog2 is the first element in the container but the last of its
    // child components. Both lists are compared in order, so a change in how the dialog is
    // inserted shows up here.
    expect(placement).toEqual({
      pageOrder: ['dialog2', 'qiv-alert-modal', 'qiv-toasts-wrapper'],
      children: ['qiv-alert', 'qiv-toasts', 'dialog2'],
      loaded: ['dialog2'],
      activeNow: null,
      toasts: 'qiv-toasts-wrapper',
    });
    expect(await dialogState(page)).toEqual(CLOSED);
    // Both calls meet a closed dialog. The second one goes to the dialog's own `show`, past
    // `app.showDialog`, and must not open it.
    await page.evaluate(() => {
      app.hideDialog('dialog2');
      app._getLoadedDialogs().dialog2.show();
    });
    // a check that nothing opens: a fade-in would have begun and ended within this time
    await page.waitForTimeout(500);
    expect(await dialogState(page)).toEqual(CLOSED);
    expect(appErrors(errors)).toEqual([]);
  });

  test('opened through showDialog it is the current view before it shows; Escape and a tap outside leave it open', async ({ page }) => {
    await openReady(page);
    // Everything is read in the same turn as `showDialog`, before the browser can draw a frame.
    // That is how the test sees the dialog already active and current while its `show` class is
    // still absent.
    const atOnce = await page.evaluate(() => {
      const el = document.getElementById('dialog2')!;
      // The event is noted on `window` because it may fire between two calls from the test; a
      // listener added only when the test is ready to wait could come too late.
      el.addEventListener('shown.bs.modal', () => (window.dialogShown = true), { once: true });
      app.showDialog('dialog2');
      return {
        active: (app.internal.activeDialog as { name: string } | null)?.name,
        current: app._getCurrentView()?.name,
        shownYet: el.classList.contains('show'),
        wired: app._getLoadedDialogs().dialog2._with_event_listeners,
        event: app._getLoadedDialogs().dialog2.event,
      };
    });
    expect(atOnce).toEqual({ active: 'dialog2', current: 'dialog2', shownYet: false, wired: true, event: null });
    await page.waitForFunction(() => document.getElementById('dialog2')!.classList.contains('show'));
    await expect(page.locator('#dialog2 #teks')).toBeVisible();
    await expect(page.locator('#dialog2 #tblclose')).toBeHidden();
    await expect(page.locator('#dialog2 #teks p')).toHaveCount(4);
    // the fade-in has ended
    await page.waitForFunction(() => window.dialogShown === true);
    // The input is sent only after the fade-in, since a Bootstrap modal ignores requests to hide
    // while it is in transition, and the dialog would then stay open for the wrong reason.
    await page.keyboard.press('Escape');
    await page.mouse.click(3, 240);
    // a check that it does not close: a fade-out would have begun and ended within this time
    await page.waitForTimeout(500);
    expect(await dialogState(page)).toEqual(OPEN);
  });

  test('while open, a control found by name is the dialog\'s, not the view\'s below it', async ({ page }) => {
    await openReady(page);
    await openDialog(page);
    // The identity comparison has to run in the page, as objects returned from it are copies.
    // `tblstart` stands for a control that the dialog lacks: the lookup must give undefined and
    // not fall back to the view below.
    const found = await page.evaluate(() => {
      const teks = app._getCurrentViewControlByName('teks') as unknown as { $el: Element; control: unknown };
      return {
        tag: teks.$el.tagName,
        inDialog: !!teks.$el.closest('#dialog2'),
        isRecord: teks.control === app._getLoadedDialogs().dialog2.teks,
        viewOnly: app._getCurrentViewControlByName('tblstart') === undefined ? null : 'found',
      };
    });
    expect(found).toEqual({ tag: 'DIV', inDialog: true, isRecord: true, viewOnly: null });
  });

  test('a tap on the text block reaches the dialog, then the document; a swipe on it is stored by both', async ({ page }) => {
    await openReady(page);
    await openDialog(page);
    // Tracing starts after the opening, so writes made while opening are not recorded. It also
    // needs the dialog to be built, because `traceEvents` throws for a name it cannot find.
    await traceDialog(page);
    const box = (await page.locator('#dialog2 #teks').boundingBox())!;
    await page.mouse.click(box.x + 40, box.y + 40);
    // The filter would also keep "dialog2.teks=click", so the exact list proves that the text
    // block does not store the tap itself. Reading empties the trace, and the swipe below starts
    // from a clean one.
    expect((await readTrace(page)).filter((t) => t.endsWith('=click'))).toEqual(['dialog2=click', 'app=click']);
    expect(await page.evaluate(() => app._getLoadedDialogs().dialog2.teks)).toMatchObject({ event: null });
    // The finger travels 180 px to the right at constant height in three moves, at offsets 80, 140
    // and 200 from the box's left edge, about 13 ms apart.
    await touchDrag(page, { x: box.x + 20, y: box.y + 100 }, { x: box.x + 200, y: box.y + 100 }, 40, 3);
    await settle(page);
    const swipes = (await readTrace(page)).filter((t) => t.includes('swipe'));
    expect(swipes).toContain('dialog2.teks=swiperight');
    expect(swipes).toContain('dialog2=swiperight');
  });

  test('a second opening does not wire the dialog-level handlers again', async ({ page }) => {
    await openReady(page);
    await openDialog(page);
    await closeDialog(page);
    await openDialog(page);
    // The trace records each write, even of an equal value, so a click handler attached twice by
    // the two openings would give two "dialog2=click" entries for the one click.
    await traceDialog(page);
    const box = (await page.locator('#dialog2 #teks').boundingBox())!;
    await page.mouse.click(box.x + 40, box.y + 40);
    expect((await readTrace(page)).filter((t) => t === 'dialog2=click')).toHaveLength(1);
  });

  test('hideDialog closes it with a fade; it stays the active dialog until the fade-out has ended', async ({ page }) => {
    await openReady(page);
    await openDialog(page);
    // The 100 ms wait runs inside the page, so the round trip between test and browser adds
    // nothing to it and the sample falls within the fade-out.
    const during = await page.evaluate(async () => {
      app.hideDialog('dialog2');
      await new Promise((r) => setTimeout(r, 100));
      const el = document.getElementById('dialog2')!;
      return { active: (app.internal.activeDialog as { name: string } | null)?.name, display: getComputedStyle(el).display };
    });
    expect(during).toEqual({ active: 'dialog2', display: 'block' });
    await page.waitForFunction(() => app.internal.activeDialog === null);
    expect(await dialogState(page)).toEqual(CLOSED);
  });

  test('the close image, once shown, closes the dialog and keeps its tap in its record', async ({ page }) => {
    await openReady(page);
    await openDialog(page);
    // The image starts hidden, so its record is changed first; the visibility check that follows
    // waits until the page has drawn the change.
    await page.evaluate(() => {
      (app._getLoadedDialogs().dialog2.tblclose as { hidden: boolean }).hidden = false;
    });
    const close = page.locator('#dialog2 #tblclose');
    await expect(close).toBeVisible();
    const box = (await close.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // Only the event's type is returned, as the event object would not survive the trip out of the
    // page. The tap must still be in the record, not reset to null.
    expect(await page.evaluate(() => (app._getLoadedDialogs().dialog2.tblclose as { event: Event }).event.type)).toBe('click');
    await page.waitForFunction(() => app.internal.activeDialog === null);
    expect(await dialogState(page)).toEqual(CLOSED);
  });

  test('an alert open while the dialog finishes closing never becomes the active dialog', async ({ page }) => {
    await openReady(page);
    await openDialog(page);
    await page.evaluate(() => app.showAlert('Over the dialog'));
    await closeDialog(page);
    // `active` is the stored field and `recomputed` asks the app afresh; both must ignore the
    // alert, which is still open at this point.
    const state = await page.evaluate(() => ({
      active: app.internal.activeDialog === null ? null : 'a kit control or a dialog',
      recomputed: app._getActiveDialog() === null ? null : 'a kit control or a dialog',
      current: app._getCurrentView()?.name,
      alertOpen: document.getElementById('qiv-alert-modal')!.classList.contains('show'),
      loaded: Object.keys(app._getLoadedDialogs()),
    }));
    expect(state).toEqual({ active: null, recomputed: null, current: 'StartMenu', alertOpen: true, loaded: ['dialog2'] });
  });

  test('hideDialogs closes the dialog and leaves an open alert open', async ({ page }) => {
    await openReady(page);
    await openDialog(page);
    await page.evaluate(() => {
      app.showAlert('Stays');
      app.hideDialogs();
    });
    // The wait ends with the dialog's own closing, so the single backdrop counted next is the
    // alert's.
    await page.waitForFunction(() => app.internal.activeDialog === null);
    expect(
      await page.evaluate(() => ({
        dialog: document.getElementById('dialog2')!.classList.contains('show'),
        alert: document.getElementById('qiv-alert-modal')!.classList.contains('show'),
        backdrops: document.querySelectorAll('.modal-backdrop').length,
      })),
    ).toEqual({ dialog: false, alert: true, backdrops: 1 });
  });

  // Calls that meet the dialog in the middle of a fade or already open end in one clean state.
  const overlapping = [
    {
      what: 'showDialog on the open dialog keeps one backdrop, and one hideDialog closes it',
      run: async (page: Page) => {
        await openDialog(page);
        // `openDialog` cannot be used for this second call: with no second opening there is no
        // second "shown" event, and its promise would never resolve.
        await page.evaluate(() => app.showDialog('dialog2'));
        // a check that no second opening begins: its backdrop and fade would show within this time
        await page.waitForTimeout(500);
        expect(await dialogState(page)).toEqual(OPEN);
        await closeDialog(page);
      },
      end: CLOSED,
    },
    {
      what: 'hideDialog while it is still fading in closes it',
      run: async (page: Page) => {
        await callThenAwait(page, ['show', 'hide'], 'hidden');
      },
      end: CLOSED,
    },
    {
      what: 'showDialog while it is still fading out opens it again',
      run: async (page: Page) => {
        await openDialog(page);
        // the fade-out ends, and the opening asked for meanwhile then ends with the dialog shown
        await callThenAwait(page, ['hide', 'show'], 'shown');
      },
      end: OPEN,
    },
  ];
  // Each entry becomes a test of its own with a fresh page, so a fade left running by one case
  // cannot reach the next.
  for (const { what, run, end } of overlapping) {
    test(what, async ({ page }) => {
      await openReady(page);
      await run(page);
      expect(await dialogState(page)).toEqual(end);
    });
  }
});
