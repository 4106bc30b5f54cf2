// The application's services in the page: options, look and feel, the keyboard, extension
// messaging, the text helpers and sound.
import type { Page } from '@playwright/test';
import { appErrors, appField, expect, moveTo, openApp, settle, test, waitForDialog } from './fixtures';

/** Waits until the stylesheet behind a link has been applied. */
async function sheetLoaded(page: Page, id: string): Promise<void> {
  // Polls inside the page until the link's sheet has readable rules. While a new sheet loads, the
  // link can still carry the old one, so the two addresses are compared as well.
  await page.waitForFunction((linkId) => {
    const link = document.getElementById(linkId) as HTMLLinkElement | null;
    const sheet = link?.sheet;
    if (!sheet) return false;
    try {
      return sheet.cssRules.length > 0 && link.href === sheet.href;
    } catch {
      // Reading cssRules can throw for a sheet that is not accessible. That counts as not loaded
      // yet, and the polling goes on.
      return false;
    }
  }, id);
}

test.describe('options', () => {
  test('store, read back as text, replace, remove and clear, foreign entries included', async ({ page }) => {
    await openApp(page);
    // All steps run in one evaluate call, because the default value is compared by identity and an
    // object passed out of the page would arrive as a copy.
    const seen = await page.evaluate(() => {
      localStorage.clear();
      const fallback = { any: 'value' };
      const out: Record<string, unknown> = {};
      out.absent = app.getOption('k');
      out.absentDefault = app.getOption('k', fallback) === fallback;
      // Storage keeps text only, so the number 42 comes back as '42'.
      app.setOption('n', 42);
      out.number = app.getOption('n');
      // An empty string is a stored value, not a missing one: the read that follows must return ''
      // and not the fallback.
      app.setOption('empty', '');
      out.empty = app.getOption('empty', 'fallback');
      app.setOption('n', 'again');
      out.replaced = app.getOption('n');
      // Reading the storage directly under the same key shows that the option's name is used
      // without a prefix.
      out.unprefixed = localStorage.getItem('n');
      app.removeOption('n');
      // Removing a key that was not stored must pass quietly; an exception here would fail the
      // whole evaluate call.
      app.removeOption('never-stored');
      out.removed = app.getOption('n', null);
      // Written past the app on purpose. clearOptions empties the whole storage of the page's
      // origin, so the length afterwards is 0 and not 1.
      localStorage.setItem('foreign', 'x');
      app.setOption('mine', 'y');
      app.clearOptions();
      out.cleared = localStorage.length;
      return out;
    });
    expect(seen).toEqual({
      absent: undefined,
      absentDefault: true,
      number: '42',
      empty: '',
      replaced: 'again',
      unprefixed: 'again',
      removed: null,
      cleared: 0,
    });
  });

  test('last across runs of the app', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => {
      localStorage.clear();
      app.setOption('kept', 'yes');
    });
    await page.reload();
    // The reload discards the app object along with the page, so the test waits until the scripts
    // have created a new one.
    await page.waitForFunction(() => typeof window.app === 'object');
    expect(await page.evaluate(() => app.getOption('kept'))).toBe('yes');
  });

  test('full storage fails the call as the storage reports it', async ({ page }) => {
    await openApp(page);
    const failure = await page.evaluate(() => {
      try {
        // 12 × 1024 × 1024 is 12,582,912 characters, more than the browser grants one origin.
        // Returning 'stored' on success makes a missing failure readable in the report.
        app.setOption('huge', 'x'.repeat(12 * 1024 * 1024));
        return 'stored';
      } catch (err) {
        return (err as DOMException).name;
      }
    });
    expect(failure).toBe('QuotaExceededError');
  });
});

