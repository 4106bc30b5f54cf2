// Reading the test ad network: the log of every request the app made of the ad plug-in,
// the banner strip and the full-screen ads it shows.
import { expect, type Page } from '@playwright/test';
import { STANDIN_IDS, type AdMobLogEntry } from '../../app/scripts/platform/admob';

export type { AdMobLogEntry };

/** Every request so far, in order, with the options passed (empty when there is no plug-in). */
export async function adLog(page: Page): Promise<AdMobLogEntry[]> {
  return page.evaluate(() => JSON.parse(JSON.stringify(window.admobLog ?? [])) as AdMobLogEntry[]);
}

/** The names of the requests so far, in order. */
export async function adRequests(page: Page): Promise<string[]> {
  return (await adLog(page)).map((e) => e.request);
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

/** Closes a shown full-screen ad with a real tap on its close button. */
export async function closeAd(page: Page, kind: 'interstitial' | 'video'): Promise<void> {
  const id = kind === 'interstitial' ? STANDIN_IDS.interstitial : STANDIN_IDS.video;
  const box = await page.locator(`#${id} .${STANDIN_IDS.close}`).boundingBox();
  expect(box, `the ${kind}'s close button is on screen`).not.toBeNull();
  await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
}

/** Waits for the plug-in's readiness answer and anything it shows (a few turns of the page). */
export async function waitForAnswer(page: Page, ms = 50): Promise<void> {
  await page.evaluate((t) => new Promise<void>((r) => setTimeout(r, t)), ms);
}
