// The framework's notes on where a failure arose: our table against the framework's own words,
// and the production build's codes turned into them.
import * as runtimeCore from '@vue/runtime-core';
import { describe, expect, it } from 'vitest';
import { FRAMEWORK_NOTES, frameworkNote } from '../../app/scripts/platform/framework-notes';

// exported by the framework's development build only, and left out of its published types
const { ErrorTypeStrings } = runtimeCore as unknown as { ErrorTypeStrings?: Record<string, string> };

describe('framework notes', () => {
  it('hold every code of the framework with its own words', () => {
    // the framework's development build names them; its production build passes only the code
    expect(ErrorTypeStrings).toBeTruthy();
    expect({ ...FRAMEWORK_NOTES }).toEqual({ ...ErrorTypeStrings });
  });

  it.each([
    ['https://vuejs.org/error-reference/#runtime-a', 'activated hook'],
    ['https://vuejs.org/error-reference/#runtime-da', 'deactivated hook'],
    ['https://vuejs.org/error-reference/#runtime-1', 'render function'],
    ['https://vuejs.org/error-reference/#runtime-5', 'native event handler'],
    ['https://vuejs.org/error-reference/#runtime-16', 'app unmount cleanup function'],
    // already in words (a development build), or a code the table does not know: as given
    ['activated hook', 'activated hook'],
    ['https://vuejs.org/error-reference/#runtime-99', 'https://vuejs.org/error-reference/#runtime-99'],
    ['https://vuejs.org/error-reference/#runtime-toString', 'https://vuejs.org/error-reference/#runtime-toString'],
    ['', ''],
  ])('%s gives %s', (info, words) => {
    expect(frameworkNote(info)).toBe(words);
  });
});