test.describe('look and feel', () => {
  test('focusControl focuses the element with that id, and does nothing for an unknown one', async ({ page }) => {
    await openApp(page);
    const focused = await page.evaluate(() => {
      const input = document.createElement('input');
      input.id = 'probe';
      document.body.appendChild(input);
      // The unknown id is tried first, while the probe has no focus yet: false proves that nothing
      // was focused, and an exception would fail the call.
      app.focusControl('no-such-control');
      const before = document.activeElement === input;
      app.focusControl('probe');
      return [before, document.activeElement === input];
    });
    expect(focused).toEqual([false, true]);
  });

  test('setAppTheme takes cosmo in any letter case and refuses other names', async ({ page }) => {
    // The published cosmo sheet imports its font from Google Fonts, and the sheet applies only once
    // that import has settled; with no outside network here, refuse it at once instead of waiting
    // for the host lookup to fail.
    await page.route('https://fonts.googleapis.com/**', (route) => route.abort());
    await openApp(page);
    // The computed value of this Bootstrap variable tells which sheet is really in force, whereas
    // the link's href changes before the sheet has arrived.
    const primary = () => page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--bs-primary').trim());
    await sheetLoaded(page, 'app-theme');
    expect(await primary()).toBe('#0d6efd');

    // Array elements are evaluated from left to right, so the theme and the href are read after
    // both refusals. Even 'default' is refused, although it is the current theme.
    const refused = await page.evaluate(() => [app.setAppTheme('default'), app.setAppTheme('slate'), app.theme, document.getElementById('app-theme')!.getAttribute('href')]);
    expect(refused).toEqual([false, false, 'default', 'app/styles/default.css']);

    // Whatever the spelling passed in, the return value, the theme field and the file name are all
    // in lower case.
    for (const name of ['Cosmo', 'COSMO', 'cosmo']) {
      expect(await page.evaluate((n) => app.setAppTheme(n), name)).toBe('cosmo');
      expect(await page.evaluate(() => [app.theme, document.getElementById('app-theme')!.getAttribute('href')])).toEqual(['cosmo', 'app/styles/cosmo.css']);
    }
    await sheetLoaded(page, 'app-theme');
    await expect.poll(primary).toBe('#2780e3');
    // The default sheet cannot be brought back through this service.
    expect(await page.evaluate(() => [app.setAppTheme('default'), app.theme])).toEqual([false, 'cosmo']);
  });

  test('the fixed and scaled sheets switch the layout', async ({ page }) => {
    // Exactly twice the 320 × 480 design in both directions. The two sheets then give clearly
    // different numbers: the Start button is 400 wide when scaled and 200 when fixed.
    await page.setViewportSize({ width: 640, height: 960 });
    await openApp(page);
    const layout = () =>
      page.evaluate(() => {
        const view = document.getElementById('StartMenu')!.getBoundingClientRect();
        const start = document.getElementById('tblstart')!.getBoundingClientRect();
        return { style: app.style, href: document.getElementById('app-style')!.getAttribute('href'), view: [view.left, view.width, view.height], start: start.width };
      });
    await sheetLoaded(page, 'app-style');
    expect(await layout()).toEqual({ style: 'scaled', href: 'app/styles/scaled.css', view: [0, 640, 960], start: 400 });

    // With the fixed sheet the view keeps its 320 pixels, so its left edge moves to (640 - 320) /
    // 2 = 160.
    await page.evaluate(() => app.setAppFixedStyle());
    expect(await appField(page, 'style')).toBe('fixed');
    await sheetLoaded(page, 'app-style');
    // 320 × 480 design pixels in the middle of the larger screen
    expect(await layout()).toEqual({ style: 'fixed', href: 'app/styles/fixed.css', view: [160, 320, 480], start: 200 });

    // Unlike the theme, the layout can be switched back, and every value must return to what it
    // was at the start.
    await page.evaluate(() => app.setAppScaledStyle());
    await sheetLoaded(page, 'app-style');
    expect(await layout()).toEqual({ style: 'scaled', href: 'app/styles/scaled.css', view: [0, 640, 960], start: 400 });
  });

  test('setAppTextDirection writes the value as passed to the settings and the page', async ({ page }) => {
    await openApp(page);
    // 'sideways' is not a valid direction, yet it is stored and written to the page unchanged: the
    // setter does not check its argument.
    for (const dir of ['rtl', 'ltr', 'sideways']) {
      expect(await page.evaluate((d) => (app.setAppTextDirection(d), [app.textDirection, document.documentElement.getAttribute('dir')]), dir)).toEqual([dir, dir]);
    }
    // The loop ends on the invalid value, so a valid one is set again before the browser's
    // computed direction is read.
    await page.evaluate(() => app.setAppTextDirection('rtl'));
    expect(await page.evaluate(() => getComputedStyle(document.getElementById('app')!).direction)).toBe('rtl');
  });
});

