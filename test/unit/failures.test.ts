// The message written for a caught failure, whatever shape the failure has.
import { describe, expect, it } from 'vitest';
import { failureMessage } from '../../app/scripts/app/shell/failures';

describe('failureMessage', () => {
  // An object that contains itself makes JSON.stringify throw, so its case below expects the plain
  // text form and the code 7 is lost.
  const cyclic: Record<string, unknown> = { code: 7 };
  cyclic.self = cyclic;
  // JSON needs no more than the own properties, so a missing prototype, and with it a missing
  // toString, does not matter for this one.
  const bare = Object.create(null) as Record<string, unknown>;
  bare.code = 5;

  it.each<[string, unknown, string]>([
    ['an error, with its kind', new RangeError('out of range'), 'RangeError: out of range'],
    ['a record with a message', { message: 'No fill', code: 3 }, 'No fill'],
    ['a record with an empty message, as JSON', { message: '', code: 3 }, '{"message":"","code":3}'],
    ['a record with a message that is no text, as JSON', { message: 42 }, '{"message":42}'],
    ['a record without a message, as JSON', { code: 3, reason: 'quota' }, '{"code":3,"reason":"quota"}'],
    ['a list, as JSON', ['a', 1], '["a",1]'],
    ['a record without a prototype, as JSON', bare, '{"code":5}'],
    ['a record with a cycle, as text', cyclic, '[object Object]'],
    ['a text', 'plug-in not initialised', 'plug-in not initialised'],
    ['null', null, 'null'],
    ['undefined', undefined, 'undefined'],
    ['a number', 42, '42'],
    ['a big integer', 10n, '10'],
  ])('%s', (_what, err, message) => {
    expect(failureMessage(err)).toBe(message);
  });

  it('a record that refuses both JSON and text is still named', () => {
    // Both conversions throw here: JSON.stringify runs the toJSON below, and String() finds no
    // toString to call. The expected text therefore has to be made without the object's own
    // methods.
    const hostile = Object.create(null) as Record<string, unknown>;
    hostile.toJSON = () => {
      throw new Error('no');
    };
    expect(failureMessage(hostile)).toBe('[object Object]');
  });
});
