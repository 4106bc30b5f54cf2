// Text filters that any layout may apply to a value.

/** Upper case by the default Unicode mapping; a value that counts as false yields nothing. */
export function uppercase(value: unknown): string | undefined {
  if (!value) return undefined;
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- a layout may hand in any value: it is written as String() writes it
  return String(value).toUpperCase();
}

/** Lower case by the default Unicode mapping; a value that counts as false yields nothing. */
export function lowercase(value: unknown): string | undefined {
  if (!value) return undefined;
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- a layout may hand in any value: it is written as String() writes it
  return String(value).toLowerCase();
}
