import type { PageRoute } from '@/navigation';
import { openMediationPage } from '@/navigation/routeBuilders';

import type { ResultPageName } from './reasonTable';

/**
 * The six result screens of the check-in, opened after a troubling reason was
 * saved. They differ only in the data below; `resultPage` makes each screen
 * from its row.
 */

/** A page opened without arguments. */
type PlainPageRoute = Extract<PageRoute, { readonly params?: undefined }>;

/**
 * How a chosen resource is recorded: appended to the check-in path, which is
 * sent whole with "check-in/update", or the code alone with
 * "check-in/update-checkin-resource", leaving the path as it is.
 */
export type RecordForm = 'appended' | 'alone';

export type ResultAction =
  /** Opens a page at once; nothing is recorded. */
  | { readonly type: 'open'; readonly open: () => PageRoute }
  /** Records the code, and opens the page once the backend confirms. */
  | {
      readonly type: 'record';
      /** This screen's name for the operation. */
      readonly operation: 'goToService' | 'goToAffirmation' | 'goToSessionvideo' | 'goTomindfulmeditation' | 'goToappointmentcoach';
      readonly code: number;
      readonly form: RecordForm;
      readonly open: () => PageRoute;
    }
  /** Opens the player on this video 100 ms after the press; nothing is recorded. */
  | { readonly type: 'video'; readonly videoSetting: 'familyResourceVideoId' | 'relationshipResourceVideoId' };

export type ResultOption = {
  /** Broken into lines exactly at its "\n". */
  readonly label: string;
  /** The most lines the label shrinks into. */
  readonly lines: 1 | 2;
  readonly action: ResultAction;
};

export type ResultRow = {
  /** The page's name, as the route table knows it. */
  readonly name: ResultPageName;
  /** Whether the prompt shrinks into two lines, or is plain wrapping text. */
  readonly promptShrinks: boolean;
  /** Top to bottom. */
  readonly options: readonly [ResultOption, ResultOption, ResultOption, ResultOption];
};

export const RESULT_PROMPT = "Let's get back on track!\nSelect an option below:";

/** Waited after the press of a video option before the player opens. */
export const VIDEO_OPTION_DELAY_MS = 100;

const page = (name: PlainPageRoute['name']) => (): PlainPageRoute => ({ name });
const opens = (name: PlainPageRoute['name']): ResultAction => ({ type: 'open', open: page(name) });
const COUNSELING = 'Check out ZEDA Counseling Services';

export const resultRows = {
  SchoolResult3: {
    name: 'SchoolResult3',
    promptShrinks: true,
    options: [
      {
        label: 'Schedule a Tutoring Session with the Center for Academic Achievement',
        lines: 2,
        action: { type: 'record', operation: 'goToSessionvideo', code: 5008, form: 'appended', open: page('TutorSessionPage') },
      },
      { label: 'Additional Academic Resources', lines: 1, action: opens('AcademicPage') },
      {
        label: 'Complete a Mindful Meditation',
        lines: 2,
        action: { type: 'record', operation: 'goTomindfulmeditation', code: 5001, form: 'appended', open: openMediationPage },
      },
      { label: COUNSELING, lines: 2, action: opens('CounselingServicePage') },
    ],
  },
  FinanceResult3: {
    name: 'FinanceResult3',
    promptShrinks: true,
    options: [
      {
        label: 'Schedule a time to meet with\nCareer Development Services',
        lines: 2,
        action: { type: 'record', operation: 'goToService', code: 5004, form: 'alone', open: page('FinanceServicePage') },
      },
      { label: 'Marbeck Food Pantry', lines: 1, action: opens('FoodPantryPage') },
      { label: 'VUD Resources for Foster Care and Homeless', lines: 2, action: opens('ResourcesHomeLessPage') },
      { label: 'Additional Campus Financial Resources', lines: 2, action: opens('FinancialResourcePage') },
    ],
  },
  MyselfResult3: {
    name: 'MyselfResult3',
    promptShrinks: true,
    options: [
      { label: 'Check out these Campus Resources', lines: 2, action: opens('ResourceMyselfPage') },
      {
        label: 'Schedule a time to meet with a\nCampus Wellness Coach',
        lines: 2,
        action: { type: 'record', operation: 'goToappointmentcoach', code: 5006, form: 'appended', open: page('AppointmentCoachPage') },
      },
      { label: 'University Recreation & Wellness Resources', lines: 2, action: opens('WellnessResourcesPage') },
      { label: COUNSELING, lines: 2, action: opens('CounselingServiceMyselfPage') },
    ],
  },
  RelationshipResult: {
    name: 'RelationshipResult',
    promptShrinks: true,
    options: [
      { label: 'Check out ways to become more involved on campus', lines: 2, action: opens('RelationshipCampusPage') },
      { label: 'Student Care Services Resources', lines: 2, action: opens('RelationshipServicePage') },
      { label: 'Relationship Resource Video', lines: 2, action: { type: 'video', videoSetting: 'relationshipResourceVideoId' } },
      { label: COUNSELING, lines: 2, action: opens('RelationshipCounselingPage') },
    ],
  },
  FamilyResult: {
    name: 'FamilyResult',
    promptShrinks: true,
    options: [
      { label: 'Check out ways to become more involved on campus', lines: 2, action: opens('FamilyCampusPage') },
      { label: 'Student Care Services Resources', lines: 2, action: opens('FamilyServicePage') },
      { label: 'Family Resource Video', lines: 2, action: { type: 'video', videoSetting: 'familyResourceVideoId' } },
      { label: COUNSELING, lines: 2, action: opens('FamilyCounselingPage') },
    ],
  },
  FriendsResult: {
    name: 'FriendsResult',
    promptShrinks: false,
    options: [
      {
        label: 'Check out ways to become more involved on campus and meet people',
        lines: 2,
        action: opens('ResourceFriendPage'),
      },
      { label: 'Check out groups and events on campus', lines: 2, action: opens('GroupsFriendPage') },
      {
        label: 'Complete a mindful affirmation',
        lines: 2,
        action: {
          type: 'record',
          operation: 'goToAffirmation',
          code: 5010,
          form: 'alone',
          open: () => ({ name: 'AffirmationScreeen' }),
        },
      },
      { label: COUNSELING, lines: 2, action: opens('CounselingServiceFriendPage') },
    ],
  },
} as const satisfies { readonly [Name in ResultPageName]: ResultRow & { readonly name: Name } };
