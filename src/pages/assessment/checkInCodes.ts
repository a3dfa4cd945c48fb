/**
 * The check-in's code book and its routing rule: which answers each screen
 * offers, with their codes, labels and pictures, and which reason screen a
 * path leads to. The screens only read this module.
 */

export type MoodCode = 1001 | 1002 | 1003 | 1004 | 1005;
export type TopicCode = 3001 | 3002 | 3003 | 3004 | 3005 | 3006;

export type EmotionPageName = 'GreatPage' | 'GoodPage' | 'OkayPage' | 'BadPage' | 'TerriblePage';

export type ReasonPageName =
  | 'SchoolCase1'
  | 'SchoolCase3'
  | 'FinanceCase1'
  | 'FinanceCase3'
  | 'MyselfCase1'
  | 'MyselfCase3'
  | 'Relationship1'
  | 'Relationship3'
  | 'FamilyCase1'
  | 'FamilyCase3'
  | 'HappyCase'
  | 'SadCase';

/** One answer button: its code, its label and the asset path of its picture. */
export type Choice<Code extends number = number> = {
  readonly code: Code;
  readonly label: string;
  readonly picture: string;
};

export type Mood = Choice<MoodCode> & {
  readonly handler: 'goToGreatPage' | 'goToGoodPage' | 'goToOkayPage' | 'goToBadPage' | 'goToTerriblePage';
  readonly emotionPage: EmotionPageName;
};

/** The mood screen's buttons, in screen order: two, one, two. */
export const moods: readonly Mood[] = [
  { code: 1001, label: 'Great', picture: 'assets/images/assessment/firstPage/emo_1.png', handler: 'goToGreatPage', emotionPage: 'GreatPage' },
  { code: 1002, label: 'Good', picture: 'assets/images/assessment/firstPage/emo_2.png', handler: 'goToGoodPage', emotionPage: 'GoodPage' },
  { code: 1003, label: 'Okay', picture: 'assets/images/assessment/firstPage/emo_3.png', handler: 'goToOkayPage', emotionPage: 'OkayPage' },
  { code: 1004, label: 'Bad', picture: 'assets/images/assessment/firstPage/emo_4.png', handler: 'goToBadPage', emotionPage: 'BadPage' },
  { code: 1005, label: 'Terrible', picture: 'assets/images/assessment/firstPage/emo_5.png', handler: 'goToTerriblePage', emotionPage: 'TerriblePage' },
];

export type EmotionScreen = {
  readonly mood: MoodCode;
  /** True: the prompt (two lines at most) and the labels (one line) shrink to fit; false: they keep their size and wrap. */
  readonly shrinkToFit: boolean;
  /** Six buttons, three rows of two, read left to right. */
  readonly emotions: readonly Choice[];
};

const greatEmotions: readonly Choice[] = [
  { code: 2001, label: 'Happy', picture: 'assets/images/assessment/greate/emo_1.png' },
  { code: 2002, label: 'Excited', picture: 'assets/images/assessment/greate/emo_2.png' },
  { code: 2003, label: 'Confident', picture: 'assets/images/assessment/greate/emo_3.png' },
  { code: 2004, label: 'Accepted', picture: 'assets/images/assessment/greate/emo_4.png' },
  { code: 2005, label: 'Loved', picture: 'assets/images/assessment/greate/emo_5.png' },
  { code: 2006, label: 'Relaxed', picture: 'assets/images/assessment/greate/emo_6.png' },
];

