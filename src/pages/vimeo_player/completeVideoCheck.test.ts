/*
 * Feeds duration texts and tick counts to completionLogLines and compares the whole array it
 * returns. One table holds texts that parse, on both sides of the completion threshold; the other
 * two hold strings and non-strings that must give no line.
 */
import { completionLogLines } from './completeVideoCheck';

const minutes = (n: number) => n * 60;

describe('the completion check', () => {
  it.each([
    ['short of the nominal length', '00:12:30', minutes(12) - 1, 'workout', ['Video minute: 12 actual minut: 11']],
    [
      'the nominal length exactly',
      '00:12:30',
      minutes(12),
      'workout',
      ['Video minute: 12 actual minut: 12', 'video completed', 'workout video completed'],
    ],
    ['under a minute, at once', '00:00:45', 0, 'Learn', ['Video minute: 0 actual minut: 0', 'video completed', 'learn video completed']],
    ['over an hour', '01:05:00', minutes(65), 'meditation', ['Video minute: 65 actual minut: 65', 'video completed', 'meditation video completed']],
    ['another kind word', '00:20:00', minutes(20), 'About Us', ['Video minute: 20 actual minut: 20', 'video completed']],
    ['the time open, whole minutes only', '00:20:00', minutes(20) + 59, 'Learn', ['Video minute: 20 actual minut: 20', 'video completed', 'learn video completed']],
    ['five characters are enough', '00:03', minutes(2), 'workout', ['Video minute: 3 actual minut: 2']],
  ])('%s', (_case, durationText, ticks, category, expected) => {
    // One second decides the first two rows: 719 ticks floor to 11 minutes, short of 12, while 720
    // give 12 and complete.
    expect(completionLogLines(durationText, ticks, category)).toEqual(expected);
  });

  // Callers without a nominal length pass "", and the backend's text may take any form.
  it.each(['', '12:3', 'abcde', '1:05:00', '00-1:00', '0a:10:00', ' 1:05:00', '١٢:٣٠:٠٠', '00: 5:00'])(
    'skips a duration text like %j without a line',
    (durationText) => {
      // A text that parsed would give at least the minute line, so an empty array proves a
      // rejection. In "00-1:00" it is the minute characters "1:" that fail, not the hyphen.
      expect(completionLogLines(durationText, minutes(100), 'Learn')).toEqual([]);
    },
  );

  it.each([null, undefined, 42, {}])('skips a duration that is not text (%p)', (durationText) => {
    expect(completionLogLines(durationText, minutes(100), 'Learn')).toEqual([]);
  });
});
