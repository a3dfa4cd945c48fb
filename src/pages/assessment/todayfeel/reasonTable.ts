import type { PageRoute } from '@/navigation';

import { openSelectPage } from '../routeBuilders';

/**
 * The twelve reason screens of the check-in, the last question. They differ
 * only in the data below; `reasonPage` makes each screen from its row.
 */

export type ReasonKind = 'positive' | 'negative';

export type Reason = {
  /** Broken into lines exactly at its "\n". */
  readonly label: string;
  readonly code: number;
};

/** The result screens that a negative reason screen opens after a saved check-in. */
export type ResultPageName =
  | 'SchoolResult3'
  | 'FinanceResult3'
  | 'MyselfResult3'
  | 'RelationshipResult'
  | 'FamilyResult'
  | 'FriendsResult';

/** A saved check-in on a positive screen shows the "Assessment Completed" dialog, then the home screen. */
export const COMPLETION_DIALOG = 'completion dialog';

export type ReasonRow = {
  /** The page's name, as the route table knows it. */
  readonly name: string;
  readonly topic: { readonly name: string; readonly code: number };
  readonly kind: ReasonKind;
  /** This screen's name for its save operation. */
  readonly saveOperation: 'goToSaveCase1' | 'goToSavefin' | 'goToSavemy' | 'goToResultPage';
  /** In button order: buttons 1 and 2, then 3 alone, then 4 and 5. */
  readonly reasons: readonly [Reason, Reason, Reason, Reason, Reason];
  /** Where the back arrow goes, after dropping the topic from the path. */
  readonly back: () => PageRoute;
  /** What a reply with "statusCode" 200 opens. */
  readonly onSaved: typeof COMPLETION_DIALOG | ResultPageName;
  /** Log lines of single screens around the decoded reply. */
  readonly replyLog?: {
    /** Written before the decoded reply to the update request. */
    readonly beforeUpdateReply?: string;
    /** Written instead of the decoded reply to the create request. */
    readonly insteadOfCreateReply?: string;
  };
};

const SCHOOL = { name: 'School', code: 3001 } as const;
const FINANCE = { name: 'Finance', code: 3002 } as const;
const MYSELF = { name: 'Myself', code: 3003 } as const;
const PARTNER = { name: 'Partner', code: 3004 } as const;
const FAMILY = { name: 'Family', code: 3005 } as const;
const FRIENDS = { name: 'Friends', code: 3006 } as const;

