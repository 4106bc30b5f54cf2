// Text and number helpers of the shell, free of the page so that they can be tested alone.

/** The alphabet of random texts: capital letters, small letters, digits. */
export const RANDOM_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A random text over the alphabet; 10 characters when `length` is left out, 0, empty or false. */
export function randomStr(length?: number | string | false | null, random: () => number = Math.random): string {
  const n = length ? Number(length) : 10;
  let out = '';
  while (out.length < n) out += RANDOM_ALPHABET.charAt(Math.floor(random() * RANDOM_ALPHABET.length));
  return out;
}
