/*
 * Pins down what analysisFromJson accepts, fills in and refuses. Cases start from one valid
 * check-in and one valid day, change a member through `data` or `reply`, and decode the resulting
 * JSON text. Accepted bodies are compared with the decoded sections, while refused ones must
 * throw. The integer cases edit the finished text instead, because the difference they test exists
 * only in the way a number is written.
 */
import { localDate, parseDateTime } from '@/lib/dateText';

import { analysisFromJson } from './analysis';

const DAY = { day: 'Monday', date: '2026-09-07', isComplete: true };
const CHECK_IN = {
  check_id: 12,
  id: 7,
  state_content: '1004, 2011, 3001, 4003',
  check_date: '2026-09-09',
  check_time: '09:15:00',
  check_item: 1,
  formattedDate: 'Sep 9',
};

/** A reply body: the envelope around `data`, with envelope members replaced or dropped by `envelope`. */
function reply(data: unknown, envelope: Record<string, unknown> = {}): string {
  // The spread comes last, so an envelope member replaces the default of the same name, `data`
  // included.
  const members: Record<string, unknown> = { error: false, statusCode: 200, message: 'ok', data, ...envelope };
  for (const [key, value] of Object.entries(envelope)) {
    // A member given as undefined is left out of the body, which is how a case says "missing" as
    // opposed to null.
    if (value === undefined) delete members[key];
  }
  return JSON.stringify(members);
}

/**
 * Passed members replace whole sections and are not merged into them, so a case that changes one
 * field restates the rest from CHECK_IN or DAY.
 */
const data = (members: Record<string, unknown>) => ({
  firstSection: [CHECK_IN],
  secondSection: '3001',
  thirdSection: 'Learn',
  fourthSection: [DAY],
  ...members,
});

describe('analysisFromJson', () => {
  it('decodes every member in reply order, dates parsed as local dates', () => {
    // One entry has a bare date and the other a date with a time, so both forms pass through the
    // date reader.
    const analysis = analysisFromJson(
      reply(data({ firstSection: [CHECK_IN, { ...CHECK_IN, check_id: 13, check_date: '2026-09-10T08:05:09' }] })),
    );
    expect(analysis).toEqual({
      error: false,
      statusCode: 200,
      message: 'ok',
      data: {
        firstSection: [
          { ...CHECK_IN, check_date: localDate(2026, 9, 9) },
          { ...CHECK_IN, check_id: 13, check_date: parseDateTime('2026-09-10T08:05:09') },
        ],
        secondSection: '3001',
        thirdSection: 'Learn',
        fourthSection: [{ ...DAY, date: localDate(2026, 9, 7) }],
      },
    });
  });

  // Numbers fall back to 0 and texts to "", but "check_item" falls back to 1. "secondSection"
  // keeps whatever kind was sent. The dates have no default, so even the barest entry carries one.
  it.each([
    ['an entry with only "check_date" takes every default', data({ firstSection: [{ check_date: '2026-09-09' }] }), {
      firstSection: [{ check_id: 0, id: 0, state_content: '', check_date: localDate(2026, 9, 9), check_time: '', check_item: 1, formattedDate: '' }],
    }],
    ['null members take their defaults too', data({ firstSection: [{ ...CHECK_IN, check_id: null, state_content: null, check_item: null }] }), {
      firstSection: [{ ...CHECK_IN, check_id: 0, state_content: '', check_item: 1, check_date: localDate(2026, 9, 9) }],
    }],
    ['a day without "isComplete" is not complete', data({ fourthSection: [{ date: '2026-09-07' }] }), {
      fourthSection: [{ day: '', date: localDate(2026, 9, 7), isComplete: false }],
    }],
    ['"thirdSection" null', data({ thirdSection: null }), { thirdSection: '' }],
    ['"thirdSection" absent', (({ thirdSection: _, ...rest }) => rest)(data({})), { thirdSection: '' }],
    ['"secondSection" as text', data({ secondSection: '3001 and 3005' }), { secondSection: '3001 and 3005' }],
    ['"secondSection" as a number', data({ secondSection: 3002 }), { secondSection: 3002 }],
    ['"secondSection" null', data({ secondSection: null }), { secondSection: null }],
    ['"secondSection" absent', (({ secondSection: _, ...rest }) => rest)(data({})), { secondSection: null }],
    ['empty arrays', data({ firstSection: [], fourthSection: [] }), { firstSection: [], fourthSection: [] }],
  ])('%s', (_case, members, expected) => {
    const decoded = analysisFromJson(reply(members)).data;
    // Only the sections named in `expected` are compared, but a listed array must match in length
    // too.
    expect(decoded).toMatchObject(expected);
  });

  // The day "2026-02-30" has the right form, yet it must be refused and not rolled over to 2
  // March, as JavaScript's own Date can do.
  it.each([
    ['"data" null', reply(null)],
    ['"data" missing', reply(undefined, { data: undefined })],
    ['"data" a list', reply([])],
    ['"firstSection" missing', reply((({ firstSection: _, ...rest }) => rest)(data({})))],
    ['"fourthSection" missing', reply((({ fourthSection: _, ...rest }) => rest)(data({})))],
    ['"fourthSection" null', reply(data({ fourthSection: null }))],
    ['an entry without "check_date"', reply(data({ firstSection: [{ ...CHECK_IN, check_date: undefined }] }))],
    ['a "check_date" that is no date', reply(data({ firstSection: [{ ...CHECK_IN, check_date: 'yesterday' }] }))],
    ['a "check_date" out of the calendar', reply(data({ firstSection: [{ ...CHECK_IN, check_date: '2026-02-30' }] }))],
    ['a day without "date"', reply(data({ fourthSection: [{ day: 'Monday' }] }))],
    ['an entry that is no object', reply(data({ firstSection: ['1004'] }))],
    ['"isComplete" as text', reply(data({ fourthSection: [{ ...DAY, isComplete: 'true' }] }))],
    ['"state_content" as a number', reply(data({ firstSection: [{ ...CHECK_IN, state_content: 1004 }] }))],
    ['"thirdSection" as a list', reply(data({ thirdSection: ['Learn'] }))],
    ['"error" missing', reply(data({}), { error: undefined })],
    ['"message" null', reply(data({}), { message: null })],
    ['"statusCode" as text', reply(data({}), { statusCode: '200' })],
  ])('fails as a whole for %s', (_case, body) => {
    expect(() => analysisFromJson(body)).toThrow();
  });

  // JSON.parse reads 1.0 as 1 and 2e2 as 200, so the parsed value cannot show the difference. The
  // decoder has to look at the number as written, and the cases have to edit the body's text.
  it.each([
    ['"check_id"', '"check_id":12', '"check_id":12.5'],
    ['"check_item" written with a fraction', '"check_item":1', '"check_item":1.0'],
    ['"statusCode" written with an exponent', '"statusCode":200', '"statusCode":2e2'],
  ])('fails for a fraction where an integer belongs: %s', (_case, integer, fraction) => {
    const body = reply(data({}));
    // Without a match, `replace` would change nothing and the last expectation would run on the
    // unaltered body.
    expect(body).toContain(integer);
    // The unaltered body decodes, so the throw below comes from the fraction alone.
    expect(() => analysisFromJson(body)).not.toThrow();
    expect(() => analysisFromJson(body.replace(integer, fraction))).toThrow();
  });

  // The first two are not JSON at all; the others parse, but to a list, a text and null, none of
  // which has members to read.
  it.each(['', 'not json', '[]', '"text"', 'null'])('fails for a body that is not a JSON object: %j', (body) => {
    expect(() => analysisFromJson(body)).toThrow();
  });
});
