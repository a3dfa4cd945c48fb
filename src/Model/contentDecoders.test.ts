/*
 * Runs one table of refusal and acceptance cases against six reply decoders, then adds cases for
 * date-time members and for category titles. Small helpers turn a complete sample item into a
 * reply body, with a member changed or dropped, and the decoder gets that text. Refused replies
 * must throw, so a single bad member costs the whole list, even when a sound item stands beside
 * it. The sample items are shared between cases, so variants are made by copying, not by changing
 * them in place.
 */
import { standardDateTimeText } from '@/lib/dateText';
import { JsonDecodeError } from '@/lib/jsonDecode';

import { affirmationFromJson } from './affirmation_model';
import { learnFromJson } from './Learn/learn_model';
import { meditaionCategoryFromJson } from './Meditation/meditation_category_moddel';
import { CategoryTitle, categoryTitleText, categoryTitleValues, meditaionListFromJson } from './Meditation/meditation_list_model';
import { workoutCategoryFromJson } from './Workout/workout_category_model';
import { workoutListFromJson } from './Workout/workout_list_model';

type Json = Record<string, unknown>;

/**
 * Serves both category kinds; the workout row replaces only the title. One date has a time and
 * zone and the other is a day alone, so a complete category covers both forms.
 */
const category = {
  id: 2,
  title: 'Under 10 Minutes Meditation',
  thumbnail_org: 'media/meditation/under10.png',
  thumbnail_blur: 'media/meditation/under10.png',
  is_deleted: 0,
  modification_date: '2026-08-03T09:00:00.000Z',
  creation_date: '2026-08-01',
};

/**
 * Marked as deleted on purpose: a deleted item must decode like a live one. The category title has
 * to be one the meditation decoder knows, while the workout row puts its own text there.
 */
const list = {
  category_id: 1,
  category_title: 'Under 5 Minutes Meditation',
  id: 7,
  video_code: '300000007',
  title: 'Three Breaths Reset',
  thumbnail_org: 'media/meditation/breath.png',
  thumbnail_blur: 'media/meditation/breath.png',
  duration: '00:03:00',
  video_link: '300000007',
  is_deleted: 1,
  modification_date: '2026-08-03T09:00:00.000Z',
  creation_date: '2026-08-01T09:00:00.000Z',
};

// Per kind: its decoder, one complete item, a required text member, and a member taken as it comes (if any).
const kinds = [
  {
    kind: 'affirmation',
    decode: affirmationFromJson,
    item: { id: 1, title: 'I am enough', thumbnail_org: 'sunrise.png', thumbnail_blur: 'sunrise_blur.png', audio_link: 'media/affirmations/sunrise.m4a', is_deleted: 0, modification_date: '2026-08-03T09:00:00.000Z', creation_date: 17 },
    requiredText: 'audio_link',
    anyValue: 'modification_date',
  },
  {
    kind: 'learning video',
    decode: learnFromJson,
    item: { id: 3, title: 'Sleep and Study', thumbnail_org: 'media/learn/sleep.png', thumbnail_blur: 'media/learn/sleep.png', duration: '00:04:12', video_link: '200000001', is_deleted: 0, modification_date: '2026-08-03', creation_date: '2026-08-01T09:00:00Z' },
    requiredText: 'duration',
    anyValue: null,
  },
  { kind: 'meditation category', decode: meditaionCategoryFromJson, item: category, requiredText: 'title', anyValue: 'thumbnail_org' },
  { kind: 'meditation', decode: meditaionListFromJson, item: list, requiredText: 'title', anyValue: 'video_code' },
  { kind: 'workout category', decode: workoutCategoryFromJson, item: { ...category, title: 'Stretching' }, requiredText: 'title', anyValue: 'thumbnail_blur' },
  { kind: 'workout', decode: workoutListFromJson, item: { ...list, category_title: 'Stretching' }, requiredText: 'title', anyValue: 'duration' },
] as const;

/**
 * `extra` is spread last, so it replaces a default member: `envelope([], { statusCode: '200' })`
 * yields a reply whose status is a text.
 */