test.describe('device keyboard readiness', () => {
  // The bridge is told never to report; the test makes the report itself, as the bridge would.
  const report = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('deviceready')));
  // Gives the inline top margin and height of every match, one pair per element. Empty strings
  // mean that no pin has been set, whatever the stylesheets say.
  const pins = (page: Page, selector: string) =>
    page.evaluate((sel) => [...document.querySelectorAll<HTMLElement>(sel)].map((el) => [el.style.marginTop, el.style.height]), selector);

  test('the current view is pinned to the window height at the report, measured once', async ({ page }) => {
    await openApp(page, { deviceReady: 'never' });
    // Two calls before the report must do no harm, and by themselves they change nothing: the
    // styles are still empty until the report comes.
    await page.evaluate(() => {
      app.setViewReadyForDeviceKeyboard();
      app.setViewReadyForDeviceKeyboard();
    });
    expect(await pins(page, '#StartMenu')).toEqual([['', '']]);
    // The window shrinks between the call and the report. The pinned 400px proves that the height
    // is measured at the report and not at the call.
    await page.setViewportSize({ width: 320, height: 400 });
    await report(page);
    expect(await pins(page, '#StartMenu')).toEqual([['0px', '400px']]);
    // Growing back to 480 must leave the pin at 400px, since the height is not followed after the
    // report. Settling first gives a late resize handler the chance to show itself.
    await page.setViewportSize({ width: 320, height: 480 });
    await settle(page);
    expect(await pins(page, '#StartMenu')).toEqual([['0px', '400px']]);
  });

  test('the view current at the report is the one pinned, not the one current at the call', async ({ page }) => {
    await openApp(page, { deviceReady: 'never' });
    await page.evaluate(() => app.setViewReadyForDeviceKeyboard());
    // The move falls between the call and the report, so the pin on the main menu shows that the
    // view is looked up when the report arrives.
    await moveTo(page, 'MainMenu');
    await report(page);
    expect(await pins(page, '#MainMenu')).toEqual([['0px', '480px']]);
  });

  test('the open dialog gets the pins on its content box; a routed view gets none', async ({ page }) => {
    await openApp(page, { deviceReady: 'never' });
    await waitForDialog(page);
    // No dialog is active at this first report, so neither the dialog's content box nor the view
    // behind it may receive a pin.
    await page.evaluate(() => app.setDialogReadyForDeviceKeyboard());
    await report(page);
    expect(await pins(page, '#dialog2 .modal-content')).toEqual([['', '']]);
    expect(await pins(page, '#StartMenu')).toEqual([['', '']]);

    await page.evaluate(() => {
      // The field is set directly and the dialog is not opened. The pin depends on this field, so
      // no animation has to be waited for.
      app.internal.activeDialog = app._getLoadedDialogs().dialog2!;
      app.setDialogReadyForDeviceKeyboard();
    });
    await report(page);
    expect(await pins(page, '#dialog2 .modal-content')).toEqual([['0px', '480px']]);
    // The outer dialog element stays without inline styles; the pins belong to its content box
    // alone.
    expect(await pins(page, '#dialog2')).toEqual([['', '']]);
  });
});

