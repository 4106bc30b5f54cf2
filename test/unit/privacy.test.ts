// @vitest-environment jsdom
// Tests of the privacy page: its markup, read through the DOM's own HTML parser, its
// sections, links and build settings, and the encoding of its text.
import { describe, expect, it } from 'vitest';
import { encodeText, privacyPage, step } from '../../tools/privacy';
import { buildSettings } from '../../tools/environment';

// ---- the page as the DOM reads it ------------------------------------------------------------

type El = Element;
/**
 * Within this module the name hides the DOM's own Node type and admits only elements and texts,
 * the two kinds that kids() lets through.
 */
type Node = Element | Text;

/** The page's markup parsed into a fragment. */
function fragment(html: string): DocumentFragment {
  // A template's content is inert, so parsing the page runs and loads nothing, and it takes any
  // element at its top without a surrounding one.
  const template = document.createElement('template');
  template.innerHTML = html;
  return template.content;
}

/** An element's or fragment's elements and texts; text of ASCII white space alone is layout, not content. */
function kids(parent: ParentNode): Node[] {
  // The white space is spelled out because \s would also match the no-break space, which is the
  // whole content of a separator paragraph. Comments are dropped too.
  return Array.from(parent.childNodes).filter(
    (n): n is Node => n instanceof Element || (n instanceof Text && !/^[\t\n\r ]*$/.test(n.data)),
  );
}

function parse(html: string): Node[] {
  return kids(fragment(html));
}

function tagOf(node: Node): string {
  return node instanceof Element ? node.tagName.toLowerCase() : '#text';
}

function attrsOf(el: El): Record<string, string> {
  return Object.fromEntries(Array.from(el.attributes, (a) => [a.name, a.value]));
}

function textOf(node: Node): string {
  // Going through kids() loses white space that stands alone between two elements: "<b>a</b>
  // <b>b</b>" reads as "ab", where textContent would give "a b".
  return node instanceof Text ? node.data : kids(node).map(textOf).join('');
}

function all(nodes: Node[], tag: string): El[] {
  // Matches come in document order, and the given nodes are tested as well as what is inside them.
  // Pass kids(block) to search only within a block.
  return nodes.flatMap((n) => (n instanceof Element ? [...(tagOf(n) === tag ? [n] : []), ...all(kids(n), tag)] : []));
}

/** The markup as the DOM writes back its parse. */
function reserialized(html: string): string {
  const template = document.createElement('template');
  template.innerHTML = html;
  return template.innerHTML;
}

/** Text with its character references read, by the DOM. */
function decode(text: string): string {
  // A fragment's textContent is a string, so the fallback is there for the type alone.
  return fragment(text).textContent ?? '';
}

/**
 * The page as the DOM writes its parse back: references read, then only the characters the
 * serializer escapes written as references again. A page whose tags the parser had to mend
 * (a stray "<", a closing tag of another element, one never closed) does not come back so.
 */
function asSerialized(html: string): string {
  const again: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '\u00a0': '&nbsp;' };
  // For example "&rsquo;" becomes the bare character, while "&amp;" is read as "&" and written as
  // "&amp;" again. A "&" that starts no complete reference is left as it stands.
  return html.replace(/&#?\w+;/g, (ref) => {
    const ch = decode(ref);
    return again[ch] ?? ch;
  });
}

// ---- kinds of top-level blocks ---------------------------------------------------------------

type Kind = 'H' | 'T' | 'S' | 'L' | 'E';

function kindOf(node: Node): Kind {
  // Unexpected structure throws with the offending text or tag, so a test fails on the cause and
  // not on a wrong count.
  if (node instanceof Text) throw new Error(`text outside any element: ${node.data}`);
  const tag = tagOf(node);
  if (tag === 'ul') return 'L';
  if (/^h[1-6]$/.test(tag)) return 'E';
  if (tag !== 'p') throw new Error(`<${tag}> at the top of the page`);
  const children = kids(node);
  const only = children.length === 1 ? children[0] : undefined;
  // This has to come before the fall-through to 'T', or a separator would count as a paragraph of
  // text.
  if (only instanceof Text && only.data === '\u00a0') return 'S';
  // The bold element must be the only child: a paragraph with bold words among other text is 'T'.
  if (only instanceof Element && tagOf(only) === 'strong' && textOf(only).trim() !== '') return 'H';
  return 'T';
}

