/*
 * Compares whole encoded strings, so a change in escaping, in blanks becoming "+" or in field
 * order shows up as a failure.
 */
import { formEncode } from './formEncode';

describe('formEncode', () => {
  it.each([
    [{ a: 'x y' }, 'a=x+y'],
    [{ a: 'x&y=z' }, 'a=x%26y%3Dz'],
    [{ name: 'Zoë Ærø' }, 'name=Zo%C3%AB+%C3%86r%C3%B8'],
    [{ token: '' }, 'token='],
    [{ data: '[1004, 2011]' }, 'data=%5B1004%2C+2011%5D'],
  ])('encodes %j as UTF-8 form data', (fields, expected) => {
    expect(formEncode(fields)).toBe(expected);
  });

  // With zeta placed before alpha, sorting by name would fail.
  it('keeps the fields in the order the caller gave them', () => {
    expect(formEncode({ userId: '7', activityName: 'Learn', zeta: '1', alpha: '2' })).toBe(
      'userId=7&activityName=Learn&zeta=1&alpha=2',
    );
  });
});
