/*
 * Checks the check-in's code book and routing rule against tables written out again here, so a
 * change on one side alone shows up as a failure. `routes` and `reasonScreens` are multiplied into
 * `routingTable`, which runs `reasonScreenFor` over every offered mood, emotion and topic.
 * Separate cases cover codes outside those offers, and the last group ties labels, codes and
 * picture paths to each other and to the files on disk.
 */
import fs from 'fs';
import path from 'path';

import { emotionPageFor, emotionScreens, moods, reasonScreenFor, topics, type EmotionPageName } from './checkInCodes';
import { checkInPicture } from './checkInPictures';

const HAPPY_SIX = [2001, 2002, 2003, 2004, 2005, 2006];

/** Every mood with the emotions its screen offers, and the kind of reason screen they lead to. */
const routes: [mood: number, emotions: number[], kind: 'positive' | 'negative'][] = [
  [1001, HAPPY_SIX, 'positive'],
  [1002, HAPPY_SIX, 'positive'],
  [1003, [2001, 2005], 'positive'],
  [1003, [2007, 2008, 2009, 2010], 'negative'],
  [1004, [2011, 2007, 2012, 2013, 2014, 2015], 'negative'],
  [1005, [2016, 2017, 2018, 2013, 2019, 2020], 'negative'],
];

const reasonScreens: Record<number, { positive: string; negative: string }> = {
  3001: { positive: 'SchoolCase1', negative: 'SchoolCase3' },
  3002: { positive: 'FinanceCase1', negative: 'FinanceCase3' },
  3003: { positive: 'MyselfCase1', negative: 'MyselfCase3' },
  3004: { positive: 'Relationship1', negative: 'Relationship3' },
  3005: { positive: 'FamilyCase1', negative: 'FamilyCase3' },
  3006: { positive: 'HappyCase', negative: 'SadCase' },
};

/**
 * `Object.entries` turns the topic codes into strings, hence `Number(topic)`: the router compares
 * with `===`, and '3001' would match no topic.
 */
const routingTable = routes.flatMap(([mood, emotions, kind]) =>
  emotions.flatMap((emotion) =>
    Object.entries(reasonScreens).map(([topic, pages]) => [mood, emotion, Number(topic), pages[kind]] as const),
  ),
);

describe('reasonScreenFor', () => {
  it('the table covers exactly the emotions each mood screen offers', () => {
    for (const mood of moods) {
      const offered = routes.filter(([code]) => code === mood.code).flatMap(([, emotions]) => emotions);
      const screen = emotionScreens[mood.emotionPage];
      // `sort()` compares as strings, which equals number order here because the codes all have
      // four digits. Okay's two rows are joined first, giving its six.
      expect(screen.emotions.map((e) => e.code).sort()).toEqual([...offered].sort());
    }
    // Okay's 2 + 4 emotions make up one of the sixes, so 30 emotions times 6 topics gives 180
    // rows.
    expect(routingTable).toHaveLength((6 + 6 + 6 + 6 + 6) * 6);
  });

  it.each(routingTable)('mood %i, emotion %i, topic %i opens %s', (mood, emotion, topic, page) => {
    expect(reasonScreenFor(mood, emotion, topic)).toBe(page);
  });

  // Great and Good do not offer 2008 or 2010, so the table never reaches these pairs.
  it('Friends after Great or Good does not look at the emotion; the other topics do', () => {
    expect(reasonScreenFor(1001, 2008, 3006)).toBe('HappyCase');
    expect(reasonScreenFor(1002, 2010, 3006)).toBe('HappyCase');
    expect(reasonScreenFor(1001, 2008, 3001)).toBe('SchoolCase3');
  });

  it('a path without a known mood goes negative; an unknown topic opens nothing', () => {
    // Mood 0 matches neither mood branch and falls through to the topic's negative screen.
    expect(reasonScreenFor(0, undefined, 3005)).toBe('FamilyCase3');
    expect(reasonScreenFor(1001, 2001, 3007)).toBeUndefined();
  });
});

describe('code book', () => {
  it.each([
    [1001, 'GreatPage'],
    [1002, 'GoodPage'],
    [1003, 'OkayPage'],
    [1004, 'BadPage'],
    [1005, 'TerriblePage'],
    [1006, undefined],
    [0, undefined],
  ])('mood %i has the emotion screen %s', (mood, page) => {
    expect(emotionPageFor(mood)).toBe(page);
  });

  it('Good offers the very emotions, codes and pictures of Great', () => {
    expect(emotionScreens.GoodPage.emotions).toEqual(emotionScreens.GreatPage.emotions);
  });

  it.each([
    ['Let down', 2013, ['BadPage', 'TerriblePage']],
    ['Detached', 2007, ['OkayPage', 'BadPage']],
    ['Happy', 2001, ['GreatPage', 'GoodPage', 'OkayPage']],
    ['Loved', 2005, ['GreatPage', 'GoodPage', 'OkayPage']],
  ] as const)('"%s" is %i wherever it is offered', (label, code, screens) => {
    // Keys come back in declaration order, Great to Terrible, so the expected lists must keep that
    // order.
    const offeredOn = (Object.keys(emotionScreens) as EmotionPageName[]).filter((name) =>
      emotionScreens[name].emotions.some((e) => e.label === label),
    );
    expect(offeredOn).toEqual(screens);
    for (const name of screens) {
      expect(emotionScreens[name].emotions.find((e) => e.label === label)?.code).toBe(code);
    }
  });

  it('a topic picture is numbered by the last digit of its code', () => {
    for (const topic of topics) {
      // Friends is the fourth tile but has code 3006, so its picture is number 6.
      expect(topic.picture).toBe(`assets/images/assessment/secondPage/emo_m_${topic.code % 10}.png`);
    }
  });

  it('every picture of the code book is drawn and bundled', () => {
    const all = [...moods, ...Object.values(emotionScreens).flatMap((s) => s.emotions), ...topics].map((c) => c.picture);
    for (const picture of all) {
      expect(fs.existsSync(path.join(__dirname, '../../..', picture))).toBe(true);
      // A file on disk is not enough: the path also needs its own entry in the `require` table.
      expect(checkInPicture(picture)).toBeDefined();
    }
  });
});
