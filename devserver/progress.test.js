'use strict';

/**
 * Checks the progress analysis by writing check-ins and usage straight into the database and
 * reading the result over HTTP. Each test has its own server with a fixed clock, since the current
 * week in the reply depends on the server's date. The cases cover the order of check-ins, how
 * trends are counted and ties settled, the bounds of the week, and replies without data.
 */
const { describe, it, expect, beforeEach, afterEach } = require('@jest/globals');
const { startDevServer } = require('./index');
const { rawRequest, accountId } = require('./testSupport');

describe('GET progress/analysis/<id>', () => {
  let server;

  // A Thursday.
  beforeEach(async () => {
    // Month 8 is September, so the current week runs from Monday 7 to Sunday 13 September 2026.
    server = await startDevServer({ clock: () => new Date(2026, 8, 10, 8, 5, 9) });
  });

  afterEach(async () => {
    await server.close();
  });

  const demoId = () => accountId(server, 'demo@marbeck.edu');

  // Inserts a row directly, so a test can choose any day and even malformed `data`. The reply's
  // `check_time` comes from `createdAt`, which defaults to 09:15 on the given day.
  function checkIn(userId, day, data, createdAt = `${day} 09:15:00`) {
    server.db
      .prepare('INSERT INTO checkins (user_id, check_in_date, data, created_at, updated_at) VALUES (?, ?, ?, ?, ?)')
      .run(userId, day, data, createdAt, createdAt);
  }

  function used(userId, ...names) {
    // The rows share one timestamp, so only the order of insertion tells which name was used last.
    const insert = server.db.prepare("INSERT INTO usage (user_id, activity_name, created_at) VALUES (?, ?, '2026-09-10 08:00:00')");
    for (const name of names) insert.run(userId, name);
  }

  // Returns the HTTP status beside the body, because here a missing analysis is also an HTTP 404.
  async function analysis(userId) {
    const reply = await rawRequest(server.url, { path: `/kelma/api_v1/progress/analysis/${userId}`, headers: { accept: 'application/json' } });
    return { status: reply.status, json: JSON.parse(reply.body) };
  }

  it('lists the check-ins in date order with their codes and shown dates, the trends and the current week', async () => {
    const id = demoId();
    // Stored out of date order: the list still runs oldest first.
    checkIn(id, '2026-09-09', '[1004, 2011, 3001, 4003]');
    // Inserted second, so it gets check_id 2 although it comes first in the reply. It lies before
    // the current week and must not mark any day complete.
    checkIn(id, '2026-08-31', '[1001, 2001, 3006, 4053]', '2026-08-31 21:40:05');
    checkIn(id, '2026-09-07', '[1003, 2005, 3001, 4001]');
    // Progress and Phone occur three times each but are left out. Learn and Meditation occur twice
    // each, and Learn comes later in the list, so it is named first.
    used(id, 'Learn', 'Meditation', 'Progress', 'Progress', 'Progress', 'Phone', 'Phone', 'Phone', 'Meditation', 'Learn', 'Wellness');

    const { status, json } = await analysis(id);
    expect(status).toBe(200);
    // Topic 3001 appears in two check-ins and 3006 in one, so 3001 leads. The check-ins of 7 and 9
    // September complete Monday and Wednesday.
    expect(json).toEqual({
      error: false,
      statusCode: 200,
      message: expect.any(String),
      data: {
        firstSection: [
          { check_id: 2, id, state_content: '1001, 2001, 3006, 4053', check_date: '2026-08-31', check_time: '21:40:05', check_item: 1, formattedDate: 'Aug 31' },
          { check_id: 3, id, state_content: '1003, 2005, 3001, 4001', check_date: '2026-09-07', check_time: '09:15:00', check_item: 1, formattedDate: 'Sep 7' },
          { check_id: 1, id, state_content: '1004, 2011, 3001, 4003', check_date: '2026-09-09', check_time: '09:15:00', check_item: 1, formattedDate: 'Sep 9' },
        ],
        secondSection: '3001',
        // A tie, the name used last first; the views of this screen and the crisis line are not trends.
        thirdSection: 'Learn and Meditation',
        fourthSection: [
          { day: 'Monday', date: '2026-09-07', isComplete: true },
          { day: 'Tuesday', date: '2026-09-08', isComplete: false },
          { day: 'Wednesday', date: '2026-09-09', isComplete: true },
          { day: 'Thursday', date: '2026-09-10', isComplete: false },
          { day: 'Friday', date: '2026-09-11', isComplete: false },
          { day: 'Saturday', date: '2026-09-12', isComplete: false },
          { day: 'Sunday', date: '2026-09-13', isComplete: false },
        ],
      },
    });
  });

  // Topics are the codes in the 3000s. With three tied at one each, 3003 from the third day and
  // 3005 from the second are named, and 3001 from the first drops out. The last row includes text
  // that is not a list at all, which must count as no topic and not break the reply.
  it.each([
    ['one topic leads', ['[1001, 2001, 3002, 4010]', '[1002, 2002, 3002, 4011]', '[1003, 2005, 3005, 4040]'], '3002'],
    ['two topics tie, the later first', ['[1001, 2001, 3001, 4001]', '[1002, 2002, 3005, 4040]'], '3005 and 3001'],
    ['three tie: the two met last', ['[1001, 2001, 3001, 4001]', '[1002, 2002, 3005, 4040]', '[1002, 2002, 3003, 4020]'], '3003 and 3005'],
    ['no path holds a topic code', ['[1001, 2001]', 'not a path'], null],
  ])('trending topic when %s', async (_case, paths, topic) => {
    const id = demoId();
    // The position gives the date: the first path falls on 2026-09-01, the second on 2026-09-02.
    // This makes "later" in the ties mean later in the list, and works for up to nine paths.
    paths.forEach((data, index) => checkIn(id, `2026-09-0${index + 1}`, data));
    const { json } = await analysis(id);
    expect(json.data.secondSection).toBe(topic);
  });

  // Without usage the trend is an empty string, whereas a missing topic is null. JavaScript
  // numbers Sunday as 0, so a week that starts on Monday has to treat it as the last day; one
  // minute before midnight tests that edge.
  it('has no usage trend without usage reports, and the week follows the server clock', async () => {
    const id = demoId();
    checkIn(id, '2026-09-13', '[1002, 2002, 3004, 4030]');
    // A Sunday: its week began on the Monday before.
    server.setClock(() => new Date(2026, 8, 13, 23, 59, 0));
    const { json } = await analysis(id);
    expect(json.data.thirdSection).toBe('');
    expect(json.data.fourthSection.map((d) => d.date)).toEqual([
      '2026-09-07',
      '2026-09-08',
      '2026-09-09',
      '2026-09-10',
      '2026-09-11',
      '2026-09-12',
      '2026-09-13',
    ]);
    expect(json.data.fourthSection.map((d) => d.isComplete)).toEqual([false, false, false, false, false, false, true]);
  });

  it('answers a user without a check-in with 404 and no data', async () => {
    // The usage row shows that usage alone does not make an analysis; a check-in is required.
    used(demoId(), 'Learn');
    const { status, json } = await analysis(demoId());
    expect(status).toBe(404);
    expect(json).toEqual({ error: true, statusCode: 404, message: expect.any(String), data: null });
  });

  it('gives one user nothing of another', async () => {
    const other = accountId(server, 'new@marbeck.edu');
    // Only the other account has a check-in, so any data in the demo user's reply would have
    // leaked from it.
    checkIn(other, '2026-09-09', '[1004, 2011, 3001, 4003]');
    expect((await analysis(demoId())).status).toBe(404);
  });

  it.each([
    ['an unknown user', '999'],
    ['a user id that is not a number', '1%20OR%201%3D1'],
  ])('answers %s with "statusCode" 404', async (_case, userId) => {
    // The second id decodes to "1 OR 1=1", which would match every row if it were pasted into the
    // SQL text. Only the body's `statusCode` is checked here.
    const { json } = await analysis(userId);
    expect(json.statusCode).toBe(404);
  });
});