/** Each section's blocks, in order: H heading, T text, S separator, L the list, E the closing heading. */
const SECTIONS: Kind[][] = [
  ['H'], // title
  ['T'], // introduction
  ['H', 'H', 'T', 'H', 'T', 'S'], // what is obtained: two sub-headings
  ['H', 'T'], // location
  ['H', 'T', 'T', 'L', 'S'], // third parties: paragraph, lead-in, list
  ['H', 'T', 'S'], // automatic collection and advertising
  ['H', ...Array<Kind[]>(6).fill(['H', 'T']).flat(), 'T', 'S'], // six networks, a pointer ahead
  ['H', 'T', 'T', 'T', 'T', 'T'], // opt-out rights
  ['H', 'T', 'T', 'T', 'T', 'T', 'S', 'T', 'T', 'T'], // do-not-track settings
  ['H', 'T'], // retention
  ['H', 'T'], // children
  ['H', 'T'], // security
  ['H', 'T'], // changes
  ['H', 'T'], // consent
  ['H', 'T'], // contact
  ['E'],
];

/**
 * Cuts purely by the lengths in SECTIONS, without looking at the blocks: the title is block 0, the
 * introduction block 1, the next section blocks 2 to 7. The lengths add up to 62, which is 60
 * paragraphs, the list and the closing heading. One block more or less shifts every later section.
 */
function sections(blocks: Node[]): El[][] {
  const out: El[][] = [];
  let at = 0;
  for (const pattern of SECTIONS) {
    out.push(blocks.slice(at, at + pattern.length) as El[]);
    at += pattern.length;
  }
  return out;
}

const defaults = buildSettings({});
const page = privacyPage(defaults);
/**
 * Parsed once and shared. Tests compare elements by identity, which works only while all of them
 * come from this one parse.
 */
const blocks = parse(page);

