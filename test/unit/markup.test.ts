// @vitest-environment jsdom
// Tests of the one markup escaping, and of the markup its users write: text put in an element or
// a double-quoted attribute reads back as itself through the DOM's own parsers.
import { describe, expect, it } from 'vitest';
import { label } from '../../assets/draw';
import { escapeMarkup } from '../../tools/markup';
import { channelPage } from '../../tools/server/chat';

const HOSTILE = 'Tom & "Jerry" <b>bold</b> it\'s';

describe('markup escaping', () => {
  it.each([
    ['plain text', 'plain text'],
    ['a & b && c', 'a &amp; b &amp;&amp; c'],
    ['<i>x</i>', '&lt;i&gt;x&lt;/i&gt;'],
    ['say "hi" and "bye"', 'say &quot;hi&quot; and &quot;bye&quot;'],
    // an escape already written is text too, and escaped again
    ['&amp;', '&amp;amp;'],
    // what is not markup stays as it is, apostrophes and letters outside ASCII included
    ["it's Ölund \u{1f600}", "it's Ölund \u{1f600}"],
  ])('%s', (text, expected) => {
    expect(escapeMarkup(text)).toBe(expected);
  });

  it('reads back as itself in an element and in a double-quoted attribute', () => {
    const host = document.createElement('div');
    host.innerHTML = `<p title="${escapeMarkup(HOSTILE)}">${escapeMarkup(HOSTILE)}</p>`;
    expect(host.children).toHaveLength(1);
    const p = host.children[0];
    expect(p.children).toHaveLength(0);
    expect(p.textContent).toBe(HOSTILE);
    expect(p.getAttribute('title')).toBe(HOSTILE);
  });
});

describe('markup of its users', () => {
  it("a picture's label is well-formed SVG whose text is the label's", () => {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg">${label(HOSTILE, { x: 100, y: 50, size: 20, maxWidth: 400, fill: '#fff', shadow: '#000' })}</svg>`;
    const doc = new DOMParser().parseFromString(svg, 'image/svg+xml');
    expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
    const texts = Array.from(doc.documentElement.children);
    expect(texts.map((t) => t.tagName)).toEqual(['text', 'text']);
    for (const t of texts) expect(t.textContent).toBe(HOSTILE);
  });

  it("the chat stand-in's page shows a channel's name as text", () => {
    const doc = new DOMParser().parseFromString(channelPage(HOSTILE), 'text/html');
    expect(doc.title).toBe(`#${HOSTILE}`);
    expect(doc.body.dataset.channel).toBe(HOSTILE);
    expect(doc.querySelector('header')?.textContent).toBe(`#${HOSTILE}`);
    expect(doc.querySelector('#log li')?.textContent).toBe(`host: Welcome to #${HOSTILE}.`);
    expect(doc.querySelector('b:not(#log b)')).toBeNull();
  });
});
