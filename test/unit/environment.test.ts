// The one reader of the commands' settings: good values taken, bad ones refused in one line,
// empty ones unset; the README's tables are the reader's own.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildSettings, read, servedChatPort, serveSettings, SETTING_GROUPS, SETTINGS, SettingError, settingsTable, type SettingName } from '../../tools/environment';
import { chatPortWarning } from '../../tools/serve';

const GOOD: Array<[SettingName, string, unknown]> = [
  ['QUILLMERE_CHAT_BASE_URL', 'https://chat.example.net', 'https://chat.example.net'],
  ['QUILLMERE_CHAT_BASE_URL', 'https://chat.example.net/', 'https://chat.example.net'],
  ['QUILLMERE_CHAT_BASE_URL', 'http://127.0.0.1:9691', 'http://127.0.0.1:9691'],
  ['QUILLMERE_CHAT_BASE_URL', 'HTTPS://chat.example.net/rooms/', 'HTTPS://chat.example.net/rooms'],
  ['QUILLMERE_CHAT_BASE_URL', 'http://[::1]:8091', 'http://[::1]:8091'],
  ['QUILLMERE_ADMOB_BANNER', 'ca-app-pub-1234567890123456/9876543210', 'ca-app-pub-1234567890123456/9876543210'],
  ['QUILLMERE_STUDIO_NAME', 'Tarn Works & Söhne', 'Tarn Works & Söhne'],
  ['QUILLMERE_CONTACT_EMAIL', 'hello.there+app@tarn-works.example', 'hello.there+app@tarn-works.example'],
  ['PORT', '0', 0],
  ['PORT', '65535', 65535],
  ['PORT', '08090', 8090],
  ['QUILLMERE_CHAT_PORT', '1', 1],
  ['QUILLMERE_TEST_PORT', '9110', 9110],
  ['QUILLMERE_BUILD_PART', 'bridge', 'bridge'],
  ['QUILLMERE_NO_MINIFY', '1', true],
  ['QUILLMERE_BENCH_RUNS', '3', 3],
  ['QUILLMERE_BENCH_PORT', '0', 0],
  ['QUILLMERE_DIST', '/tmp/some build', '/tmp/some build'],
];