test.describe('extension messaging', () => {
  test('does nothing and never calls back where tab messaging is absent', async ({ page }) => {
    const errors = await openApp(page);
    const calls = await page.evaluate(async () => {
      let calls = 0;
      app.webExtensionSendMessageToActiveTab('hi', () => calls++);
      app.webExtensionSendMessageToAllTabs('hi', () => calls++);
      // A wrong callback could come late, so the count is taken after a pause and not straight
      // after the calls.
      await new Promise((r) => setTimeout(r, 100));
      return calls;
    });
    expect(calls).toBe(0);
    expect(appErrors(errors)).toEqual([]);
  });

  // The two hosts differ in style: chrome's fake answers through callbacks and returns nothing,
  // while browser's returns promises. The same log and replies are expected from both.
  for (const host of ['chrome', 'browser'] as const) {
    test(`sends to the active tab or to every tab through ${host}.tabs, calling back per reply`, async ({ page }) => {
      await openApp(page);
      const seen = await page.evaluate(async (style) => {
        const log: string[] = [];
        // Declared with let because the list is emptied later, and the fake query reads it at each
        // call.
        let tabs: Array<{ id: number }> = [{ id: 7 }, { id: 9 }];
        // Answers come 5 ms later, so the test can see whether the app's call returns before the
        // tabs are known.
        const later = <T>(v: T) => new Promise<T>((r) => setTimeout(() => r(v), 5));
        const fake =
          style === 'chrome'
            ? {
                query: (info: unknown, cb: (t: unknown) => void) => (log.push(`query ${JSON.stringify(info)}`), void later(tabs).then(cb)),
                // Logs whether the very same message object arrives, not an equal copy. `message`
                // is declared further down, which works because this function runs only after that
                // line.
                sendMessage: (id: number, m: unknown, cb: (r: unknown) => void) => (log.push(`send ${id} ${message === m}`), void later(`reply ${id}`).then(cb)),
              }
            : {
                query: (info: unknown) => (log.push(`query ${JSON.stringify(info)}`), later(tabs)),
                sendMessage: (id: number, m: unknown) => (log.push(`send ${id} ${message === m}`), later(`reply ${id}`)),
              };
        window[style] = { tabs: fake };
        const message = { text: 'hello' };
        const replies: unknown[] = [];
        // 60 ms leaves ample room for the two 5 ms steps of a send, first the query and then the
        // reply.
        const done = () => new Promise((r) => setTimeout(r, 60));

        app.webExtensionSendMessageToActiveTab(message, (r) => replies.push(`active: ${String(r)}`));
        log.push('returned');
        await done();
        app.webExtensionSendMessageToAllTabs(message, (r) => replies.push(`all: ${String(r)}`));
        await done();
        // With no tab at all the query is still made, but no message follows it and the callback
        // stays silent, so no 'none:' entry appears among the replies.
        tabs = [];
        app.webExtensionSendMessageToActiveTab(message, (r) => replies.push(`none: ${String(r)}`));
        await done();
        return { log, replies };
      }, host);
      // 'returned' stands between the first query and the first send: the service hands control
      // back at once and sends when the tabs arrive. The active-tab call reaches tab 7 alone,
      // since it is first in the list.
      expect(seen.log).toEqual([
        'query {"active":true,"currentWindow":true}',
        'returned',
        'send 7 true',
        'query {}',
        'send 7 true',
        'send 9 true',
        'query {"active":true,"currentWindow":true}',
      ]);
      expect(seen.replies).toEqual(['active: reply 7', 'all: reply 7', 'all: reply 9']);
    });
  }
});

