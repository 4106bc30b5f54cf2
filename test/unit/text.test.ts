// Unit tests of the page-free text helpers: lengths, searching, replacing, splitting, Base64,
// serialising and random texts.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  RANDOM_ALPHABET,
  base64ToStr,
  lowerCase,
  randomNum,
  randomStr,
  requestBody,
  serialize,
  splitStr,
  strLen,
  strReplace,
  strReplaceAll,
  strSearch,
  strToBase64,
  subStr,
  trimStr,
  unserialize,
  upperCase,
} from '../../app/scripts/app/shell/text';

const GRIN = '\u{1F600}'; // one character outside the BMP: two UTF-16 units

/** A random source that hands out the given draws in turn. */
function draws(...values: number[]): () => number {
  let i = 0;
  return () => {
    // Fails loudly when the code draws more often than planned, where an undefined draw would turn
    // into NaN. Planned draws left unused go unnoticed.
    if (i >= values.length) throw new Error('more draws than the test planned');
    return values[i++];
  };
}

describe('lengths, trimming and case', () => {
  // Length is counted in UTF-16 units, not in visible characters: an accented e is 1 when
  // precomposed and 2 when written as a letter plus a combining accent.
  it.each([
    ['abc', 3],
    ['', 0],
    [GRIN, 2],
    [`a${GRIN}b`, 4],
    ['\u00e9', 1],
    ['e\u0301', 2],
  ])('strLen(%j) counts %i units', (text, n) => {
    expect(strLen(text)).toBe(n);
  });

  it.each([
    [' \t\n a b \r\v\f', 'a b'],
    // no-break space, byte-order mark, em space, line and paragraph separators, ideographic space
    ['\u00a0\ufeff\u2003x y\u2028\u2029\u3000', 'x y'],
    // a zero-width space is a format character, not white space
    ['\u200bx\u200b', '\u200bx\u200b'],
    ['   ', ''],
  ])('trimStr(%j) gives %j', (text, trimmed) => {
    expect(trimStr(text)).toBe(trimmed);
  });

  // The last row expects the full capital of the digraph, not its title-case form.
  it.each([
    ['straße', 'STRASSE'],
    ['i', 'I'],
    ['\u{10428}', '\u{10400}'], // Deseret: outside the BMP
    ['ǆ', 'Ǆ'],
  ])('upperCase(%j) gives %j', (text, upper) => {
    expect(upperCase(text)).toBe(upper);
  });

  it('upperCase may lengthen the text (sharp s)', () => {
    expect(strLen('straße')).toBe(6);
    expect(strLen(upperCase('straße'))).toBe(7);
  });

  it.each([
    ['ÀÉÎ', 'àéî'],
    ['I', 'i'], // not the dotless i of a Turkish locale
    ['\u0130', 'i\u0307'], // capital I with dot: default full mapping keeps the dot
    ['\u{10400}', '\u{10428}'],
    ['ΣΑΣ', 'σας'], // final sigma
  ])('lowerCase(%j) gives %j', (text, lower) => {
    expect(lowerCase(text)).toBe(lower);
  });
});

describe('strSearch', () => {
  it.each([
    ['hello', '.', 0],
    ['\nab', '.', 1],
    ['\r\u2028x', '.', 2],
    ['abc', '', 0],
    ['Abc', 'a', -1],
    ['xyz', 'q', -1],
    ['a1b22', '\\d+', 1],
    [`${GRIN}a`, 'a', 2],
    ['a.b', '\\.', 1],
  ])('strSearch(%j, %j) is %i', (text, query, at) => {
    expect(strSearch(text, query)).toBe(at);
  });

  it('lets an invalid pattern fail as the engine reports it', () => {
    expect(() => strSearch('abc', '(')).toThrow(SyntaxError);
  });
});

