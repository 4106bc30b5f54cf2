// Text filters that any layout may apply to a value.

/** Upper case by the default Unicode mapping; a value that counts as false yields nothing. */
export function uppercase(value: unknown): string | undefined {
  if (!value) return undefined;
  return String(value).toUpperCase();
}

/** Lower case by the default Unicode mapping; a value that counts as false yields nothing. */
export function lowercase(value: unknown): string | undefined {
  if (!value) return undefined;
  return String(value).toLowerCase();
}
