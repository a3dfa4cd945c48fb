'use strict';

// The progress analysis, worked out at each request from what this backend
// stores: the user's check-ins and usage reports, and the server's today.

const { requireAccount } = require('../accountRecords');
const { localDateText } = require('../clock');

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEK_DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const TOPIC_CODE = /^300[1-6]$/;
// Opening the progress view reports "Progress" just before it asks for the
// analysis, and the crisis line is no activity to show as a trend.
const NOT_TRENDING = ['Progress', 'Phone'];

/** The stored path "[1004, 2011, 3001, 4003]" as the codes' text "1004, 2011, 3001, 4003". */
function pathContent(data) {
  return data.replace(/^\s*\[/, '').replace(/\]\s*$/, '');
}

/** The local date of a stored day "2026-09-02". */
function dayDate(day) {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(year, month - 1, date);
}

/** The date under a check-in's bar: "Sep 2". */
function shownDate(day) {
  const date = dayDate(day);
  return `${MONTHS[date.getMonth()]} ${date.getDate()}`;
}

/**
 * The one or two names counted most often; a tie goes to the name met last
 * (the rows come oldest first), so at most two share the top.
 */
function mostFrequent(names) {
  const counts = new Map();
  names.forEach((name, index) => {
    const entry = counts.get(name) || { name, count: 0, last: -1 };
    entry.count += 1;
    entry.last = index;
    counts.set(name, entry);
  });
  const ranked = [...counts.values()].sort((a, b) => b.count - a.count || b.last - a.last);
  if (ranked.length === 0) return [];
  return ranked.filter((entry) => entry.count === ranked[0].count).slice(0, 2).map((entry) => entry.name);
}

function firstSection(account, checkIns) {
  return checkIns.map((row) => ({
    check_id: row.id,
    id: account.id,
    state_content: pathContent(row.data),
    check_date: row.check_in_date,
    check_time: row.created_at.slice(11),
    check_item: 1,
    formattedDate: shownDate(row.check_in_date),
  }));
}

/** The topic code of each check-in: the third code of its path. */
function trendingTopic(checkIns) {
  const topics = checkIns
    .map((row) => pathContent(row.data).split(',').map((code) => code.trim())[2])
    .filter((code) => code !== undefined && TOPIC_CODE.test(code));
  const top = mostFrequent(topics);
  return top.length === 0 ? null : top.join(' and ');
}

function trendingUsage(ctx, account) {
  const rows = ctx.db
    .prepare(`SELECT activity_name FROM usage WHERE user_id = ? AND activity_name NOT IN (${NOT_TRENDING.map(() => '?').join(', ')}) ORDER BY id`)
    .all(account.id, ...NOT_TRENDING);
  return mostFrequent(rows.map((row) => row.activity_name)).join(' and ');
}

/** The seven days of the server's current week, Monday first, each with whether a check-in was stored. */
function currentWeek(ctx, checkIns) {
  const today = ctx.clock();
  const monday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - ((today.getDay() + 6) % 7));
  const checkedIn = new Set(checkIns.map((row) => row.check_in_date));
  return WEEK_DAYS.map((day, index) => {
    const date = localDateText(new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + index));
    return { day, date, isComplete: checkedIn.has(date) };
  });
}

module.exports = [
  {
    // A user without a check-in has nothing to analyse: 404, which the app
    // turns into its request for a first check-in.
    method: 'GET',
    path: 'progress/analysis/:userId',
    handler(ctx) {
      const account = requireAccount(ctx, ctx.params.userId);
      if (!account) return;
      const checkIns = ctx.db
        .prepare('SELECT id, check_in_date, data, created_at FROM checkins WHERE user_id = ? ORDER BY check_in_date, id')
        .all(account.id);
      if (checkIns.length === 0) {
        ctx.reply({ error: true, statusCode: 404, message: 'No check-in yet', data: null }, 404);
        return;
      }
      ctx.reply({
        error: false,
        statusCode: 200,
        message: 'Progress analysis',
        data: {
          firstSection: firstSection(account, checkIns),
          secondSection: trendingTopic(checkIns),
          thirdSection: trendingUsage(ctx, account),
          fourthSection: currentWeek(ctx, checkIns),
        },
      });
    },
  },
];
