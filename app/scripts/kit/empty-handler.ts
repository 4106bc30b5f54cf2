// The empty handler of the kit's records.
import type { Handler } from './types';

/**
 * The empty handler: it takes nothing and does nothing. Controls bind no listener for it, which
 * behaves the same and keeps building a view cheap; a record given a real handler later is
 * rendered again with the listener bound.
 */
export const emptyHandler: Handler = () => undefined;