const envelope = (data: unknown, extra: Json = {}) => JSON.stringify({ error: false, statusCode: 200, message: 'List', data, ...extra });
/**
 * The changed item comes first and the intact one second, so a decoder that merely skipped faulty
 * items would not throw and the case would fail. The item's own id overwrites 99; the leading `id`
 * only keeps that member first in the text, followed by a comma, which the `"id":1,` replacements
 * below rely on.
 */
const withItem = (item: Json, change: Json) => envelope([{ id: 99, ...item, ...change }, item]);
/**
 * Deletes from a copy, because the sample item is used again by later cases.
 */
const without = (item: Json, key: string) => {
  const copy = { ...item };
  delete copy[key];
  return envelope([copy]);
};

describe.each(kinds)('the $kind decoder', ({ decode, item, requiredText, anyValue }) => {
  // Each entry is a description and a complete body. `JSON.stringify` writes 200.0 as 200, so a
  // number with a fraction part has to be edited into the finished text. `replace` with a string
  // pattern changes only the first match, which is the changed item. 3.0 equals 3 once parsed, so
  // refusing it requires looking at how the number was written.
  const refused: [string, string][] = [
    ['a body that is not JSON', '<html><body>Internal error</body></html>'],
    ['a JSON array', JSON.stringify([item])],
    ['a missing "message"', JSON.stringify({ error: false, statusCode: 200, data: [] })],
    ['"error" as a text', envelope([], { error: 'false' })],
    ['"statusCode" with a fraction', envelope([], { statusCode: 200.0 }).replace('"statusCode":200', '"statusCode":200.0')],
    ['"statusCode" as a text', envelope([], { statusCode: '200' })],
    ['"data" null', envelope(null)],
    ['"data" an object', envelope({ 0: item })],
    ['an element that is not an object', envelope([item, 'item'])],
    [`an item without "${requiredText}"`, without(item, requiredText)],
    [`"${requiredText}" null`, withItem(item, { [requiredText]: null })],
    ['an id with a fraction', withItem(item, { id: 1 }).replace('"id":1,', '"id":1.5,')],
    ['an id written as 3.0', withItem(item, { id: 1 }).replace('"id":1,', '"id":3.0,')],
    ['"is_deleted" as a boolean', withItem(item, { is_deleted: false })],
    ['"title" as a number', withItem(item, { title: 5 })],
  ];

  it.each(refused)('discards the whole reply for %s', (_case, body) => {
    expect(() => decode(body)).toThrow(JsonDecodeError);
  });

  // An envelope that reports an error with status 500 must still deliver its items, because the
  // decoder hands these members on without judging them. The second id, 100, differs from the
  // sample's and so shows that reply order is kept.
  it('decodes a complete reply with every item in order, taking over the envelope as it came', () => {
    const decoded = decode(JSON.stringify({ error: true, statusCode: 500, message: 'odd', data: [item, { ...item, id: 100 }] }));
    expect(decoded.error).toBe(true);
    expect(decoded.statusCode).toBe(500);
    expect(decoded.message).toBe('odd');
    expect(decoded.data.map((entry) => entry.id)).toEqual([item.id, 100]);
    expect(decoded.data[0]!.title).toBe(item.title);
  });

  // `toEqual` ignores the class of the result, so an envelope instance matches this plain object.
  it('decodes an empty list', () => {
    expect(decode(envelope([]))).toEqual({ error: false, statusCode: 200, message: 'List', data: [] });
  });

  // The learning video row names no such member, so it gets none of these cases.
  if (anyValue !== null) {
    it.each([
      ['null', null, null],
      ['a number', 12, 12],
      ['a list', [1, 'a'], [1, 'a']],
    ])(`takes "${anyValue}" as it comes: %s`, (_case, value, expected) => {
      const [decoded] = decode(envelope([{ ...item, [anyValue]: value }])).data;
      // Turns the JSON key into the field name: `thumbnail_org` becomes `thumbnailOrg`, while
      // `duration` has no underscore and stays as it is.
      const fieldName = anyValue.replace(/_(\w)/g, (_match, letter: string) => letter.toUpperCase());
      expect((decoded as unknown as Json)[fieldName]).toEqual(expected);
    });
  }
});