describe('subStr', () => {
  // A negative start counts back from the end and stops at the beginning, so -10 on six characters
  // starts at 0. Fractions are cut towards zero: 1.9 and 2.9 act as 1 and 2, and -1.5 as -1. A
  // count of zero or less gives an empty text, and one that is too large stops at the end.
  it.each<[string, number, number | undefined, string]>([
    ['abcdef', 2, undefined, 'cdef'],
    ['abcdef', 2, 3, 'cde'],
    ['abcdef', 4, 10, 'ef'],
    ['abcdef', -2, undefined, 'ef'],
    ['abcdef', -2, 1, 'e'],
    ['abcdef', -10, 2, 'ab'],
    ['abcdef', 6, undefined, ''],
    ['abcdef', 10, 2, ''],
    ['abcdef', 1, 0, ''],
    ['abcdef', 1, -3, ''],
    ['abcdef', 1.9, 2.9, 'bc'],
    ['abcdef', -1.5, undefined, 'f'],
    ['', 0, undefined, ''],
    [`${GRIN}x`, 1, undefined, '\ude00x'],
    [`x${GRIN}`, -2, undefined, GRIN],
  ])('subStr(%j, %d, %s) gives %j', (text, start, count, part) => {
    expect(subStr(text, start, count)).toBe(part);
  });
});

describe('strReplace and strReplaceAll', () => {
  // text, from, to, strReplace (first occurrence, dollar forms), strReplaceAll (every occurrence, literal)
  it.each([
    ['a-b-a', 'a', 'x', 'x-b-a', 'x-b-x'],
    ['abcb', 'b', '[$&]', 'a[b]cb', 'a[$&]c[$&]'],
    ['abc', 'b', '$$', 'a$c', 'a$$c'],
    ['abc', 'b', '$`', 'aac', 'a$`c'],
    ['abc', 'b', "$'", 'acc', "a$'c"],
    ['abc', 'b', '$1$x$', 'a$1$x$c', 'a$1$x$c'],
    ['abc', 'b', '$<n>', 'a$<n>c', 'a$<n>c'],
    ['abc', 'z', 'x', 'abc', 'abc'],
    ['a.c.', '.', '!', 'a!c.', 'a!c!'],
    ['aaa', 'aa', 'x', 'xa', 'xa'],
    ['abc', '', '-', '-abc', 'a-b-c'],
    ['abc', '', "$'", 'abcabc', "a$'b$'c"],
    ['', '', 'x', 'x', ''],
    [GRIN, '', '|', `|${GRIN}`, '\ud83d|\ude00'],
  ])('in %j, %j → %j', (text, from, to, first, all) => {
    expect(strReplace(text, from, to)).toBe(first);
    expect(strReplaceAll(text, from, to)).toBe(all);
  });
});

describe('splitStr', () => {
  // Separators are literal, so '.' and '|' have no pattern meaning. A limit of -1 wraps to the
  // largest unsigned 32-bit number and so cuts nothing, while 0 gives no pieces. An empty text
  // splits into no pieces on an empty separator, but into one empty piece on a comma.
  it.each<[string, string | undefined, number | undefined, string[]]>([
    ['a,b,c', ',', undefined, ['a', 'b', 'c']],
    ['a,b,c', ',', 2, ['a', 'b']],
    ['a,b,c', ',', 0, []],
    ['a,b,c', ',', -1, ['a', 'b', 'c']],
    ['a,b,c', ',', 10, ['a', 'b', 'c']],
    ['a,b,c', undefined, undefined, ['a,b,c']],
    [',a,', ',', undefined, ['', 'a', '']],
    ['a||b', '|', undefined, ['a', '', 'b']],
    ['aaa', 'aa', undefined, ['', 'a']],
    ['a.b', '.', undefined, ['a', 'b']],
    ['abc', '', undefined, ['a', 'b', 'c']],
    ['abc', '', 2, ['a', 'b']],
    ['', '', undefined, []],
    ['', ',', undefined, ['']],
    [GRIN, '', undefined, ['\ud83d', '\ude00']],
  ])('splitStr(%j, %j, %s)', (text, separator, limit, pieces) => {
    expect(splitStr(text, separator, limit)).toEqual(pieces);
  });
});

