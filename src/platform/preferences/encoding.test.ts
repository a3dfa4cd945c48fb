/*
 * Checks that preferences keep both value and type through encoding, and that untagged or unknown
 * text is not read back.
 */
import { decodePreference, encodePreference, type PreferenceValue } from './encoding';

describe('preference encoding', () => {
  // 'text:' is stored as 'text:text:' and only the first tag is cut off, so it comes back whole.
  it.each<PreferenceValue>(['true', 'false', '{"a":1}', '', 'text:', 'bool:true', ' 2024-05-17 08:00:00.000', true, false])(
    'round-trips %j with its type',
    (value) => {
      expect(decodePreference(encodePreference(value))).toBe(value);
    },
  );

  it('stores text that looks like a boolean apart from the boolean', () => {
    expect(encodePreference('true')).not.toBe(encodePreference(true));
  });

  it.each([null, undefined, '', 'true', '{"a":1}', 'bool:yes', 'BOOL:true'])('reads %j as not a stored value', (stored) => {
    expect(decodePreference(stored)).toBeUndefined();
  });
});
