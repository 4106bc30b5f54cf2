// What the local server's headers do in a browser: another site cannot frame the app, while the
// app still frames its own privacy page and the chat pages of the other origin.
import { read } from '../../tools/environment';
import { expect, openApp, tapTo, test } from './fixtures';

const chatOrigin = `http://127.0.0.1:${read('QUILLMERE_CHAT_PORT')}`;

test('a page of another origin cannot frame the app, though it frames a page that allows it', async ({ page, baseURL }) => {
  const appUrl = new URL('index.html', baseURL).href;
  await page.goto(`${chatOrigin}/Usa_People`);
  const refused: string[] = [];
  page.on('console', (m) => refused.push(m.text()));
  await page.evaluate(
    ([app, other]) =>
      Promise.all(
        [app, other].map(
          (src) =>
            new Promise((ok) => {
              const frame = document.createElement('iframe');
              frame.addEventListener('load', ok, { once: true });
              frame.src = src!;
              document.body.appendChild(frame);
            }),
        ),
      ),
    [appUrl, `${chatOrigin}/EURO_People`],
  );
  const other = page.frames().find((f) => f.url() === `${chatOrigin}/EURO_People`);
  expect(await other!.evaluate(() => document.body.dataset.channel)).toBe('EURO_People');
  // The app's frame holds no page of the app: the browser put its own error page in its place.
  const framed = page.frames().filter((f) => f !== page.mainFrame() && f !== other);
  expect(framed.map((f) => f.url())).toEqual(['chrome-error://chromewebdata/']);
  expect(refused.join('\n')).toContain(`Framing '${new URL(baseURL!).origin}/' violates the following Content Security Policy directive: "frame-ancestors 'self'"`);
});

test('the app, framing-limited, still frames its own privacy page and the chat page of the other origin', async ({ page }) => {
  const errors = await openApp(page, { admob: { neverReady: true } });
  await tapTo(page, 'tblstart', 'MainMenu');
  await tapTo(page, 'privacypolicy', 'PrivacyPolycy');
  await expect(page.frameLocator('#kontenpp').locator('body')).toContainText('QUILLMERE PRIVACY POLICY');
  await tapTo(page, 'back', 'MainMenu');
  await tapTo(page, 'chat1', 'KontenMenu1');
  await tapTo(page, 'room1', 'Room1');
  await expect(page.frameLocator('#kontenchat').locator('body')).toHaveAttribute('data-channel', 'Usa_People');
  // (The start view's one unshipped picture is a 404 by design; no framing refusal is logged.)
  expect(errors.filter((e) => /frame|security policy/i.test(e))).toEqual([]);
});
