import type { DateTime } from '@/lib/dateText';

/** Bar colour of a mood code that is none of the five. */
export const UNKNOWN_MOOD_COLOR = '#9E9E9E';

type MoodRow = {
  readonly code: string;
  readonly mood: string;
  readonly emoji: string;
  readonly height: number;
  readonly color: string;
};

/** The mood chart's table, compared in this order. */
const moodRows: readonly MoodRow[] = [
  { code: '1001', mood: 'Great', emoji: 'assets/images/assessment/firstPage/emo_1.png', height: 150, color: '#009F47' },
  { code: '1002', mood: 'Good', emoji: 'assets/images/assessment/firstPage/emo_2.png', height: 120, color: '#77D353' },
  { code: '1003', mood: 'Okay', emoji: 'assets/images/assessment/firstPage/emo_3.png', height: 90, color: '#F7FF5C' },
  { code: '1004', mood: 'Bad', emoji: 'assets/images/assessment/firstPage/emo_4.png', height: 70, color: '#FF9052' },
  { code: '1005', mood: 'Terrible', emoji: 'assets/images/assessment/firstPage/emo_5.png', height: 50, color: '#F95F62' },
];

/** A code that matches none of the five gets this row: no picture, no height, grey. */
const unknownMood: MoodRow = { code: '', mood: '', emoji: '', height: 0, color: UNKNOWN_MOOD_COLOR };

function moodRow(code: string): MoodRow {
  return moodRows.find((row) => row.code === code) ?? unknownMood;
}

/** The mood's picture, "" for an unknown code. */
export function emoji(code: string): string {
  return moodRow(code).emoji;
}

/** The mood's bar height in logical pixels. */
export function Height(code: string): number {
  return moodRow(code).height;
}

/** The mood's bar colour. */
export function color(code: string): string {
  return moodRow(code).color;
}

/** The mood's name, "" for an unknown code; the chart's slots are named by it. */
export function moodName(code: string): string {
  return moodRow(code).mood;
}

/** The picture of each topic code. */
export const topicPictures: Readonly<Record<string, string>> = {
  '3001': 'assets/images/assessment/secondPage/emo_m_1.png',
  '3002': 'assets/images/assessment/secondPage/emo_m_2.png',
  '3003': 'assets/images/assessment/secondPage/emo_m_3.png',
  '3004': 'assets/images/assessment/secondPage/emo_m_4.png',
  '3005': 'assets/images/assessment/secondPage/emo_m_5.png',
  '3006': 'assets/images/assessment/secondPage/emo_m_6.png',
};

/** The name of each topic code. */
export const topicNames: Readonly<Record<string, string>> = {
  '3001': 'School',
  '3002': 'Finance',
  '3003': 'Myself',
  '3004': 'Relationship',
  '3005': 'Family',
  '3006': 'Friends',
};

export const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

function lookUp(table: Readonly<Record<string, string>>, key: string): string | null {
  return Object.prototype.hasOwnProperty.call(table, key) ? (table[key] ?? null) : null;
}

/** The text form of "secondSection": a text as it is, a number in decimal; null when there is none. */
export function topicText(secondSection: unknown): string | null {
  if (secondSection === null || secondSection === undefined) return null;
  if (typeof secondSection === 'string') return secondSection;
  if (typeof secondSection === 'number' || typeof secondSection === 'boolean') return String(secondSection);
  return JSON.stringify(secondSection);
}

/** What the Trending Topic card shows under its band; a code the tables do not know shows nothing. */
export type TrendingTopic = {
  readonly picture: string | null;
  readonly firstName: string | null;
  readonly secondName: string | null;
};

/**
 * One code ("3004") shows its picture and name; two codes joined by " and "
 * ("3001 and 3005") show the two names, the second from characters 10 to 13.
 */
export function trendingTopic(secondSection: unknown): TrendingTopic {
  const text = topicText(secondSection);
  if (text === null) return { picture: null, firstName: null, secondName: null };
  const isTopic = text.startsWith('3');
  return {
    picture: isTopic && text.length <= 4 ? lookUp(topicPictures, text) : null,
    firstName: isTopic ? lookUp(topicNames, text.slice(0, 4)) : null,
    secondName: text.length >= 5 ? lookUp(topicNames, text.slice(9, 13)) : null,
  };
}

/**
 * The Trending Usage card's lines: the text before its first "and" and,
 * when it holds one, the text after its last "and", blanks kept.
 */
export function trendingUsageLines(thirdSection: string): readonly string[] {
  const first = thirdSection.indexOf('and');
  if (first === -1) return [thirdSection];
  return [thirdSection.slice(0, first), thirdSection.slice(thirdSection.lastIndexOf('and') + 'and'.length)];
}

/** "Joined on March 5, 2023": the date's month name, its day without a leading zero, and its year. */
export function joinedOnText(date: DateTime): string {
  const { instant, isUtc } = date;
  const month = isUtc ? instant.getUTCMonth() : instant.getMonth();
  const day = isUtc ? instant.getUTCDate() : instant.getDate();
  const year = isUtc ? instant.getUTCFullYear() : instant.getFullYear();
  return `Joined on ${monthNames[month]} ${day}, ${year}`;
}

/** The week row's labels, Monday first, blanks included. */
export const weekMarkLabels = [' M ', ' T ', ' W ', ' T ', ' F ', ' S ', ' S '] as const;

/** The week row's days as a screen reader names them. */
export const weekDayNames = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;

/** Placeholder bars while there is no check-in to show, left to right. */
export const placeholderBarHeights = [50, 120, 80, 150] as const;
