// Text and number helpers of the shell, free of the page so that they can be tested alone.
// Lengths and positions count UTF-16 units, as the language's own strings do.

/** The alphabet of random texts: capital letters, small letters, digits. */
export const RANDOM_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A random text over the alphabet; 10 characters when `length` is left out, 0, empty or false. */
export function randomStr(length?: number | string | false | null, random: () => number = Math.random): string {
  const n = length ? Number(length) : 10;
  let out = '';
  while (out.length < n) out += RANDOM_ALPHABET.charAt(Math.floor(random() * RANDOM_ALPHABET.length));
  return out;
}

/** A random whole number below `maxNum` (100 when left out, 0 or false); from maxNum up to -1 for a negative one. */
export function randomNum(maxNum?: number | false | null, random: () => number = Math.random): number {
  const n = maxNum ? Number(maxNum) : 100;
  const value = Math.floor(random() * n);
  // A negative bound and a draw of exactly 0 give -0; callers get a plain 0.
  return value === 0 ? 0 : value;
}

export function strLen(text: string): number {
  return String(text).length;
}

/** Strips white space (every Unicode space separator, tab, vertical tab, form feed, BOM) and line ends at both ends. */
export function trimStr(text: string): string {
  return String(text).trim();
}

/** Unicode's default full case mapping, whatever the user's locale. */
export function lowerCase(text: string): string {
  return String(text).toLowerCase();
}

export function upperCase(text: string): string {
  return String(text).toUpperCase();
}

/** Position of the first match of the pattern (no flags), or -1; an invalid pattern raises. */
export function strSearch(text: string, query: string): number {
  return String(text).search(new RegExp(query));
}

/** `count` units from `start`; a negative start counts back from the end; without count, up to the end. */
export function subStr(text: string, start: number, count?: number): string {
  const s = String(text);
  let from = Math.trunc(Number(start)) || 0;
  if (from < 0) from = Math.max(s.length + from, 0);
  if (from >= s.length) return '';
  if (count === undefined || count === null) return s.slice(from);
  const n = Math.trunc(Number(count));
  if (!(n > 0)) return '';
  return s.slice(from, from + n);
}

/**
 * Replaces the first occurrence of the literal `from`. In `to`, "$$" is one dollar sign,
 * "$&" the match, "$`" the text before it and "$'" the text after it.
 */
export function strReplace(text: string, from: string, to: string): string {
  return String(text).replace(String(from), String(to));
}

/** Replaces every occurrence of the literal `from`, left to right without overlaps, by `to` taken literally. */
export function strReplaceAll(text: string, from: string, to: string): string {
  return String(text).split(String(from)).join(String(to));
}

/**
 * The pieces between occurrences of the literal separator. An empty separator gives one
 * piece per unit; a limit keeps the first pieces only and is read as an unsigned 32-bit number.
 */
export function splitStr(text: string, separator?: string | null, limit?: number | null): string[] {
  const sep = separator === undefined || separator === null ? undefined : String(separator);
  const lim = limit === undefined || limit === null ? undefined : limit;
  return String(text).split(sep as string, lim);
}

/** Base64 (standard alphabet, padded) of the text's UTF-8 bytes. */
export function strToBase64(text: string): string {
  const bytes = new TextEncoder().encode(String(text));
  let binary = '';
  // String.fromCharCode takes its arguments on the stack: go in slices.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/**
 * The text whose UTF-8 bytes the Base64 text holds. The fill may be left out and white space
 * is passed over; another character outside the alphabet raises. Byte runs that are not
 * UTF-8 come back as U+FFFD.
 */
export function base64ToStr(text: string): string {
  const binary = atob(String(text));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new TextDecoder('utf-8').decode(bytes);
}

/** Compact JSON, keys in the record's order. */
export function serialize(value: unknown): string {
  return JSON.stringify(value);
}

/** Parses JSON; a text that is not JSON raises. */
export function unserialize(text: string): unknown {
  return JSON.parse(text);
}

export interface HttpRequest {
  contentType?: string | false;
  data: Record<string, unknown>;
  [field: string]: unknown;
}

/** Percent-encoding of one key or value: letters, digits and - _ . ! ~ * ' ( ) stay, the rest goes as UTF-8 %XX. */
function percentEncode(value: unknown): string {
  return encodeURIComponent(String(value));
}

function formUrlEncoded(data: Record<string, unknown>): string {
  return Object.keys(data)
    .map((key) => `${percentEncode(key)}=${percentEncode(data[key])}`)
    .join('&');
}

function multipartBody(data: Record<string, unknown>): FormData {
  const form = new FormData();
  for (const key of Object.keys(data)) {
    const value = data[key];
    if (value instanceof Blob) form.append(key, value);
    else form.append(key, String(value));
  }
  return form;
}

/** The body of a request, by its media type: JSON text, form-urlencoded text, a multipart form, or `data` itself. */
export function requestBody(request: HttpRequest): unknown {
  const { contentType, data } = request;
  if (contentType === 'application/json') return serialize(data);
  if (contentType === 'application/x-www-form-urlencoded') return formUrlEncoded(data);
  if (contentType === false || contentType === 'multipart/form-data') return multipartBody(data);
  return data;
}