describe('date-time members', () => {
  // Picked by position: the learning video must stay second in the table, since its dates are
  // decoded rather than taken as they come.
  const video = kinds[1].item;

  // The trailing Z in the expected text marks a UTC value. 01:30 UTC must stay 01:30 on 3 August
  // and not be moved into the local zone, where it could fall on another day. The other two are
  // read as local time and print without Z.
  it.each([
    ['a date alone, as local midnight', '2026-08-03', '2026-08-03 00:00:00.000'],
    ['a UTC date-time, keeping its day', '2026-08-03T01:30:00.000Z', '2026-08-03 01:30:00.000Z'],
    ['a date-time without zone, as local time', '2026-08-03 23:15:00', '2026-08-03 23:15:00.000'],
  ])('decodes %s', (_case, text, standard) => {
    const [decoded] = learnFromJson(envelope([{ ...video, modification_date: text }])).data;
    expect(standardDateTimeText(decoded!.modificationDate)).toBe(standard);
  });

  // Each text is tried as a modification date in one decoder and as a creation date in another, so
  // both members are covered.
  it.each(['03/08/2026', '', 'soon'])('discards the reply for the date %j', (text) => {
    expect(() => learnFromJson(envelope([{ ...video, modification_date: text }]))).toThrow(JsonDecodeError);
    // The workout decoder accepts any text as category title, so the refusal can only come from
    // the date.
    expect(() => workoutListFromJson(envelope([{ ...list, category_title: 'Cardio', creation_date: text }]))).toThrow(JsonDecodeError);
  });

  it('discards the reply for a date that is not a text', () => {
    expect(() => meditaionCategoryFromJson(envelope([{ ...category, modification_date: 20260803 }]))).toThrow(JsonDecodeError);
  });
});

describe('meditation category titles', () => {
  // Checks three directions for each title: from the reply text to the member, from the member to
  // its prefixed name, and through `reverse` back to the reply text.
  it.each([
    ['Under 10 Minutes Meditation', CategoryTitle.UNDER_10_MINUTES_MEDITATION],
    ['Under 20 Minutes Meditation', CategoryTitle.UNDER_20_MINUTES_MEDITATION],
    ['Under 5 Minutes Meditation', CategoryTitle.UNDER_5_MINUTES_MEDITATION],
  ])('reads %j as its member, written back as "CategoryTitle." and its name', (text, member) => {
    const [decoded] = meditaionListFromJson(envelope([{ ...list, category_title: text }])).data;
    expect(decoded!.categoryTitle).toBe(member);
    expect(categoryTitleText(member)).toBe(`CategoryTitle.${member}`);
    expect(categoryTitleValues.reverse.get(member)).toBe(text);
  });

  // Matching is exact, so a change of case or a trailing space is enough to refuse a title.
  // `toString` and `__proto__` are names that plain objects inherit; a lookup by simple property
  // access would find something for them.
  it.each(['Under 15 Minutes Meditation', 'under 5 minutes meditation', 'Under 5 Minutes Meditation ', 'toString', '__proto__'])(
    'discards the whole meditation reply for the unknown title %j',
    (title) => {
      // The first item is valid, so the error must come from the second. A string given to
      // `toThrow` is searched for within the message.
      expect(() => meditaionListFromJson(envelope([list, { ...list, id: 8, category_title: title }]))).toThrow('not a known category');
    },
  );

  // The destructuring leaves `category_title` out of `rest` without touching the shared sample.
  it('discards the meditation reply for a missing title', () => {
    const { category_title: _dropped, ...rest } = list;
    expect(() => meditaionListFromJson(envelope([rest]))).toThrow(JsonDecodeError);
  });

  // The counterpart of the refusals above: workout titles are free text, so a title outside the
  // meditation set is kept unchanged.
  it('keeps any text as a workout category title', () => {
    const [decoded] = workoutListFromJson(envelope([{ ...list, category_title: 'Under 15 Minutes' }])).data;
    expect(decoded!.categoryTitle).toBe('Under 15 Minutes');
  });
});