/** A setting, a bad value, the form its refusal names, and the value as the refusal shows it when that differs. */
const BAD: Array<[SettingName, string, string, string?]> = [
  ['QUILLMERE_CHAT_BASE_URL', 'not-a-url', 'an absolute http: or https: address'],
  ['QUILLMERE_CHAT_BASE_URL', 'javascript:alert(1)', 'an absolute http: or https: address'],
  ['QUILLMERE_CHAT_BASE_URL', '//chat.example.net', 'an absolute http: or https: address'],
  ['QUILLMERE_CHAT_BASE_URL', 'https://', 'an absolute http: or https: address'],
  ['QUILLMERE_CHAT_BASE_URL', 'https:///rooms', 'an absolute http: or https: address'],
  ['QUILLMERE_CHAT_BASE_URL', 'ftp://chat.example.net', 'an absolute http: or https: address'],
  ['QUILLMERE_CHAT_BASE_URL', 'https://chat.example.net/?room=1', 'password, query or fragment'],
  ['QUILLMERE_CHAT_BASE_URL', 'https://chat.example.net#top', 'password, query or fragment'],
  ['QUILLMERE_CHAT_BASE_URL', '/chat', 'an absolute http: or https: address'],
  ['QUILLMERE_CHAT_BASE_URL', 'http:chat.example.net', 'an absolute http: or https: address'],
  ['QUILLMERE_CHAT_BASE_URL', 'https://chat.example.net\\rooms', 'an absolute http: or https: address'],
  ['QUILLMERE_CHAT_BASE_URL', ' https://chat.example.net', 'an absolute http: or https: address'],
  ['QUILLMERE_CHAT_BASE_URL', 'https://chat.exa mple.net', 'an absolute http: or https: address'],
  ['QUILLMERE_CHAT_BASE_URL', 'https://:443', 'an absolute http: or https: address'],
  // Credentials would ride along into the app's scripts, and the browser refuses to frame such an address.
  ['QUILLMERE_CHAT_BASE_URL', 'http://user:pw@chat.example.net', 'no user name, password', 'http://user:***@chat.example.net'],
  ['QUILLMERE_CHAT_BASE_URL', 'https://user@chat.example.net/rooms', 'no user name, password'],
  ['QUILLMERE_CHAT_BASE_URL', 'https://:s3cret/x@chat.example.net', 'no user name, password', 'https://:***@chat.example.net'],
  ['QUILLMERE_CHAT_BASE_URL', 'https://@chat.example.net', 'no user name, password'],
  ['QUILLMERE_ADMOB_BANNER', 'banana', 'ca-app-pub-<digits>/<digits>'],
  ['QUILLMERE_ADMOB_VIDEO', 'ca-app-pub-3940256099942544', 'ca-app-pub-<digits>/<digits>'],
  ['QUILLMERE_ADMOB_INTERSTITIAL', 'ca-app-pub-3940256099942544/', 'ca-app-pub-<digits>/<digits>'],
  ['QUILLMERE_ADMOB_INTERSTITIAL', 'ca-app-pub-39402x/1033173712', 'ca-app-pub-<digits>/<digits>'],
  ['QUILLMERE_ADMOB_BANNER', 'ca-app-pub-1/2 ', 'ca-app-pub-<digits>/<digits>'],
  ['QUILLMERE_CONTACT_EMAIL', 'not an address', 'a plain e-mail address'],
  ['QUILLMERE_CONTACT_EMAIL', 'privacy@localhost', 'a plain e-mail address'],
  ['QUILLMERE_CONTACT_EMAIL', 'a@b.example\nBcc: c@d.example', 'a plain e-mail address'],
  ['QUILLMERE_CONTACT_EMAIL', '"Studio" <privacy@studio.example>', 'a plain e-mail address'],
  ['QUILLMERE_STUDIO_NAME', 'Tarn\nWorks', 'one line of text'],
  ['QUILLMERE_STUDIO_NAME', '   ', 'one line of text'],
  ['PORT', 'abc', 'a whole port number 0-65535 (0: a free port)'],
  ['PORT', '1e3', 'a whole port number 0-65535'],
  ['PORT', '0x1F90', 'a whole port number 0-65535'],
  ['PORT', '65536', 'a whole port number 0-65535'],
  ['PORT', '-1', 'a whole port number 0-65535'],
  ['PORT', ' 8090', 'a whole port number 0-65535'],
  ['QUILLMERE_CHAT_PORT', 'abc', 'a whole port number 1-65535'],
  ['QUILLMERE_CHAT_PORT', '0', 'a whole port number 1-65535'],
  ['QUILLMERE_CHAT_PORT', '80.5', 'a whole port number 1-65535'],
  ['QUILLMERE_TEST_PORT', 'abc', 'a whole port number 1-65535'],
  ['QUILLMERE_BUILD_PART', 'bogus', 'one of platform, app, bridge'],
  ['QUILLMERE_BUILD_PART', 'App', 'one of platform, app, bridge'],
  ['QUILLMERE_BENCH_RUNS', '0', 'a whole number of at least 1'],
  ['QUILLMERE_DIST', 'dist\n', 'a path on one line'],
];

describe('a setting', () => {
  it.each(GOOD)('%s=%j is taken as %j', (name, raw, value) => {
    expect(read(name, { [name]: raw })).toEqual(value);
  });

  it.each(BAD)('%s=%j is refused, naming the form wanted', (name, raw, wanted, shown = raw) => {
    let refused: unknown;
    try {
      read(name, { [name]: raw });
    } catch (err) {
      refused = err;
    }
    expect(refused).toBeInstanceOf(SettingError);
    const message = (refused as Error).message;
    expect(message.startsWith(`${name} must be `)).toBe(true);
    expect(message).toContain(wanted);
    // the value as typed (less a password), quoted, and the whole message on one line
    expect(message.endsWith(`, not ${JSON.stringify(shown)}`)).toBe(true);
    expect(message).not.toContain('\n');
  });

  it('names the README\'s example in full', () => {
    expect(() => read('QUILLMERE_CHAT_PORT', { QUILLMERE_CHAT_PORT: 'abc' })).toThrow('QUILLMERE_CHAT_PORT must be a whole port number 1-65535, not "abc"');
  });

  it('empty or missing, has its default', () => {
    for (const name of Object.keys(SETTINGS) as SettingName[]) {
      expect(read(name, { [name]: '' }), name).toEqual(read(name, {}));
    }
    expect(serveSettings({ PORT: '', QUILLMERE_CHAT_PORT: '', QUILLMERE_DIST: '' })).toEqual({ root: 'dist', port: 8090, chatPort: 8091 });
  });
});