describe('Base64 over UTF-8', () => {
  // The text becomes UTF-8 bytes first: é is C3 A9, two bytes, which fill three characters plus
  // one equals sign. The row of question marks reaches the slash, which tells the standard
  // alphabet from the URL-safe one.
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['\u00e9', 'w6k='],
    ['???', 'Pz8/'],
    [GRIN, '8J+YgA=='],
    ['€ and ß', '4oKsIGFuZCDDnw=='],
  ])('strToBase64(%j) is %j and back', (text, b64) => {
    expect(strToBase64(text)).toBe(b64);
    expect(base64ToStr(b64)).toBe(text);
  });

  it('reads a text without its equals-sign fill', () => {
    expect(base64ToStr('w6k')).toBe('\u00e9');
  });

  it('fails on characters outside the alphabet', () => {
    expect(() => base64ToStr('@@@@')).toThrow();
  });

  it('matches an independent UTF-8 Base64 encoder and decodes back, for any well-formed text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 200 }), (s) => {
        const b64 = strToBase64(s);
        expect(b64).toBe(Buffer.from(s, 'utf8').toString('base64'));
        expect(b64.length % 4).toBe(0);
        expect(base64ToStr(b64)).toBe(s);
      }),
    );
  });

  it('encodes texts longer than one slice of the encoder', () => {
    // Each é takes two bytes and the emoji four, 80,004 bytes in all. Bytes lost or fill added
    // where two slices meet would break the round trip.
    const long = `${'é'.repeat(40_000)}${GRIN}`;
    expect(base64ToStr(strToBase64(long))).toBe(long);
  });
});

describe('serialize and unserialize', () => {
  it('writes compact JSON with keys in record order', () => {
    expect(serialize({ b: 1, a: [1, 'x y', null], c: { d: true } })).toBe('{"b":1,"a":[1,"x y",null],"c":{"d":true}}');
  });

  it('reads records with the key order of the text', () => {
    // The keys are compared as lists because toEqual on the objects themselves would ignore their
    // order.
    const value = unserialize('{ "z": 1, "a": { "y": 2, "b": 3 } }') as Record<string, Record<string, number>>;
    expect(Object.keys(value)).toEqual(['z', 'a']);
    expect(Object.keys(value.a)).toEqual(['y', 'b']);
  });

  it('lets a text that is not JSON fail as the reader reports it', () => {
    expect(() => unserialize('{nope}')).toThrow(SyntaxError);
  });
});

describe('randomStr', () => {
  // Every falsy length falls back to 10, including an explicit 0. A fraction rounds up, and a
  // negative length yields an empty text.
  it.each<[number | string | false | undefined, number]>([
    [undefined, 10],
    [0, 10],
    ['', 10],
    [false, 10],
    [3, 3],
    [1, 1],
    [2.5, 3],
    [-4, 0],
  ])('randomStr(%j) has %i characters', (length, n) => {
    const s = randomStr(length);
    expect(s).toHaveLength(n);
    expect([...s].every((c) => RANDOM_ALPHABET.includes(c))).toBe(true);
  });

  it('picks each character by the draw times 62, cut down', () => {
    // 0 → A, 26/62 → a, 52/62 → 0, just under 1 → 9, 25.99/62 → Z
    expect(randomStr(5, draws(0, 26 / 62, 52 / 62, 0.9999999, 25.99 / 62))).toBe('Aa09Z');
  });

  it('stays in the alphabet and the length for any length and draws', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 64 }), fc.infiniteStream(fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true })), (n, stream) => {
        const it = stream[Symbol.iterator]();
        const s = randomStr(n, () => it.next().value as number);
        expect(s).toHaveLength(n);
        expect(s).toMatch(/^[A-Za-z0-9]*$/);
      }),
    );
  });
});

