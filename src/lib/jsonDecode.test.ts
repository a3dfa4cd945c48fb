/*
 * Pins down which texts parseJson takes or refuses and how JsonFields reads the members of an
 * object. Accepted texts pass through plainJson and are compared with JSON.parse; fractions are
 * checked apart, because JSON.parse cannot tell 3.0 from 3. The reader cases share two fixtures,
 * whose paths data[0] and data[1] reappear in the expected messages.
 */
import { JsonDecodeError, JsonFields, JsonFraction, parseJson, parseJsonObject, plainJson } from './jsonDecode';

describe('parseJson', () => {
  it.each([
    '{}',
    '[]',
    ' \t\r\n{ "a" : [ 1 , -2 , 0 , true , false , null ] } ',
    '"plain"',
    '"esc \\" \\\\ \\/ \\b \\f \\n \\r \\t \\u00e9 \\ud83d\\ude00"',
    '"raw é 😀 ’"',
    '{"a":{"b":{"c":[[],{}]}}}',
    '{"dup":1,"dup":2}',
    '12345678901234567890',
  ])('reads %s as JSON.parse does', (text) => {
    // The repeated member "dup" ends as 2 on both sides, since the later definition replaces the
    // earlier one. The twenty-digit integer is rounded alike by both, as parseJson sets no range;
    // JsonFields.integer does.
    expect(plainJson(parseJson(text))).toEqual(JSON.parse(text));
  });

  it.each([
    ['2.0', 2],
    ['-0.5', -0.5],
    ['1e3', 1000],
    ['1E-2', 0.01],
    ['0e0', 0],
  ])('keeps %s as a number with a fraction', (text, value) => {
    const parsed = parseJson(text);
    // The value of 2.0 equals a plain 2, so the class has to be checked too. An exponent alone
    // also wraps a number, as in 1e3.
    expect(parsed).toBeInstanceOf(JsonFraction);
    expect((parsed as JsonFraction).value).toBe(value);
  });

  it.each([
    '',
    '{',
    '{"a":1,}',
    '[1,]',
    '{a:1}',
    "{'a':1}",
    '01',
    '1.',
    '.5',
    '+1',
    '-',
    'NaN',
    'tru',
    '"\\x"',
    '"\\u12"',
    '"tab\tinside"',
    '"open',
    '{} {}',
    '<html><body>Internal error</body></html>',
    '['.repeat(100000),
  ])('refuses %j', (text) => {
    // 01 fails late: the number pattern takes the 0, and the 1 is left as text after the value.
    // The 100000 open brackets must stop at the depth limit, because a stack overflow would not be
    // a JsonDecodeError.
    expect(() => parseJson(text)).toThrow(JsonDecodeError);
  });

  it('keeps a member named __proto__ as data', () => {
    const object = parseJsonObject('{"__proto__":{"polluted":true}}');
    // A plain assignment to this key would replace the prototype and leave no own member, so the
    // key list below would be empty.
    expect(Object.getPrototypeOf(object)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.keys(object)).toEqual(['__proto__']);
  });

  it.each(['[]', '"text"', '7', 'null'])('refuses %s where an object must be', (text) => {
    expect(() => parseJsonObject(text)).toThrow('not a JSON object');
  });
});

describe('JsonFields', () => {
  // "huge" is 2 to the power of 60, beyond the largest safe integer, 2 to the power of 53 minus 1.
  const fields = new JsonFields(
    parseJsonObject(
      '{"flag":true,"count":3,"minusZero":-0,"huge":1152921504606846976,"name":"Ana","when":"2024-05-17",' +
        '"list":[{"id":1},{"id":2}],"inner":{"id":9},"nothing":null}',
    ),
    'data[0]',
  );
  const withFraction = new JsonFields(parseJsonObject('{"count":3.0,"list":[{"id":1},7]}'), 'data[1]');

  it('reads members of the asked type', () => {
    expect(fields.boolean('flag')).toBe(true);
    expect(fields.integer('count')).toBe(3);
    // Object.is is needed because === takes -0 and 0 as equal.
    expect(Object.is(fields.integer('minusZero'), 0)).toBe(true);
    expect(fields.text('name')).toBe('Ana');
    expect(fields.dateTime('when').instant.getTime()).toBe(new Date(2024, 4, 17).getTime());
    expect(fields.list('list', (item) => item.integer('id'))).toEqual([1, 2]);
    expect(fields.object('inner', (item) => item.integer('id'))).toBe(9);
    expect(fields.any('name')).toBe('Ana');
    expect(fields.any('list')).toEqual([{ id: 1 }, { id: 2 }]);
    expect(fields.any('nothing')).toBeNull();
    expect(fields.any('missing')).toBeNull();
  });

  it('gives defaults for missing and null members only', () => {
    expect(fields.textOr('missing', '')).toBe('');
    expect(fields.textOr('nothing', 'x')).toBe('x');
    expect(fields.textOr('name', '')).toBe('Ana');
    expect(fields.integerOr('nothing', 1)).toBe(1);
    expect(fields.booleanOr('missing', false)).toBe(false);
    // A present value of another type goes on to the strict reader, so the default cannot hide it.
    expect(() => fields.textOr('count', '')).toThrow('data[0].count must be a text, is a number');
    expect(() => fields.integerOr('name', 0)).toThrow(JsonDecodeError);
    expect(() => fields.booleanOr('count', false)).toThrow(JsonDecodeError);
  });

  it.each([
    ['a missing member', () => fields.text('missing'), 'data[0].missing must be a text, is missing'],
    ['null', () => fields.integer('nothing'), 'data[0].nothing must be an integer, is null'],
    ['a text for a boolean', () => fields.boolean('name'), 'data[0].name must be a boolean, is a text'],
    ['a boolean for a text', () => fields.text('flag'), 'data[0].flag must be a text, is a boolean'],
    ['an integer with a fraction', () => withFraction.integer('count'), 'data[1].count must be an integer, is a number with a fraction'],
    ['an integer beyond the exact range', () => fields.integer('huge'), 'data[0].huge must be an integer, is a number'],
    ['an object for a list', () => fields.list('inner', () => 0), 'data[0].inner must be an array, is an object'],
    ['a list element that is not an object', () => withFraction.list('list', (item) => item.integer('id')), 'data[1].list[1] must be an object, is a number'],
    ['a wrong type inside a list element', () => fields.list('list', (item) => item.text('id')), 'data[0].list[0].id must be a text, is a number'],
    ['a list for an object', () => fields.object('list', () => 0), 'data[0].list must be an object, is an array'],
    ['a text that is no date', () => fields.dateTime('name'), 'data[0].name must be a date-time'],
  ])('refuses %s, naming where', (_case, read, message) => {
    expect(read).toThrow(JsonDecodeError);
    // A text given to toThrow may match any part of the message, so the date case leaves out the
    // parser's reason that follows.
    expect(read).toThrow(message);
  });

  it('does not take members from the object prototype', () => {
    // Without the own-member check the inherited function would be found, and the member would not
    // count as missing.
    expect(() => fields.text('toString')).toThrow('is missing');
  });
});
