// Shared pieces of the reliability suite: what the page says in its console, which views
// are on screen, the ad stand-in's request log, what the user is shown, and real taps.
import { expect, type ConsoleMessage, type Page } from '@playwright/test';
import { STANDIN_IDS } from '../../app/scripts/platform/admob';
import { waitForView } from './fixtures';

export const VIEWS = [
  'StartMenu', 'MainMenu', 'KontenMenu1', 'KontenMenu2',
  'Room1', 'Room2', 'Room3', 'Room4', 'Room5', 'Room6', 'Room7',
  'More', 'About', 'PrivacyPolycy',
] as const;

/** The one picture the app names but does not ship (the start view's hidden description). */
export const UNSHIPPED_PICTURE = 'app/files/images/StartMenu/deskripsi.png';

export interface ConsoleWatch {
  /** Every console error and uncaught failure, but the browser's own line for the unshipped picture. */
  unexpected(allowedFailedUrls?: RegExp): string[];
  /** Uncaught failures only (page errors). */
  uncaught(): string[];
}

/** Watches the page's console and uncaught failures from now on. */
export function watchConsole(page: Page): ConsoleWatch {
  const errors: ConsoleMessage[] = [];
  const uncaught: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m);
  });
  page.on('pageerror', (e) => uncaught.push(e.message));
  return {
    unexpected(allowed) {
      const out: string[] = uncaught.map((m) => `uncaught: ${m}`);
      for (const m of errors) {
        const url = m.location().url;
        const failedLoad = m.text().startsWith('Failed to load resource');
        if (failedLoad && url.endsWith(UNSHIPPED_PICTURE)) continue;
        if (failedLoad && allowed?.test(url)) continue;
        out.push(`${m.text()} (${url})`);
      }
      return out;
    },
    uncaught: () => [...uncaught],
  };
}

/** Ids of the fourteen views' root elements that are in the page now. */
export async function shownViews(page: Page): Promise<string[]> {
  return page.evaluate((names) => names.filter((n) => document.getElementById(n) !== null), [...VIEWS]);
}

/** The requests made of the ad stand-in since the last call, by name; the log is emptied. */
export async function takeAdRequests(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const log = window.admobLog ?? [];
    const names = log.map((e) => (e.request === 'createBanner' ? (e.options?.autoShow ? 'banner+' : 'banner-') : e.request));
    log.length = 0;
    return names;
  });
}

/** What the app shows the user about a failure: an open modal (alert or dialog), a toast, the sidebar. */
export async function userReports(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const seen = (el: Element) => {
      const s = getComputedStyle(el);
      return s.display !== 'none' && s.visibility !== 'hidden' && el.getClientRects().length > 0;
    };
    const out: string[] = [];
    for (const el of document.querySelectorAll('.modal.show, .toast.show, .qiv-sidebar.active, #qiv-sidebar.active')) {
      if (seen(el)) out.push(`${el.tagName.toLowerCase()}#${el.id}.${[...el.classList].join('.')}`);
    }
    return out;
  });
}

/** A point inside the control's box on the shown view: its centre, or a random spot in it. */
export async function pointIn(page: Page, view: string, control: string, random?: () => number): Promise<{ x: number; y: number }> {
  const box = await page.evaluate(
    ([v, c]) => {
      const el = document.querySelector(`#${v} #${c}`);
      if (!el) return null;
      const r = el.getBoundingClientRect();
      return { x: r.left, y: r.top, width: r.width, height: r.height };
    },
    [view, control] as const,
  );
  expect(box, `#${control} on ${view}`).not.toBeNull();
  const fx = random ? 0.15 + 0.7 * random() : 0.5;
  const fy = random ? 0.15 + 0.7 * random() : 0.5;
  return { x: box!.x + box!.width * fx, y: box!.y + box!.height * fy };
}

/** Closes a full-screen test ad, if one is shown, with a real tap on its close button. */
export async function closeAd(page: Page): Promise<boolean> {
  const selector = `#${STANDIN_IDS.video} .${STANDIN_IDS.close}, #${STANDIN_IDS.interstitial} .${STANDIN_IDS.close}`;
  const close = page.locator(selector).first();
  if (!(await close.isVisible())) return false;
  const box = await close.boundingBox();
  if (!box) return false;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.locator(`#${STANDIN_IDS.video}, #${STANDIN_IDS.interstitial}`)).toHaveCount(0);
  return true;
}

/** Taps a control of the shown view with a real click and waits for `to` to be the shown view. */
export async function tapTo(page: Page, view: string, control: string, to: string): Promise<void> {
  const p = await pointIn(page, view, control);
  await page.mouse.click(p.x, p.y);
  await waitForView(page, to);
  await closeAd(page);
}

/** The road through every kind of view, as [view, control, view entered]. */
export const ROAD: ReadonlyArray<readonly [string, string, string]> = [
  ['StartMenu', 'tblstart', 'MainMenu'],
  ['MainMenu', 'chat1', 'KontenMenu1'],
  ['KontenMenu1', 'room1', 'Room1'],
  ['Room1', 'back', 'KontenMenu1'],
  ['KontenMenu1', 'next', 'KontenMenu2'],
  ['KontenMenu2', 'room4', 'Room4'],
  ['Room4', 'home', 'MainMenu'],
  ['MainMenu', 'about', 'About'],
  ['About', 'back', 'MainMenu'],
  ['MainMenu', 'more', 'More'],
  ['More', 'home', 'MainMenu'],
  ['MainMenu', 'privacypolicy', 'PrivacyPolycy'],
  ['PrivacyPolycy', 'back', 'MainMenu'],
];