describe('randomNum', () => {
  // The result is the draw times the bound, rounded down rather than towards zero: 0.5 × -5 is
  // -2.5 and gives -3. Falsy bounds count as 100, so 0.5 gives 50.
  it.each<[number | false | undefined, number, number]>([
    [undefined, 0.999999, 99],
    [0, 0.5, 50],
    [false, 0, 0],
    [1, 0.999999, 0],
    [10, 0.35, 3],
    [-5, 0.999999, -5],
    [-5, 0.5, -3],
    [2.5, 0.9, 2],
  ])('randomNum(%j) with the draw %d gives %i', (max, draw, value) => {
    expect(randomNum(max, draws(draw))).toBe(value);
  });

  it('gives a plain 0, not -0, for a negative bound and a draw of 0', () => {
    // 0 × -5 is -0 in floating point and rounding down keeps the sign; Object.is tells the two
    // zeros apart where === would not.
    expect(Object.is(randomNum(-5, draws(0)), 0)).toBe(true);
  });

  it('stays a whole number from 0 to max - 1 for any positive bound, with the real source', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 1_000_000 }), (max) => {
        const v = randomNum(max);
        expect(Number.isInteger(v) && v >= 0 && v < max).toBe(true);
      }),
    );
    // Without a bound the range is that of 100, hence 0 to 99.
    for (let i = 0; i < 200; i++) {
      const v = randomNum();
      expect(Number.isInteger(v) && v >= 0 && v <= 99).toBe(true);
    }
  });

  it('stays from max to -1 for any negative bound, for any draw above 0', () => {
    // A draw of 0 is left out because it gives 0, as tested above. Even the smallest positive draw
    // makes a tiny negative product, which rounds down to -1.
    fc.assert(
      fc.property(fc.integer({ min: -1_000_000, max: -1 }), fc.double({ min: Number.MIN_VALUE, max: 1, maxExcluded: true, noNaN: true }), (max, d) => {
        const v = randomNum(max, () => d);
        expect(Number.isInteger(v) && v >= max && v <= -1).toBe(true);
      }),
    );
  });
});

describe('request bodies', () => {
  it('writes JSON for application/json', () => {
    expect(requestBody({ contentType: 'application/json', data: { b: 'x y', a: 1 } })).toBe('{"b":"x y","a":1}');
  });

  // Spaces become %20, not the plus sign that URLSearchParams would write, and a real plus is
  // escaped as %2B. The characters -_.!~*'() pass unescaped, and numbers and booleans are written
  // as their text.
  it.each([
    [{ q: 'a b' }, 'q=a%20b'],
    [{ name: 'é' }, 'name=%C3%A9'],
    [{ kept: "-_.!~*'()" }, "kept=-_.!~*'()"],
    [{ amp: 'a&b=c', plus: '+', slash: '/?#' }, 'amp=a%26b%3Dc&plus=%2B&slash=%2F%3F%23'],
    [{ 'a key': 5, t: true }, 'a%20key=5&t=true'],
    [{ grin: GRIN }, 'grin=%F0%9F%98%80'],
    [{}, ''],
  ])('form-urlencodes %j as %j', (data, body) => {
    expect(requestBody({ contentType: 'application/x-www-form-urlencoded', data })).toBe(body);
  });

  it('lets a lone half of a surrogate pair fail the form encoding', () => {
    // Percent-encoding goes through UTF-8, which cannot express a lone surrogate.
    expect(() => requestBody({ contentType: 'application/x-www-form-urlencoded', data: { a: '\ud800' } })).toThrow(URIError);
  });

  // The value false selects the multipart form just as the explicit type does, whereas a missing
  // contentType hands the data back, as the last test shows.
  it.each([false, 'multipart/form-data'] as const)('gives a multipart form for %j, one field per entry in key order', async (contentType) => {
    const file = new File(['hello'], 'note.txt', { type: 'text/plain' });
    const body = requestBody({ contentType, data: { b: 'x y', a: 7, f: file } });
    expect(body).toBeInstanceOf(FormData);
    const form = body as FormData;
    expect([...form.keys()]).toEqual(['b', 'a', 'f']);
    expect(form.get('a')).toBe('7');
    expect(form.get('f')).toBeInstanceOf(File);
    // The request is never sent. Building it makes the platform choose a boundary and serialise
    // the form, so that the wire text can be read back.
    const request = new Request('http://127.0.0.1/', { method: 'POST', body: form });
    expect(request.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    const wire = await request.text();
    expect(wire).toContain('Content-Disposition: form-data; name="b"\r\n\r\nx y\r\n');
    expect(wire).toContain('name="f"; filename="note.txt"');
    expect(wire.indexOf('name="b"')).toBeLessThan(wire.indexOf('name="a"'));
  });

  it.each([{ contentType: 'text/plain' }, { contentType: undefined }, {}])('hands back data itself for %j', (fields) => {
    const data = { a: 1 };
    // toBe checks identity: the very same object must come back, not an equal copy.
    expect(requestBody({ ...fields, data })).toBe(data);
  });
});