export const reasonRows = {
  SchoolCase1: {
    name: 'SchoolCase1',
    topic: SCHOOL,
    kind: 'positive',
    saveOperation: 'goToSaveCase1',
    reasons: [
      { label: 'Good\ngrade', code: 4026 },
      { label: 'Completed\nhomework', code: 4027 },
      { label: 'Met a\nclassmate', code: 4028 },
      { label: 'Class was\ncanceled', code: 4029 },
      { label: 'Group\nwork\nprogress', code: 4030 },
    ],
    back: openSelectPage,
    onSaved: COMPLETION_DIALOG,
  },
  SchoolCase3: {
    name: 'SchoolCase3',
    topic: SCHOOL,
    kind: 'negative',
    saveOperation: 'goToResultPage',
    reasons: [
      { label: 'Course load', code: 4001 },
      { label: 'Upcoming\nexam', code: 4002 },
      { label: 'Lost in\nclass', code: 4003 },
      { label: 'Not\nenjoying\nclass', code: 4004 },
      { label: 'My group\nmembers', code: 4005 },
    ],
    back: openSelectPage,
    onSaved: 'SchoolResult3',
    replyLog: { insteadOfCreateReply: '22222222222' },
  },
  Relationship1: {
    name: 'Relationship1',
    topic: PARTNER,
    kind: 'positive',
    saveOperation: 'goToSavefin',
    reasons: [
      { label: 'We improve\neach other', code: 4041 },
      { label: 'We share\nexperiences', code: 4042 },
      { label: 'We are\nclose', code: 4043 },
      { label: 'I feel\nappreciated', code: 4044 },
      { label: 'I feel\nloved', code: 4045 },
    ],
    back: openSelectPage,
    onSaved: COMPLETION_DIALOG,
  },
  Relationship3: {
    name: 'Relationship3',
    topic: PARTNER,
    kind: 'negative',
    saveOperation: 'goToResultPage',
    reasons: [
      // 4016 and 4017 have the plain apostrophe, 4019 the typographic one.
      { label: "I don't have\nalone time", code: 4016 },
      { label: "I don't feel\nloved", code: 4017 },
      { label: 'Relationship\nis moving\ntoo fast', code: 4018 },
      { label: 'I don\u2019t\nfeel trusted', code: 4019 },
      { label: 'We got into\na fight', code: 4020 },
    ],
    back: openSelectPage,
    onSaved: 'RelationshipResult',
  },
  FinanceCase1: {
    name: 'FinanceCase1',
    topic: FINANCE,
    kind: 'positive',
    saveOperation: 'goToSavefin',
    reasons: [
      { label: 'I can afford\nto go out', code: 4031 },
      { label: 'Saved\nmoney', code: 4032 },
      { label: 'Following\nmy\nbudget', code: 4033 },
      { label: 'Just got a\nraise', code: 4034 },
      { label: 'Added to my\nsaving', code: 4035 },
    ],
    back: openSelectPage,
    onSaved: COMPLETION_DIALOG,
  },
  FinanceCase3: {
    name: 'FinanceCase3',
    topic: FINANCE,
    kind: 'negative',
    saveOperation: 'goToResultPage',
    reasons: [
      { label: 'In debt', code: 4006 },
      { label: 'Jobless', code: 4007 },
      { label: 'Cannot\nafford to\ngo out', code: 4008 },
      { label: 'Cannot\npay rent', code: 4009 },
      { label: 'Cannot\nafford food', code: 4010 },
    ],
    back: openSelectPage,
    onSaved: 'FinanceResult3',
  },
  MyselfCase1: {
    name: 'MyselfCase1',
    topic: MYSELF,
    kind: 'positive',
    saveOperation: 'goToSavemy',
    reasons: [
      { label: 'Crushed my\nworkout', code: 4036 },
      { label: 'Helped a\nfriend', code: 4037 },
      { label: 'Keeping up\nwith\neverything', code: 4038 },
      { label: 'Cleaned\nmy\nroom', code: 4039 },
      { label: 'Hung out\nwith\nfriends', code: 4040 },
    ],
    back: openSelectPage,
    onSaved: COMPLETION_DIALOG,
  },
  MyselfCase3: {
    name: 'MyselfCase3',
    topic: MYSELF,
    kind: 'negative',
    saveOperation: 'goToResultPage',
    reasons: [
      { label: 'Low self-\nesteem', code: 4011 },
      { label: 'Lack of\nmotivation', code: 4012 },
      { label: 'Others\u2019\nopinions', code: 4013 },
      { label: 'Fear', code: 4014 },
      { label: 'My body', code: 4015 },
    ],
    back: openSelectPage,
    onSaved: 'MyselfResult3',
  },
  FamilyCase1: {
    name: 'FamilyCase1',
    topic: FAMILY,
    kind: 'positive',
    saveOperation: 'goToSavefin',
    reasons: [
      { label: 'They are\nsupportive', code: 4046 },
      { label: 'We are\nopen', code: 4047 },
      { label: 'They are\nloving', code: 4048 },
      { label: 'We share\nexperiences', code: 4049 },
      { label: 'We trust\neach other', code: 4050 },
    ],
    back: openSelectPage,
    onSaved: COMPLETION_DIALOG,
    replyLog: { beforeUpdateReply: '************' },
  },
  FamilyCase3: {
    name: 'FamilyCase3',
    topic: FAMILY,
    kind: 'negative',
    saveOperation: 'goToResultPage',
    reasons: [
      { label: 'They are\ncontrolling', code: 4021 },
      { label: 'They know\n"it all"', code: 4022 },
      { label: 'They ignore\nmy opinion', code: 4023 },
      { label: 'We argue\na lot', code: 4024 },
      { label: 'Physical or\nemotional\nissues', code: 4025 },
    ],
    back: openSelectPage,
    onSaved: 'FamilyResult',
  },
  HappyCase: {
    name: 'HappyCase',
    topic: FRIENDS,
    kind: 'positive',
    // Named like the negative screens' save, though it ends like the positive ones.
    saveOperation: 'goToResultPage',
    reasons: [
      { label: 'They have\nmy back', code: 4051 },
      { label: 'They are\nsupportive', code: 4052 },
      { label: 'They make\nme laugh', code: 4053 },
      { label: 'They are\nhonest', code: 4054 },
      { label: 'They have\ngood vibes', code: 4055 },
    ],
    back: openSelectPage,
    onSaved: COMPLETION_DIALOG,
  },
  SadCase: {
    name: 'SadCase',
    topic: FRIENDS,
    kind: 'negative',
    saveOperation: 'goToResultPage',
    reasons: [
      { label: 'When they\nare late', code: 4056 },
      { label: 'When plans\nare not\norganized', code: 4057 },
      { label: 'When they\nlie', code: 4058 },
      { label: 'Needless\ndrama', code: 4059 },
      { label: 'Lack of\nsupport', code: 4060 },
    ],
    back: openSelectPage,
    onSaved: 'FriendsResult',
  },
} as const satisfies Record<string, ReasonRow>;

export type ReasonPageName = keyof typeof reasonRows;