describe('the privacy page', () => {
  it('is the step\'s one file, at the path the privacy view loads', async () => {
    const assets = await step(defaults);
    expect(assets).toEqual([{ fileName: 'app/files/pp.html', source: page }]);
  });

  it('is ASCII only, and every character reference is a known named one', () => {
    expect(page).toMatch(/^[\t\n\r\x20-\x7e]*$/);
    // Ten characters hold "&", a name of up to eight letters and ";". A bare "&" or a numeric
    // reference does not match.
    for (const m of page.matchAll(/&/g)) expect(page.slice(m.index, m.index + 10)).toMatch(/^&[a-z]+;/);
    const names = new Set([...page.matchAll(/&([a-z]+);/g)].map((m) => m[1]));
    for (const name of ['rsquo', 'ldquo', 'rdquo', 'nbsp', 'amp', 'gt']) expect(names.has(name), name).toBe(true);
    // The parser leaves an unknown name as it was written, so getting the same text back means the
    // reference does not exist.
    for (const name of names) expect(decode(`&${name};`), name).not.toBe(`&${name};`);
  });

  it('is well formed: every tag closes where it opens, so the parse writes it back as it stands', () => {
    expect(reserialized(page)).toBe(asSerialized(page));
  });

  it('has no head, title, charset, style sheet, script, image, form or frame', () => {
    // Tags are taken from the source text and not from the parse, because the parser drops html,
    // head and body tags inside a template and they would go unnoticed.
    const tags = new Set([...page.matchAll(/<([a-zA-Z][a-zA-Z0-9]*)/g)].map((m) => m[1].toLowerCase()));
    expect([...tags].sort()).toEqual(['a', 'br', 'h3', 'li', 'p', 'strong', 'ul']);
    expect(page).not.toMatch(/<!|charset|javascript:|\son[a-z]+=/i);
  });

  it('is about 17,600 characters long', () => {
    // The bounds leave 1,100 characters on either side of 17,600.
    expect(page.length).toBeGreaterThan(16_500);
    expect(page.length).toBeLessThan(18_700);
  });

  it('has 60 paragraphs: 22 bold headings, 33 of text and 5 empty separators, and one list of 5 items', () => {
    const kinds = blocks.map(kindOf);
    const count = (k: Kind) => kinds.filter((x) => x === k).length;
    // all() also finds nested paragraphs while kinds covers the top level only, so 60 here against
    // 22 + 33 + 5 there means that no paragraph lies inside another block.
    expect(all(blocks, 'p')).toHaveLength(60);
    expect([count('H'), count('T'), count('S')]).toEqual([22, 33, 5]);
    const lists = all(blocks, 'ul');
    expect(lists).toHaveLength(1);
    expect(kids(lists[0]).map(tagOf)).toEqual(['li', 'li', 'li', 'li', 'li']);
  });

  it('holds its sections in order, closed by one empty heading of two line breaks', () => {
    // One letter per block makes the whole order a single string to compare. When this fails, the
    // tests that pick sections by number are reading the wrong blocks.
    expect(blocks.map(kindOf).join('')).toBe(SECTIONS.flat().join(''));
    const end = blocks[blocks.length - 1] as El;
    expect(kids(end).map((c) => (c instanceof Text ? c.data : tagOf(c)))).toEqual(['br', 'br']);
    expect(attrsOf(end).style).toMatch(/^color: #[0-9a-f]{6};$/i);
    const [title] = sections(blocks)[0];
    expect(textOf(title)).toBe(textOf(title).toUpperCase());
  });

  it('styles inline only: justified text, a few short left-aligned lines, and one colour on the closing heading', () => {
    const styled = [...page.matchAll(/style="([^"]*)"/g)].map((m) => m[1]);
    expect(styled.filter((s) => /color/.test(s))).toHaveLength(1);
    expect(page).not.toMatch(/background|font-family|font-size|class=/);
    for (const block of blocks as El[]) {
      const kind = kindOf(block);
      if (kind === 'T') {
        expect(attrsOf(block).style, textOf(block)).toMatch(/^text-align: (justify|left);( overflow-wrap: anywhere;)?$/);
        // The limits overlap on purpose of neither alignment: a text of 61 to 99 characters may
        // have either, a shorter one must be left-aligned and a longer one justified.
        if (attrsOf(block).style.includes('left')) expect(textOf(block).length, textOf(block)).toBeLessThan(100);
        else expect(textOf(block).length, textOf(block)).toBeGreaterThan(60);
        // Among the text paragraphs only the introduction may hold bold words. The comparison is
        // by identity, since sections() slices the same elements.
        expect(all(kids(block), 'strong').length === 0 || block === sections(blocks)[1][0]).toBe(true);
      }
      if (kind === 'H' || kind === 'S') expect(attrsOf(block), textOf(block)).toEqual({});
    }
    for (const li of all(blocks, 'li')) expect(attrsOf(li).style).toBe('text-align: justify;');
  });

  it('lets exactly the paragraphs that hold an address break it, so a long one fits a narrow frame', () => {
    const breaking = (blocks as El[]).filter((b) => /overflow-wrap: anywhere;/.test(attrsOf(b).style ?? ''));
    // A link counts as an address only when its text is its own href, so the link over two words
    // in the first network does not qualify by itself.
    const holding = (blocks as El[]).filter(
      (b) => all(kids(b), 'a').some((a) => textOf(a) === attrsOf(a).href) || textOf(b).includes(defaults.contactEmail),
    );
    // six networks' links, the ad-preferences line and the four paragraphs with the contact address
    expect(holding).toHaveLength(11);
    expect(breaking).toEqual(holding);
    for (const li of all(blocks, 'li')) expect(attrsOf(li).style).not.toMatch(/overflow-wrap/);
  });

  it('labels one phone system in capitals, not bold, in the do-not-track section', () => {
    const dnt = sections(blocks)[8];
    // The section's pattern has its separator at index 6, so index 7 is the first paragraph after
    // it.
    const label = dnt[7];
    expect(all(kids(label), 'strong')).toHaveLength(0);
    expect(textOf(label)).toMatch(/^[A-Z][A-Z ]+$/);
  });
});

describe('the links of the privacy page', () => {
  // The links are in document order, and the tests below rely on it: links[0] is the one within a
  // sentence and links[7] the one on its own line.
  const links = all(blocks, 'a');
  const s = sections(blocks);

  it('are eight, each pointing straight at its destination over HTTPS', () => {
    expect(links).toHaveLength(8);
    for (const a of links) {
      // The path may hold no "?" or "#", so a link that carries its destination in a query fails
      // here. The next check also refuses such words within the path.
      expect(attrsOf(a).href).toMatch(/^https:\/\/[a-z0-9.-]+\.[a-z]+\/[^\s?#"]*$/);
      expect(attrsOf(a).href).not.toMatch(/redirect|url=|[?&]q=/i);
    }
    expect(new Set(links.map((a) => attrsOf(a).href)).size).toBe(8);
  });

  it('open a new window only for the first, which cannot reach back into the app', () => {
    const [first, ...rest] = links;
    expect(attrsOf(first)).toMatchObject({ target: '_blank' });
    // Splitting and sorting makes the order of the rel words irrelevant.
    expect(attrsOf(first).rel.split(/\s+/).sort()).toEqual(['noopener', 'noreferrer']);
    for (const a of rest) expect(attrsOf(a)).toEqual({ href: attrsOf(a).href });
  });

  it('sit where their roles put them: two words in the first network, one at the end of each network, one on its own line', () => {
    const networks = s[6];
    // Index 0 is the section's heading and each network then takes two blocks, its name at an odd
    // index and its paragraph at the even one after it. Blocks 13 and 14 are the pointer ahead and
    // the separator.
    const paragraphs = [2, 4, 6, 8, 10, 12].map((i) => networks[i]);
    expect(textOf(networks[1])).toBe('AdMob');
    paragraphs.forEach((p, i) => {
      const last = kids(p)[kids(p).length - 1] as El;
      expect(tagOf(last), `network ${i + 1}`).toBe('a');
      expect(textOf(last)).toBe(attrsOf(last).href);
      expect(all(kids(p), 'a')).toHaveLength(i === 0 ? 2 : 1);
    });
    const inText = all(kids(paragraphs[0]), 'a')[0];
    expect(inText).toBe(links[0]);
    expect(textOf(inText).split(/\s+/)).toHaveLength(2);
    expect(textOf(inText)).not.toBe(attrsOf(inText).href);

    const ownLine = s[7][5];
    expect(kids(ownLine)).toHaveLength(1);
    // The networks hold 2 + 5 × 1 = 7 links, links[0] to links[6], so this one is the eighth.
    expect(kids(ownLine)[0]).toBe(links[7]);
    expect(textOf(links[7])).toBe(attrsOf(links[7]).href);
  });
});

describe('the build settings in the privacy page', () => {
  // A name and address that need escaping, to show they go in as text and nothing else.
  const odd = { studioName: "Ölund & Daughter's <b>", contactEmail: 'help+pp@ölund.example' };
  const oddPage = privacyPage(odd);
  const oddBlocks = parse(oddPage);
  const s = sections(oddBlocks);
  // Three occurrences split the text into four pieces, hence the minus one. Joining with line
  // breaks keeps a match from running over from one node into the next.
  const count = (nodes: Node[], text: string) => nodes.map(textOf).join('\n').split(text).length - 1;

  it('stay ASCII and add no markup, whatever they hold', () => {
    expect(oddPage).toMatch(/^[\t\n\r\x20-\x7e]*$/);
    expect(reserialized(oddPage)).toBe(asSerialized(oddPage));
    // The studio's name contains "<b>", which would turn up as an element here if it went in
    // unescaped.
    expect(all(oddBlocks, 'b')).toHaveLength(0);
    expect(all(oddBlocks, 'p')).toHaveLength(60);
  });

  it('name the studio in three places: bold in the introduction, in the third-parties question, bold in the fourth list item', () => {
    // The parse has already read the references, so the count looks for the setting as given and
    // not for its encoded form.
    expect(count(oddBlocks, odd.studioName)).toBe(3);
    const intro = s[1][0];
    expect(all(kids(intro), 'strong').map(textOf)).toEqual([odd.studioName]);
    expect(textOf(s[4][0])).toContain(odd.studioName);
    const items = all(s[4], 'li');
    items.forEach((li, i) => expect(textOf(li).includes(odd.studioName), `item ${i + 1}`).toBe(i === 3));
    expect(all(kids(items[3]), 'strong').map(textOf)).toEqual([odd.studioName]);
  });

  it('give the contact address as plain text once in each of the four sections that name it', () => {
    expect(count(oddBlocks, odd.contactEmail)).toBe(4);
    const withAddress = s.map((sec) => count(sec, odd.contactEmail));
    // Counting from 0, these are the opt-out rights, retention, children and contact sections. A
    // changed SECTIONS list needs these numbers changed with it.
    expect(withAddress).toEqual(SECTIONS.map((_, i) => ([7, 9, 10, 14].includes(i) ? 1 : 0)));
    expect(oddPage).not.toMatch(/mailto:/i);
    for (const a of all(oddBlocks, 'a')) expect(textOf(a)).not.toContain(odd.contactEmail);
  });

  it('come from the build settings', () => {
    const custom = privacyPage(buildSettings({ QUILLMERE_STUDIO_NAME: 'Tarn Works', QUILLMERE_CONTACT_EMAIL: 'hello@tarn.example' }));
    // Counting in the raw markup works because neither value has a character that needs encoding.
    expect(custom.split('Tarn Works').length - 1).toBe(3);
    expect(custom.split('hello@tarn.example').length - 1).toBe(4);
    expect(custom).not.toContain(defaults.studioName);
  });
});

describe('text encoding', () => {
  it.each([
    ['plain', 'plain'],
    ['Tom & Jerry <i>', 'Tom &amp; Jerry &lt;i&gt;'],
    ['say \u201chi\u201d, it\u2019s\u00a0fine', 'say &ldquo;hi&rdquo;, it&rsquo;s&nbsp;fine'],
    ['Ölund', '&#214;lund'],
    ['emoji \u{1f600}', 'emoji &#128512;'],
  ])('%s', (text, expected) => {
    // Characters without a named reference here become decimal ones: "Ö" is U+00D6, so 214. The
    // emoji gives the single number 128512 for its code point, not one for each half of its
    // surrogate pair.
    expect(encodeText(text)).toBe(expected);
    expect(decode(expected)).toBe(text);
  });
});