/** The five emotion screens by page name. */
export const emotionScreens: { readonly [Name in EmotionPageName]: EmotionScreen } = {
  GreatPage: { mood: 1001, shrinkToFit: true, emotions: greatEmotions },
  GoodPage: { mood: 1002, shrinkToFit: true, emotions: greatEmotions },
  OkayPage: {
    mood: 1003,
    shrinkToFit: true,
    emotions: [
      { code: 2001, label: 'Happy', picture: 'assets/images/assessment/okay/emo_0_1.png' },
      { code: 2005, label: 'Loved', picture: 'assets/images/assessment/okay/emo_0_2.png' },
      { code: 2007, label: 'Detached', picture: 'assets/images/assessment/okay/emo_0_3.png' },
      { code: 2008, label: 'Uneasy', picture: 'assets/images/assessment/okay/emo_0_4.png' },
      { code: 2009, label: 'Bothered', picture: 'assets/images/assessment/okay/emo_0_5.png' },
      { code: 2010, label: 'Stressed', picture: 'assets/images/assessment/okay/emo_0_6.png' },
    ],
  },
  BadPage: {
    mood: 1004,
    shrinkToFit: false,
    emotions: [
      { code: 2011, label: 'Unhappy', picture: 'assets/images/assessment/bad/emo_b_1.png' },
      { code: 2007, label: 'Detached', picture: 'assets/images/assessment/bad/emo_b_2.png' },
      { code: 2012, label: 'Irritable', picture: 'assets/images/assessment/bad/emo_b_3.png' },
      { code: 2013, label: 'Let down', picture: 'assets/images/assessment/bad/emo_b_4.png' },
      { code: 2014, label: 'Insecure', picture: 'assets/images/assessment/bad/emo_b_5.png' },
      { code: 2015, label: 'Annoyed', picture: 'assets/images/assessment/bad/emo_b_6.png' },
    ],
  },
  TerriblePage: {
    mood: 1005,
    shrinkToFit: false,
    emotions: [
      { code: 2016, label: 'Sad', picture: 'assets/images/assessment/terrible/emo_t_1.png' },
      { code: 2017, label: 'Hurt', picture: 'assets/images/assessment/terrible/emo_t_2.png' },
      { code: 2018, label: 'Angry', picture: 'assets/images/assessment/terrible/emo_t_3.png' },
      { code: 2013, label: 'Let down', picture: 'assets/images/assessment/terrible/emo_t_4.png' },
      { code: 2019, label: 'Appalled', picture: 'assets/images/assessment/terrible/emo_t_5.png' },
      { code: 2020, label: 'Overloaded', picture: 'assets/images/assessment/terrible/emo_t_6.png' },
    ],
  },
};

export type Topic = Choice<TopicCode> & {
  readonly operation:
    | 'goSchoolDetailPage'
    | 'goFinanceDetailPage'
    | 'goMyselfDetailPage'
    | 'goFriendsDetailPage'
    | 'goRelationDetailPage'
    | 'goFamilyDetailPage';
  readonly positive: ReasonPageName;
  readonly negative: ReasonPageName;
};

/** The topic screen's tiles, in screen order: three rows of two. */
export const topics: readonly Topic[] = [
  { code: 3001, label: 'School', picture: 'assets/images/assessment/secondPage/emo_m_1.png', operation: 'goSchoolDetailPage', positive: 'SchoolCase1', negative: 'SchoolCase3' },
  { code: 3002, label: 'Finance', picture: 'assets/images/assessment/secondPage/emo_m_2.png', operation: 'goFinanceDetailPage', positive: 'FinanceCase1', negative: 'FinanceCase3' },
  { code: 3003, label: 'Myself', picture: 'assets/images/assessment/secondPage/emo_m_3.png', operation: 'goMyselfDetailPage', positive: 'MyselfCase1', negative: 'MyselfCase3' },
  { code: 3006, label: 'Friends', picture: 'assets/images/assessment/secondPage/emo_m_6.png', operation: 'goFriendsDetailPage', positive: 'HappyCase', negative: 'SadCase' },
  { code: 3004, label: 'Partner', picture: 'assets/images/assessment/secondPage/emo_m_4.png', operation: 'goRelationDetailPage', positive: 'Relationship1', negative: 'Relationship3' },
  { code: 3005, label: 'Family', picture: 'assets/images/assessment/secondPage/emo_m_5.png', operation: 'goFamilyDetailPage', positive: 'FamilyCase1', negative: 'FamilyCase3' },
];

/** The emotions that turn a good or middling mood towards the negative reason screens. */
const troubledEmotions: ReadonlySet<number> = new Set([2007, 2008, 2009, 2010]);
const FRIENDS = 3006;

/** The emotion screen of a mood, or undefined for a code that names no mood. */
export function emotionPageFor(moodCode: number): EmotionPageName | undefined {
  return moods.find((mood) => mood.code === moodCode)?.emotionPage;
}

/**
 * The reason screen a topic tap opens: the positive one for the moods Great,
 * Good and Okay unless the emotion is one of the troubled four (the Friends
 * topic does not look at the emotion after Great or Good), the negative one
 * otherwise. Undefined for a code that names no topic.
 */
export function reasonScreenFor(moodCode: number, emotionCode: number | undefined, topicCode: number): ReasonPageName | undefined {
  const topic = topics.find((candidate) => candidate.code === topicCode);
  if (topic === undefined) {
    return undefined;
  }
  if (moodCode === 1001 || moodCode === 1002) {
    return topicCode === FRIENDS || !troubledEmotions.has(emotionCode ?? 0) ? topic.positive : topic.negative;
  }
  if (moodCode === 1003) {
    return troubledEmotions.has(emotionCode ?? 0) ? topic.negative : topic.positive;
  }
  return topic.negative;
}