test.describe('text services in the page', () => {
  test('the application object offers the helpers, over the browser codecs', async ({ page }) => {
    await openApp(page);
    const seen = await page.evaluate(() => {
      // One character outside the basic plane, stored as two UTF-16 units, which is why its length
      // is 2. In UTF-8 it takes four bytes; with the two of é that makes six, hence eight Base64
      // characters without padding.
      const grin = '\u{1F600}';
      // The two replace helpers treat '$&' differently: the first-match one expands it to the
      // matched text, giving 'a[b]cb', while the replace-all one inserts it literally. strSearch
      // takes a pattern, so the dot must be escaped; a bare one would match at 0 instead of 2.
      return {
        len: app.strLen(grin),
        upper: app.upperCase('straße'),
        trim: app.trimStr('\u00a0 x \u2028'),
        search: app.strSearch('ab.c', '\\.'),
        sub: app.subStr('abcdef', -2),
        first: app.strReplace('abcb', 'b', '[$&]'),
        all: app.strReplaceAll('abcb', 'b', '[$&]'),
        split: app.splitStr('a,b,c', ',', 2),
        b64: app.strToBase64(`é${grin}`),
        back: app.base64ToStr(app.strToBase64(`é${grin}`)) === `é${grin}`,
        json: app.serialize(app.unserialize('{"z":[1,{"a":null}],"b":"x"}')),
        random: [app.randomStr().length, app.randomStr(3).length, /^[A-Za-z0-9]{10}$/.test(app.randomStr()), app.randomNum(1)],
      };
    });
    expect(seen).toEqual({
      len: 2,
      upper: 'STRASSE',
      trim: 'x',
      search: 2,
      sub: 'ef',
      first: 'a[b]cb',
      all: 'a[$&]c[$&]',
      split: ['a', 'b'],
      b64: 'w6nwn5iA',
      back: true,
      json: '{"z":[1,{"a":null}],"b":"x"}',
      random: [10, 3, true, 0],
    });
  });

  test('_transformHttpRequest gives each of its four bodies', async ({ page }) => {
    await openApp(page);
    const seen = await page.evaluate(async () => {
      const data = { q: 'a b', name: 'é' };
      // Both false and 'multipart/form-data' must lead to a FormData body.
      const multipart = app._transformHttpRequest({ contentType: false, data }) as FormData;
      // A Response turns the form data into the text that would be sent. The boundary in it is
      // generated, so the check looks for one field's part and not for the whole text.
      const wire = await new Response(multipart).text();
      return {
        json: app._transformHttpRequest({ contentType: 'application/json', data }),
        form: app._transformHttpRequest({ contentType: 'application/x-www-form-urlencoded', data }),
        multipart: [multipart instanceof FormData, wire.includes('name="q"\r\n\r\na b\r\n'), app._transformHttpRequest({ contentType: 'multipart/form-data', data }) instanceof FormData],
        other: app._transformHttpRequest({ contentType: 'text/xml', data }) === data,
      };
    });
    // The form body writes a space as %20, not as a plus sign, and é as its two UTF-8 bytes. For
    // an unknown content type the same data object comes back untouched.
    expect(seen).toEqual({ json: '{"q":"a b","name":"é"}', form: 'q=a%20b&name=%C3%A9', multipart: [true, true, true], other: true });
  });
});

