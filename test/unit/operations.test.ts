// Unit test of the declaration order of the application object's operations. The type check
// holds the list to the groups; this holds the list to itself.
import { describe, expect, it } from 'vitest';
import { APP_OPERATIONS } from '../../app/scripts/app/shell/operations';

describe('the declaration order of the operations', () => {
  // their number is one of the design's figures (figures.test.ts)
  it('names each operation once', () => {
    const repeated = APP_OPERATIONS.filter((name, at) => APP_OPERATIONS.indexOf(name) !== at);
    expect(repeated).toEqual([]);
  });
});
