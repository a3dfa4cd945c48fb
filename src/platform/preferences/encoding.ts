/**
 * How a typed preference is written to a text-only key-value backend. Every
 * implementation (phone, browser, tests) stores values in this one form, so a
 * value written by one reads the same through any other.
 *
 * A value is tagged with its type, so text that looks like a boolean or like
 * JSON stays text: "true" is stored as `text:true`, the boolean as `bool:true`.
 */

export type PreferenceValue = string | boolean;

/** Prepended to every key in a shared backend, so the store only ever loads its own keys. */
export const PREFERENCE_KEY_PREFIX = 'kelma.preference:';

const TEXT_TAG = 'text:';
const TRUE = 'bool:true';
const FALSE = 'bool:false';

export function encodePreference(value: PreferenceValue): string {
  if (typeof value === 'boolean') {
    return value ? TRUE : FALSE;
  }
  return TEXT_TAG + value;
}

/** The stored form read back; undefined when it is not one this encoding writes. */
export function decodePreference(stored: string | null | undefined): PreferenceValue | undefined {
  if (typeof stored !== 'string') {
    return undefined;
  }
  if (stored.startsWith(TEXT_TAG)) {
    return stored.slice(TEXT_TAG.length);
  }
  if (stored === TRUE) {
    return true;
  }
  if (stored === FALSE) {
    return false;
  }
  return undefined;
}