test.describe('sound', () => {
  test('the beep files are sounds of about 0.18 s in both formats', async ({ page }) => {
    await openApp(page);
    const durations = await page.evaluate(async () => {
      // An offline context decodes without an audio device, so the test can also run on a machine
      // that has none.
      const context = new OfflineAudioContext(1, 44100, 44100);
      const out: Record<string, number> = {};
      for (const ext of ['mp3', 'ogg']) {
        const bytes = await (await fetch(`app/audios/beep/beep.${ext}`)).arrayBuffer();
        const audio = await context.decodeAudioData(bytes);
        // The largest sample, regardless of sign. A silent file of the right length would pass the
        // duration check and fail on this one.
        let peak = 0;
        for (const v of audio.getChannelData(0)) peak = Math.max(peak, Math.abs(v));
        out[ext] = audio.duration;
        out[`${ext} peak`] = peak;
      }
      return out;
    });
    for (const ext of ['mp3', 'ogg']) {
      // The limits are wider than the nominal 0.18 s, because encoders such as MP3 may pad a sound
      // with silence.
      expect(durations[ext]).toBeGreaterThan(0.15);
      expect(durations[ext]).toBeLessThan(0.3);
      expect(durations[`${ext} peak`]).toBeGreaterThan(0.3);
    }
  });

  test('stopSound before any sound does nothing; beep returns nothing and plays the Ogg beep to its end', async ({ page }) => {
    const errors = await openApp(page);
    // Must run before the first beep, while no sound object exists yet: stopSound has to cope with
    // null and must not create one.
    expect(await page.evaluate(() => (app.stopSound(), app.internal.lastSound))).toBeNull();
    const seen = await page.evaluate(async () => {
      const result = app.beep();
      const sound = app.internal.lastSound as HTMLAudioElement & { type: string };
      // The listeners are attached in the same turn as the beep, so neither event can slip past.
      // The error listener makes a failed playback end the test at once instead of leaving it to
      // time out.
      await new Promise((resolve, reject) => {
        sound.addEventListener('ended', resolve, { once: true });
        sound.addEventListener('error', () => reject(new Error('the beep could not be played')), { once: true });
      });
      // An undefined result and an element do not cross to the test as such, so plain values are
      // returned. canOgg confirms that the browser accepts Ogg, which explains the choice of file.
      return { result: result === undefined, src: sound.src.replace(new URL('.', location.href).href, ''), type: sound.type, canOgg: sound.canPlayType('audio/ogg') !== '' };
    });
    expect(seen).toEqual({ result: true, src: 'app/audios/beep/beep.ogg', type: 'audio/ogg', canOgg: true });
    expect(appErrors(errors)).toEqual([]);
  });

  test('playSound reuses one sound object, restarts a sound asked for again, and takes MP3 where Ogg is refused', async ({ page }) => {
    await openApp(page);
    const seen = await page.evaluate(async () => {
      // A 3-second silent WAV, long enough to catch it mid-play.
      const rate = 8000;
      // 8000 samples a second for 3 seconds, one byte each, make 24,000 bytes of data after the
      // 44-byte header.
      const samples = rate * 3;
      const wav = new DataView(new ArrayBuffer(44 + samples));
      const ascii = (at: number, s: string) => [...s].forEach((c, i) => wav.setUint8(at + i, c.charCodeAt(0)));
      ascii(0, 'RIFF');
      // The RIFF size leaves out the first eight bytes: 36 remaining header bytes plus 24,000 of
      // data give 24,036. The `true` in these calls selects the little-endian order that WAV
      // requires.
      wav.setUint32(4, 36 + samples, true);
      ascii(8, 'WAVEfmt ');
      wav.setUint32(16, 16, true);
      wav.setUint16(20, 1, true);
      wav.setUint16(22, 1, true);
      wav.setUint32(24, rate, true);
      wav.setUint32(28, rate, true);
      wav.setUint16(32, 1, true);
      wav.setUint16(34, 8, true);
      ascii(36, 'data');
      wav.setUint32(40, samples, true);
      // Eight-bit WAV samples are unsigned with their midpoint at 128, so silence is 128; zeros
      // would be a constant full deflection.
      for (let i = 0; i < samples; i++) wav.setUint8(44 + i, 128);
      const url = URL.createObjectURL(new Blob([wav.buffer], { type: 'audio/wav' }));
      // Both addresses lead to the same bytes. The fragment does not affect loading and merely
      // shows which of the two was chosen.
      const mp3 = `${url}#mp3`;
      const ogg = `${url}#ogg`;

      const first = app.playSound(mp3, ogg) as HTMLAudioElement & { type: string };
      // Read before anything is awaited: the sound already counts as playing, but its position is
      // still 0.
      const returnedAt = { paused: first.paused, time: first.currentTime };
      const firstChoice = [first.src.endsWith('#ogg'), first.type];
      // Playback must be past half a second before the second request, or a restart could not be
      // told from a sound that simply went on.
      await new Promise<void>((resolve) => {
        const check = () => (first.currentTime > 0.5 ? resolve() : setTimeout(check, 20));
        check();
      });
      const before = first.currentTime;
      let restarts = 0;
      // Attached after the first load, so it counts reloads alone. The second call must cause
      // exactly one.
      first.addEventListener('loadstart', () => restarts++);
      const second = app.playSound(mp3, ogg);
      // Waits for playback to resume, so the position read next belongs to the restarted sound:
      // under 0.3 s, where it had been above 0.5 s.
      await new Promise((r) => first.addEventListener('playing', r, { once: true }));
      const after = first.currentTime;

      // An empty answer means that the format cannot be played. Overriding the method on this one
      // element is enough, because playSound is expected to reuse it and so asks the override.
      first.canPlayType = () => '';
      const third = app.playSound(mp3, ogg) as HTMLAudioElement & { type: string };
      const mp3Choice = [third.src.endsWith('#mp3'), third.type];
      // Stopping has to pause the sound and also set it back to 0, both of which are read right
      // after the call.
      app.stopSound();
      return {
        same: first === second && second === third && third === app.internal.lastSound,
        returnedAt,
        firstChoice,
        before: before > 0.5,
        restarted: restarts === 1 && after < 0.3,
        mp3Choice,
        stopped: [third.paused, third.currentTime],
      };
    });
    expect(seen).toEqual({
      same: true,
      returnedAt: { paused: false, time: 0 },
      firstChoice: [true, 'audio/ogg'],
      before: true,
      restarted: true,
      mp3Choice: [true, 'audio/mpeg'],
      stopped: [true, 0],
    });
  });
});
