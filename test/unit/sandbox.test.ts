// A web frame never gets both first rights on the app's own origin.
import { describe, expect, it } from 'vitest';
import { guardedSandbox } from '../../app/scripts/kit/sandbox';

const CHAT = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';
/**
 * The same tokens in the same order as in `CHAT`, less `allow-same-origin`, because results are
 * compared as whole strings.
 */
const CHAT_OPAQUE = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
const PAGE = 'allow-same-origin allow-popups allow-popups-to-escape-sandbox';
const APP = 'http://127.0.0.1:8090/index.html#/Room1';

describe('the sandbox a web frame gets', () => {
  it.each<[string, string, string, string]>([
    ['another origin keeps its own', CHAT, 'http://127.0.0.1:8091/Usa_People', CHAT],
    ['another scheme of the same host is another origin', CHAT, 'https://127.0.0.1:8090/Usa_People', CHAT],
    ['the same host on another port is another origin', CHAT, 'http://127.0.0.1:8092/Usa_People', CHAT],
    ['the app\'s own origin loses it', CHAT, 'http://127.0.0.1:8090/Usa_People', CHAT_OPAQUE],
    ['the app\'s host on the default port is another origin', CHAT, 'http://127.0.0.1:80/x', CHAT],
    ['a relative address on the app\'s origin', CHAT, 'not-a-url/Usa_People', CHAT_OPAQUE],
    ['a path from the root', CHAT, '/chat/Usa_People', CHAT_OPAQUE],
    ['a scheme-relative address to the app\'s host', CHAT, '//127.0.0.1:8090/x', CHAT_OPAQUE],
    ['an empty address, which is the page itself', CHAT, '', CHAT_OPAQUE],
    ['a page that takes the framing page\'s origin', CHAT, 'about:blank', CHAT_OPAQUE],
    ['script in the address', CHAT, 'javascript:parent.app', CHAT_OPAQUE],
    ['tokens in any case and spacing', ' allow-scripts  ALLOW-SAME-ORIGIN allow-forms', '/x', 'allow-scripts allow-forms'],
    ['the privacy page (no scripts) keeps its origin', PAGE, 'app/files/pp.html', PAGE],
    ['scripts alone stay as they are', 'allow-scripts', '/x', 'allow-scripts'],
  ])('%s', (_what, sandbox, source, applied) => {
    // `toBe` compares exact text, so token order and spacing count. The row with stray blanks and
    // capitals must come back as `allow-scripts allow-forms`, with single blanks.
    expect(guardedSandbox(sandbox, source, APP)).toBe(applied);
  });

  it('holds on the default port too', () => {
    expect(guardedSandbox(CHAT, 'http://app.example:80/Usa_People', 'http://app.example/index.html')).toBe(CHAT_OPAQUE);
  });
});
