// The test ad network as the browser tests see it: the log of every request the app made of
// the ad plug-in stand-in, the banner strip and the full-screen ads it shows, and closing them.
import { expect, type Page } from '@playwright/test';
import { STANDIN_IDS, type AdMobLogEntry } from '../../app/scripts/platform/admob';

export type { AdMobLogEntry };
export type FullScreenAd = 'interstitial' | 'video';

/** Every request so far, in order, with the options passed (empty when there is no plug-in). */
export async function adLog(page: Page): Promise<AdMobLogEntry[]> {
  return page.evaluate(() => JSON.parse(JSON.stringify(window.admobLog ?? [])) as AdMobLogEntry[]);
}

/** The names of the requests so far, in order. */
export async function adRequests(page: Page): Promise<string[]> {
  return (await adLog(page)).map((e) => e.request);
}

/**
 * The requests since the last call, by short name ("banner+" and "banner-" for a banner created
 * shown or hidden); the log is emptied.
 */
export async function takeAdRequests(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const log = window.admobLog ?? [];
    const names = log.map((e) => (e.request === 'createBanner' ? (e.options?.autoShow ? 'banner+' : 'banner-') : e.request));
    log.length = 0;
    return names;
  });
}

/** Forgets the requests so far; later ones are logged as before. */
export async function clearAdLog(page: Page): Promise<void> {
  await page.evaluate(() => {
    if (window.admobLog) window.admobLog.length = 0;
  });
}

/** Waits until the log holds at least `count` requests. */
export async function waitForAdRequests(page: Page, count: number): Promise<void> {
  await page.waitForFunction((n) => (window.admobLog?.length ?? 0) >= n, count);
}

/**
 * Returns once the stand-in's readiness answers and ad loads due within `delayMs` from now have
 * come, with whatever they show. They are page timers, and a page timer set later with an equal
 * or longer delay fires after them; so `delayMs` must be at least the answer or load delay the
 * page was opened with (0 for answers and 300 for loads, by default).
 */
export async function waitForAnswer(page: Page, delayMs = 50): Promise<void> {
  await page.evaluate((t) => new Promise<void>((r) => setTimeout(r, t)), delayMs);
}

/** Waits until the app has handed the plug-in its ad units (`admobid`, set at device ready). */
export async function waitForAdUnits(page: Page): Promise<void> {
  await page.waitForFunction(() => globalThis.admobid !== undefined);
}

/** Waits until the stand-in has put a full-screen interstitial in the page. */
export async function waitForInterstitial(page: Page): Promise<void> {
  await page.waitForFunction((id) => !!document.getElementById(id), STANDIN_IDS.interstitial);
}

async function displayed(page: Page, id: string): Promise<boolean> {
  return page.evaluate((i) => {
    const el = document.getElementById(i);
    return !!el && getComputedStyle(el).display !== 'none';
  }, id);
}

/** Whether the bottom banner strip is on screen. */
export async function bannerShown(page: Page): Promise<boolean> {
  return displayed(page, STANDIN_IDS.banner);
}

/** Whether a full-screen interstitial is on screen. */
export async function interstitialShown(page: Page): Promise<boolean> {
  return displayed(page, STANDIN_IDS.interstitial);
}

/** Whether a full-screen rewarded video is on screen. */
export async function videoShown(page: Page): Promise<boolean> {
  return displayed(page, STANDIN_IDS.video);
}

/**
 * Closes a full-screen ad with a real tap on its close button and waits until it is gone: the
 * ad of `kind`, which must be on screen, or without a kind whichever is shown, if any.
 * Gives whether an ad was closed.
 */
export async function closeAd(page: Page, kind?: FullScreenAd): Promise<boolean> {
  const shown = kind ?? ((await videoShown(page)) ? 'video' : (await interstitialShown(page)) ? 'interstitial' : null);
  if (!shown) return false;
  const box = await page.locator(`#${STANDIN_IDS[shown]} .${STANDIN_IDS.close}`).boundingBox();
  expect(box, `the ${shown}'s close button is on screen`).not.toBeNull();
  await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
  const gone = kind ? `#${STANDIN_IDS[kind]}` : `#${STANDIN_IDS.video}, #${STANDIN_IDS.interstitial}`;
  await expect(page.locator(gone)).toHaveCount(0);
  return true;
}