describe('the chat address a build points the rooms at', () => {
  it('is the local stand-in on the chat port, unless an address is given', () => {
    const cases: Array<[Record<string, string>, number, string]> = [
      [{}, 8091, 'http://127.0.0.1:8091'],
      [{ QUILLMERE_CHAT_PORT: '9691' }, 9691, 'http://127.0.0.1:9691'],
      [{ QUILLMERE_CHAT_PORT: '' }, 8091, 'http://127.0.0.1:8091'],
      [{ QUILLMERE_CHAT_PORT: '9691', QUILLMERE_CHAT_BASE_URL: 'https://chat.example.net/' }, 9691, 'https://chat.example.net'],
    ];
    for (const [env, port, base] of cases) {
      const settings = buildSettings(env);
      expect([settings.chatPort, settings.chatBaseUrl], JSON.stringify(env)).toEqual([port, base]);
    }
  });

  it('is refused with the first bad setting, even when the bad one is not the chat address', () => {
    expect(() => buildSettings({ QUILLMERE_CHAT_BASE_URL: 'https://chat.example.net', QUILLMERE_CHAT_PORT: '0' })).toThrow(/^QUILLMERE_CHAT_PORT must be/);
    expect(() => buildSettings({ QUILLMERE_CONTACT_EMAIL: 'nope' })).toThrow(/^QUILLMERE_CONTACT_EMAIL must be/);
  });

  it('is served on a free port only when a server is told 0', () => {
    expect([servedChatPort({ QUILLMERE_CHAT_PORT: '0' }), servedChatPort({})]).toEqual([0, 8091]);
    expect(() => servedChatPort({ QUILLMERE_CHAT_PORT: 'x' })).toThrow(SettingError);
    expect(() => serveSettings({ PORT: '9691', QUILLMERE_CHAT_PORT: '9691' })).toThrow('QUILLMERE_CHAT_PORT must be another port than PORT, not "9691"');
    expect(() => serveSettings({ PORT: '8091' })).toThrow('QUILLMERE_CHAT_PORT must be another port than PORT, not "8091"');
    expect(serveSettings({ PORT: '0', QUILLMERE_CHAT_PORT: '0' })).toMatchObject({ port: 0, chatPort: 0 });
  });
});

describe('the warning of a build served on another chat port', () => {
  it.each<[string, string, number, boolean]>([
    ['the stand-in on the port served', 'http://127.0.0.1:8091', 8091, false],
    ['the stand-in on another port', 'http://127.0.0.1:8091', 9691, true],
    ['the stand-in by name on another port', 'http://localhost:8091', 9691, true],
    ['an outside service', 'https://chat.example.net', 9691, false],
  ])('%s', (_what, chatBaseUrl, served, warns) => {
    const warning = chatPortWarning({ chatBaseUrl }, served);
    if (!warns) expect(warning).toBeNull();
    else expect(warning).toMatch(new RegExp(`port 8091.*port ${served}`));
  });
});

describe('the README\'s settings tables', () => {
  const readme = readFileSync(join(__dirname, '../../README.md'), 'utf8');

  it('are the reader\'s own, row for row (`npx tsx tools/environment.ts` prints them)', () => {
    for (const group of SETTING_GROUPS) {
      const table = settingsTable(group);
      expect(readme.includes(table), `the README lacks this table as it stands:\n${table}`).toBe(true);
    }
  });

  it('name no setting that the reader does not know', () => {
    const named = [...readme.matchAll(/^\| `([A-Z][A-Z0-9_]*)` \|/gm)].map((m) => m[1]);
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter((n) => !(n in SETTINGS))).toEqual([]);
    expect(new Set(named).size).toBe(named.length);
  });
});

/** Every file under dir with its bytes, so that a folder can be compared whole. */
function contents(dir: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile()) out[join(entry.parentPath, entry.name)] = readFileSync(join(entry.parentPath, entry.name)).toString('base64');
  }
  return out;
}

describe('a build with a bad setting', () => {
  it.each([
    ['QUILLMERE_CHAT_BASE_URL', 'not-a-url'],
    ['QUILLMERE_ADMOB_BANNER', 'banana'],
  ])('%s=%s stops with one line and leaves its folder as it was', (name, value) => {
    const dist = mkdtempSync(join(tmpdir(), 'quillmere-bad-setting-'));
    try {
      writeFileSync(join(dist, 'marker.txt'), 'from an earlier build\n');
      writeFileSync(join(dist, 'index.html'), '<!doctype html><title>earlier</title>\n');
      const before = contents(dist);
      const run = spawnSync('npm', ['run', '--silent', 'build'], {
        env: { ...process.env, QUILLMERE_DIST: dist, [name]: value },
        encoding: 'utf8',
        timeout: 60_000,
      });
      expect(run.status).not.toBe(0);
      expect(run.status).not.toBeNull();
      const lines = run.stderr.split('\n').filter((l) => l.trim() !== '');
      expect(lines).toEqual([expect.stringMatching(new RegExp(`^${name} must be .*, not "${value}"$`))]);
      expect(run.stdout).not.toMatch(/built into/);
      expect(contents(dist)).toEqual(before);
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  }, 60_000);
});
