/*
 * Tests the six result screens twice over: as data, by comparing `resultRows` with a list written
 * out by hand, and as behaviour, by pressing options on real screens above a stack of placeholder
 * pages. `openResultPage` does the shared setup: it fixes the clock, fills `appState` and
 * `userId`, and opens the screen, so helpers and tests read those two variables only after it has
 * run. Scripted replies are queued on the local backend before the press that uses them. Results
 * are read from the navigation stack, the requests the backend received, the log and
 * `checkInPath`. The last group replaces the timers, and the others wait in real time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { settings } from '@/config';
import { navigationRef, push, replaceAll } from '@/navigation';
import { placeholderPage } from '@/navigation/PlaceholderPage';
import { AppState } from '@/store';
import { startLocalBackend, waitForRequests, type ScriptedReply } from '@/testing/devServer';
import { loggedLines } from '@/testing/log';

import { demoAccountId, gatedFetch, openOnStack, realFetch, stack, stackNames, until, waitMs } from './checkInTesting';
import { FamilyResult } from './family/familyresult';
import { FinanceResult3 } from './finance/finresult3';
import { FriendsResult } from './friends/friendsresult';
import { MyselfResult3 } from './myself/myselfresult3';
import type { ResultPageName } from './reasonTable';
import { RelationshipResult } from './relationship/relationshipresult';
import { RESULT_PROMPT, resultRows } from './resultTable';
import { checkInClock } from './saveCheckIn';
import { SchoolResult3 } from './school/schoolresult3';

const backend = startLocalBackend();

/**
 * These names serve as keys of `pageTable` below, so each must equal the route name an option
 * pushes. Placeholders are enough for them, since the tests look at which page was opened and not
 * at what it draws.
 */
const resourcePages = [
  'FamilyCampusPage',
  'FamilyServicePage',
  'FamilyCounselingPage',
  'FinanceServicePage',
  'FoodPantryPage',
  'ResourcesHomeLessPage',
  'FinancialResourcePage',
  'ResourceFriendPage',
  'GroupsFriendPage',
  'CounselingServiceFriendPage',
  'ResourceMyselfPage',
  'AppointmentCoachPage',
  'WellnessResourcesPage',
  'CounselingServiceMyselfPage',
  'TutorSessionPage',
  'AcademicPage',
  'CounselingServicePage',
  'RelationshipCampusPage',
  'RelationshipServicePage',
  'RelationshipCounselingPage',
];

/**
 * Only the six result screens are real here. `SadCase` lies beneath them in every test, whatever
 * the topic, and the other placeholders are the targets that options, dialog and home button open.
 */
const pageTable: Record<string, ComponentType> = {
  SadCase: placeholderPage('SadCase'),
  HomePage: placeholderPage('HomePage'),
  Mediation: placeholderPage('Mediation'),
  AffirmationScreeen: placeholderPage('AffirmationScreeen'),
  VimeoPlayerNew: placeholderPage('VimeoPlayerNew'),
  ...Object.fromEntries(resourcePages.map((name) => [name, placeholderPage(name)])),
  SchoolResult3,
  FinanceResult3,
  MyselfResult3,
  RelationshipResult,
  FamilyResult,
  FriendsResult,
};

/**
 * The topic codes are repeated by hand from the reason table, so a change there does not reach
 * this map. Typing it by `ResultPageName` makes the compiler demand a code for each result screen
 * that is added.
 */
const TOPIC: Record<ResultPageName, number> = {
  SchoolResult3: 3001,
  FinanceResult3: 3002,
  MyselfResult3: 3003,
  RelationshipResult: 3004,
  FamilyResult: 3005,
  FriendsResult: 3006,
};

/**
 * Months count from zero in `Date`, so 2 is March. Requests carry this day unpadded as "2025-3-9",
 * while the database rows below hold "2025-03-09".
 */
const TODAY = new Date(2025, 2, 9, 10, 15);

let appState: AppState;
/**
 * Kept as text because request fields are compared as strings; the database helpers turn it back
 * into a number.
 */
let userId: string;

/**
 * Options are numbered from 1, top to bottom, as in the expected tables.
 */
const press = (option: number) => fireEvent.press(screen.getByTestId(`result-option-${option}`));
const requestsTo = (path: string) => backend.current().requests.filter((r) => r.path === path);
/**
 * Covers both recording paths, so an empty result shows that neither form of recording was sent,
 * and a length of one rules out a second request on the other path.
 */
const recordingRequests = () =>
  backend.current().requests.filter((r) => r.path === 'check-in/update' || r.path === 'check-in/update-checkin-resource');
/**
 * A failed request shows nothing on the screen, so its log line is the sign that the failure has
 * been handled.
 */
const failureLogged = () => loggedLines().some((line) => line.startsWith('request failed:'));
// The dialog is a modal window: it stands above the whole stack, also when its page lies beneath another.
const dialogShown = () => screen.queryByTestId('error-dialog', { includeHiddenElements: true }) !== null;

/** The result screen above the reason screen, the path holding a saved troubling check-in of its topic. */
async function openResultPage(name: ResultPageName, { fetch = realFetch }: { fetch?: typeof globalThis.fetch } = {}) {
  // Each call gets its own `Date`, so code that changed one could not shift the day for later
  // calls.
  jest.spyOn(checkInClock, 'now').mockImplementation(() => new Date(TODAY));
  const demoId = demoAccountId(backend.current());
  userId = String(demoId);
  appState = new AppState({ siteRoot: backend.current().siteRoot, fetch });
  appState.user = { id: demoId, first_name: 'Jordan' };
  appState.assessmentFlag = true;
  // Builds the path feeling, detail, topic, reason: for `FamilyResult` it is [1004, 2011, 3005,
  // 4003]. Reason 4003 belongs to School in the reason table but stands in every topic's path
  // here, so only the topic code differs between screens.
  appState.todayfeel(1004);
  appState.todaydetail(2011);
  appState.todaydetail(TOPIC[name]);
  appState.todaydetail(4003);
  await openOnStack(appState, pageTable, 'SadCase', name);
}

/** A fetch whose first request fails in transport. */
function failingOnceFetch(): typeof fetch {
  // The flag lives in the closure, so each call of `failingOnceFetch` gives a fetch with a first
  // failure of its own.
  let failed = false;
  // Being async turns the throw into a rejected promise, which is how a real `fetch` reports a
  // transport failure.
  return async (input, init) => {
    if (!failed) {
      failed = true;
      throw new TypeError('Network request failed');
    }
    return realFetch(input, init);
  };
}

// Undoes the spy on `checkInClock.now`; `openResultPage` sets it anew for each test.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('the result table', () => {
  // Written out by hand; "\n" is a line break, and the labels are compared character by character.
  const expected: [ResultPageName, number, string, string][] = [
    ['SchoolResult3', 1, 'Schedule a Tutoring Session with the Center for Academic Achievement', 'record appended 5008 goToSessionvideo → TutorSessionPage'],
    ['SchoolResult3', 2, 'Additional Academic Resources', 'open AcademicPage'],
    ['SchoolResult3', 3, 'Complete a Mindful Meditation', 'record appended 5001 goTomindfulmeditation → Mediation'],
    ['SchoolResult3', 4, 'Check out ZEDA Counseling Services', 'open CounselingServicePage'],
    ['FinanceResult3', 1, 'Schedule a time to meet with\nCareer Development Services', 'record alone 5004 goToService → FinanceServicePage'],
    ['FinanceResult3', 2, 'Marbeck Food Pantry', 'open FoodPantryPage'],
    ['FinanceResult3', 3, 'VUD Resources for Foster Care and Homeless', 'open ResourcesHomeLessPage'],
    ['FinanceResult3', 4, 'Additional Campus Financial Resources', 'open FinancialResourcePage'],
    ['MyselfResult3', 1, 'Check out these Campus Resources', 'open ResourceMyselfPage'],
    ['MyselfResult3', 2, 'Schedule a time to meet with a\nCampus Wellness Coach', 'record appended 5006 goToappointmentcoach → AppointmentCoachPage'],
    ['MyselfResult3', 3, 'University Recreation & Wellness Resources', 'open WellnessResourcesPage'],
    ['MyselfResult3', 4, 'Check out ZEDA Counseling Services', 'open CounselingServiceMyselfPage'],
    ['RelationshipResult', 1, 'Check out ways to become more involved on campus', 'open RelationshipCampusPage'],
    ['RelationshipResult', 2, 'Student Care Services Resources', 'open RelationshipServicePage'],
    ['RelationshipResult', 3, 'Relationship Resource Video', 'video relationshipResourceVideoId'],
    ['RelationshipResult', 4, 'Check out ZEDA Counseling Services', 'open RelationshipCounselingPage'],
    ['FamilyResult', 1, 'Check out ways to become more involved on campus', 'open FamilyCampusPage'],
    ['FamilyResult', 2, 'Student Care Services Resources', 'open FamilyServicePage'],
    ['FamilyResult', 3, 'Family Resource Video', 'video familyResourceVideoId'],
    ['FamilyResult', 4, 'Check out ZEDA Counseling Services', 'open FamilyCounselingPage'],
    ['FriendsResult', 1, 'Check out ways to become more involved on campus and meet people', 'open ResourceFriendPage'],
    ['FriendsResult', 2, 'Check out groups and events on campus', 'open GroupsFriendPage'],
    ['FriendsResult', 3, 'Complete a mindful affirmation', 'record alone 5010 goToAffirmation → AffirmationScreeen'],
    ['FriendsResult', 4, 'Check out ZEDA Counseling Services', 'open CounselingServiceFriendPage'],
  ];

  // Each option is flattened into screen, position, label and a one-line account of its action, so
  // one comparison covers order, wording, codes and targets. The order of the rows in `resultRows`
  // counts too, because `Object.values` follows it.
  it('holds exactly these options, top to bottom', () => {
    const actual = Object.values(resultRows).flatMap((row) =>
      row.options.map((option, index): [ResultPageName, number, string, string] => {
        const action = option.action;
        // Calling `open()` only builds the route, so its name can be read without navigating.
        const what =
          action.type === 'open'
            ? `open ${action.open().name}`
            : action.type === 'video'
              ? `video ${action.videoSetting}`
              : `record ${action.form} ${action.code} ${action.operation} → ${action.open().name}`;
        return [row.name, index + 1, option.label, what];
      }),
    );
    expect(actual).toEqual(expected);
  });

  // Both checks list the exceptions by name, so a screen or label that gains or loses the setting
  // fails the test as well.
  it('shrinks the prompt on every screen but Friends, and the food pantry and academic labels into one line', () => {
    expect(Object.values(resultRows).filter((row) => !row.promptShrinks).map((row) => row.name)).toEqual(['FriendsResult']);
    const oneLine = Object.values(resultRows).flatMap((row) => row.options.filter((o) => o.lines === 1).map((o) => o.label));
    expect(oneLine).toEqual(['Additional Academic Resources', 'Marbeck Food Pantry']);
    expect(RESULT_PROMPT).toBe("Let's get back on track!\nSelect an option below:");
  });

  it.each(Object.keys(resultRows) as ResultPageName[])('%s shows the prompt and its four options in order', async (name) => {
    await openResultPage(name);
    expect(screen.getByTestId('check-in-prompt').props.children).toBe(RESULT_PROMPT);
    const labels = [1, 2, 3, 4].map((n) => screen.getByTestId(`result-option-${n}`).props.accessibilityLabel);
    expect(labels).toEqual(resultRows[name].options.map((o) => o.label));
  });
});

describe('pressing an option', () => {
  // The third entry is the request expected, or null for an option that opens its page without
  // recording.
  type Case = [ResultPageName, number, { path: string; data: string } | null, string];
  // Gives the path as it is sent, with the new code last: `appended(5008, 3001)` is "[1004, 2011,
  // 3001, 4003, 5008]".
  const appended = (code: number, topic: number) => `[1004, 2011, ${topic}, 4003, ${code}]`;
  // Option 3 of the Partner and Family screens is left out because it is a video that opens after
  // a delay; the group with the fake clock tests it.
  const cases: Case[] = [
    ['SchoolResult3', 1, { path: 'check-in/update', data: appended(5008, 3001) }, 'TutorSessionPage'],
    ['SchoolResult3', 2, null, 'AcademicPage'],
    ['SchoolResult3', 3, { path: 'check-in/update', data: appended(5001, 3001) }, 'Mediation'],
    ['SchoolResult3', 4, null, 'CounselingServicePage'],
    ['FinanceResult3', 1, { path: 'check-in/update-checkin-resource', data: '5004' }, 'FinanceServicePage'],
    ['FinanceResult3', 2, null, 'FoodPantryPage'],
    ['FinanceResult3', 3, null, 'ResourcesHomeLessPage'],
    ['FinanceResult3', 4, null, 'FinancialResourcePage'],
    ['MyselfResult3', 1, null, 'ResourceMyselfPage'],
    ['MyselfResult3', 2, { path: 'check-in/update', data: appended(5006, 3003) }, 'AppointmentCoachPage'],
    ['MyselfResult3', 3, null, 'WellnessResourcesPage'],
    ['MyselfResult3', 4, null, 'CounselingServiceMyselfPage'],
    ['RelationshipResult', 1, null, 'RelationshipCampusPage'],
    ['RelationshipResult', 2, null, 'RelationshipServicePage'],
    ['RelationshipResult', 4, null, 'RelationshipCounselingPage'],
    ['FamilyResult', 1, null, 'FamilyCampusPage'],
    ['FamilyResult', 2, null, 'FamilyServicePage'],
    ['FamilyResult', 4, null, 'FamilyCounselingPage'],
    ['FriendsResult', 1, null, 'ResourceFriendPage'],
    ['FriendsResult', 2, null, 'GroupsFriendPage'],
    ['FriendsResult', 3, { path: 'check-in/update-checkin-resource', data: '5010' }, 'AffirmationScreeen'],
    ['FriendsResult', 4, null, 'CounselingServiceFriendPage'],
  ];

  it.each(cases)('%s option %i sends %j and on 200 opens %s', async (name, option, sent, target) => {
    if (sent !== null) {
      backend.current().respondNext(sent.path, { body: { statusCode: 200, msg: 'ok' } });
    }
    await openResultPage(name);
    await press(option);
    await waitFor(() => expect(stackNames()).toEqual(['SadCase', name, target]));
    expect(stack().at(-1)?.params).toBeUndefined();
    if (sent === null) {
      expect(recordingRequests()).toEqual([]);
      // The four codes from the setup are still all there is: opening a page adds nothing to the
      // path.
      expect(appState.checkInPath).toHaveLength(4);
      return;
    }
    const [request] = requestsTo(sent.path);
    expect(request.method).toBe('PUT');
    // Compared as a list of pairs, so the order of the fields is checked along with their values.
    expect(request.fields).toEqual([
      ['userId', userId],
      ['checkInDate', '2025-3-9'],
      ['data', sent.data],
    ]);
    expect(recordingRequests()).toHaveLength(1);
    const path = [1004, 2011, TOPIC[name], 4003];
    // A leading "[" marks the appended form. `slice(-5, -1)` then cuts the last code out of the
    // text: "…4003, 5008]" gives "5008", which works because the codes have four digits. A code
    // sent alone, such as "5004", must leave the path at its four entries.
    expect(appState.checkInPath).toEqual(sent.data.startsWith('[') ? [...path, Number(sent.data.slice(-5, -1))] : path);
    expect(appState.assessmentFlag).toBe(true);
  });

  it('the code alone is sent the same whether or not today is marked stored, and leaves the flag alone', async () => {
    backend.current().respondNext('check-in/update-checkin-resource', { body: { statusCode: 200 } });
    await openResultPage('FriendsResult');
    // `openResultPage` has set the flag to true, so it has to be cleared after that call and
    // before the press.
    appState.assessmentFlag = false;
    await press(3);
    const [request] = await waitForRequests(backend.current(), 'check-in/update-checkin-resource');
    expect(request.fields.map(([field]) => field)).toEqual(['userId', 'checkInDate', 'data']);
    await waitFor(() => expect(stackNames()).toEqual(['SadCase', 'FriendsResult', 'AffirmationScreeen']));
    expect(appState.assessmentFlag).toBe(false);
  });
});

describe('recording against the stored check-in', () => {
  // Needs `userId`, so it must run after `openResultPage`. No reply is scripted in this group, so
  // the backend answers from this row and the tests can read back what it stored.
  function storeTodaysCheckIn() {
    backend
      .current()
      .db.prepare('INSERT INTO checkins (user_id, check_in_date, data, created_at, updated_at) VALUES (?, ?, ?, ?, ?)')
      .run(Number(userId), '2025-03-09', '[1004, 2011, 3001, 4003]', 'x', 'x');
  }
  const stored = () => backend.current().db.prepare('SELECT data, resource FROM checkins WHERE user_id = ? AND check_in_date = ?').get(Number(userId), '2025-03-09');
  // Removes the rows, so that a check-in stored by one test cannot count in the next.
  afterEach(() => {
    backend.current().db.prepare('DELETE FROM checkins').run();
  });

  it('appends again on every choice after a success: back through the booking page, the path holds the code twice', async () => {
    await openResultPage('SchoolResult3');
    storeTodaysCheckIn();
    await press(1);
    await waitFor(() => expect(stackNames().at(-1)).toBe('TutorSessionPage'));
    expect(stored()).toEqual({ data: '[1004, 2011, 3001, 4003, 5008]', resource: null });

    // The booking page's back arrow pushes a fresh result screen.
    await act(() => push({ name: 'SchoolResult3' }));
    await press(1);
    // The first booking page is still on the stack, so the second opening is recognised by two
    // entries of that name.
    await waitFor(() => expect(stackNames().filter((n) => n === 'TutorSessionPage')).toHaveLength(2));
    // The code is taken out again only when a recording does not succeed, so a second success adds
    // a second 5008.
    expect(appState.checkInPath).toEqual([1004, 2011, 3001, 4003, 5008, 5008]);
    expect(stored()).toEqual({ data: '[1004, 2011, 3001, 4003, 5008, 5008]', resource: null });
  });

  it('the code alone is kept beside the stored path, which stays as it was', async () => {
    await openResultPage('FinanceResult3');
    storeTodaysCheckIn();
    await press(1);
    await waitFor(() => expect(stackNames().at(-1)).toBe('FinanceServicePage'));
    // The stored row has topic 3001 while this screen's path has 3002, so a recording that sent
    // the whole path would show up as changed `data`.
    expect(stored()).toEqual({ data: '[1004, 2011, 3001, 4003]', resource: '5004' });
    expect(appState.checkInPath).toEqual([1004, 2011, 3002, 4003]);
  });
});

describe('a recording that fails', () => {
  // The boolean tells whether the error dialog is due: true for a readable reply without a numeric
  // 200, false when the request fails or its reply cannot be read as an object.
  type Failure = [string, boolean, ScriptedReply | 'transport'];
  const failures: Failure[] = [
    ['another statusCode', true, { body: { statusCode: 500, msg: 'down' } }],
    ['statusCode 401', true, { body: { statusCode: 401 } }],
    ['the text "200"', true, { body: { statusCode: '200' } }],
    ['no statusCode', true, { body: { msg: 'ok' } }],
    ['a transport failure', false, 'transport'],
    ['a body that is not JSON', false, { badJson: true }],
    ['a JSON value that is not an object', false, { body: '[200]' }],
  ];
  // One option for each form of recording, with the path expected after the failure. The appended
  // form has to take its code out again, while the other never put one in.
  const forms: [string, ResultPageName, number, string, number[]][] = [
    ['appended', 'SchoolResult3', 1, 'check-in/update', [1004, 2011, 3001, 4003]],
    ['alone', 'FinanceResult3', 1, 'check-in/update-checkin-resource', [1004, 2011, 3002, 4003]],
  ];

  describe.each(forms)('(code %s)', (_form, name, option, path, pathBefore) => {
    it.each(failures)('%s: the page stays and the path is as before; error dialog: %s', async (_case, dialog, reply) => {
      // The transport failure comes from the fetch handed to `AppState`, so there is no reply to
      // queue for it.
      if (reply !== 'transport') {
        backend.current().respondNext(path, reply);
      }
      await openResultPage(name, { fetch: reply === 'transport' ? failingOnceFetch() : realFetch });
      await press(option);
      if (dialog) {
        // The dialog's title and message are read as one text, hence no space between "Error" and
        // "Please".
        expect(await screen.findByTestId('error-dialog')).toHaveTextContent('ErrorPlease check your server status!');
      } else {
        // Waiting for the log line first gives the next check its meaning: before the failure is
        // handled, the dialog would be absent in any case.
        await waitFor(() => expect(failureLogged()).toBe(true));
        expect(dialogShown()).toBe(false);
      }
      expect(stackNames()).toEqual(['SadCase', name]);
      expect(appState.checkInPath).toEqual(pathBefore);
    });
  });

  // Success is judged by `statusCode` in the body alone; the transport status plays no part.
  it('a reply with transport status 500 whose body holds statusCode 200 is a success', async () => {
    backend.current().respondNext('check-in/update', { status: 500, body: { statusCode: 200 } });
    await openResultPage('MyselfResult3');
    await press(2);
    await waitFor(() => expect(stackNames().at(-1)).toBe('AppointmentCoachPage'));
    expect(appState.checkInPath).toEqual([1004, 2011, 3003, 4003, 5006]);
  });

  it('after a failure a new press sends the path with the code once', async () => {
    backend.current().respondNext('check-in/update', { badJson: true });
    backend.current().respondNext('check-in/update', { body: { statusCode: 200 } });
    await openResultPage('SchoolResult3');
    await press(3);
    await waitFor(() => expect(failureLogged()).toBe(true));
    await press(3);
    await waitFor(() => expect(stackNames().at(-1)).toBe('Mediation'));
    // The third field is `data`. Had the first failure left 5001 in the path, the second request
    // would carry it twice.
    expect(requestsTo('check-in/update').map((r) => r.fields[2][1])).toEqual([
      '[1004, 2011, 3001, 4003, 5001]',
      '[1004, 2011, 3001, 4003, 5001]',
    ]);
    expect(appState.checkInPath).toEqual([1004, 2011, 3001, 4003, 5001]);
  });
});

describe('one recording at a time', () => {
  it('two quick presses send one request and open one page', async () => {
    const { fetchImpl, release } = gatedFetch();
    backend.current().respondNext('check-in/update', { body: { statusCode: 200 } });
    await openResultPage('SchoolResult3', { fetch: fetchImpl });
    await press(1);
    await press(1);
    // Option 3 would record 5001, so this press shows that the lock covers the whole screen and
    // not just the option pressed first.
    await press(3);
    // The code joins the path before the reply comes, and the two ignored presses add nothing.
    expect(appState.checkInPath).toEqual([1004, 2011, 3001, 4003, 5008]);
    release();
    await waitFor(() => expect(stackNames().at(-1)).toBe('TutorSessionPage'));
    // A short real wait gives a stray second request or page time to appear before they are
    // counted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(recordingRequests()).toHaveLength(1);
    expect(stackNames()).toEqual(['SadCase', 'SchoolResult3', 'TutorSessionPage']);
  });

  it.each<[string, ScriptedReply, number[]]>([
    ['a success opens nothing', { body: { statusCode: 200 }, delayMs: 200 }, [1004, 2011, 3001, 4003, 5008]],
    ['a refusal shows no dialog, and the path is still repaired', { body: { statusCode: 500 }, delayMs: 200 }, [1004, 2011, 3001, 4003]],
  ])('a reply that comes after the student went home: %s', async (_name, reply, path) => {
    // The 200 ms delay leaves time to press the home button while the reply is still awaited.
    backend.current().respondNext('check-in/update', reply);
    await openResultPage('SchoolResult3');
    await press(1);
    await fireEvent.press(screen.getByTestId('check-in-home'));
    await waitForRequests(backend.current(), 'check-in/update');
    // Outlasts the delayed reply, so the checks below see the state after it has been handled.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(stackNames()).toEqual(['SadCase', 'SchoolResult3', 'HomePage']);
    expect(dialogShown()).toBe(false);
    // The path follows the reply even though the page is no longer on top: 5008 stays after a
    // success and is taken out after a refusal.
    expect(appState.checkInPath).toEqual(path);
  });
});

describe('leaving a result screen', () => {
  it('the bar arrow does nothing and the system back action is refused; the home button pushes the home screen', async () => {
    await openResultPage('FamilyResult');
    // Drawn, but out of the screen reader's way.
    expect(screen.queryByTestId('check-in-back')).toBeNull();
    // The arrow is hidden from accessibility queries, so the press finds it only with hidden
    // elements included.
    await fireEvent.press(screen.getByTestId('check-in-back', { includeHiddenElements: true }));
    await act(() => navigationRef.goBack());
    expect(stackNames()).toEqual(['SadCase', 'FamilyResult']);
    await fireEvent.press(screen.getByTestId('check-in-home'));
    expect(stackNames()).toEqual(['SadCase', 'FamilyResult', 'HomePage']);
    expect(appState.checkInPath).toEqual([1004, 2011, 3005, 4003]);
  });
});

describe('with the clock', () => {

  beforeEach(() => {
    // These three stay real so that promises and the local backend's input and output can go on
    // while `setTimeout` stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  });
  afterEach(() => {
    // The groups above wait with real timeouts, so the fake clock must not outlive this group.
    jest.useRealTimers();
  });

  it.each<[ResultPageName, string]>([
    ['FamilyResult', settings.familyResourceVideoId],
    ['RelationshipResult', settings.relationshipResourceVideoId],
  ])('%s: the video opens 100 ms after the press, on video %s, and nothing is recorded', async (name, videoId) => {
    await openResultPage(name);
    await press(3);
    // 99 ms and then 1 ms pin the delay of 100 ms from both sides.
    await waitMs(99);
    expect(stackNames()).toEqual(['SadCase', name]);
    await waitMs(1);
    expect(stackNames()).toEqual(['SadCase', name, 'VimeoPlayerNew']);
    expect(stack().at(-1)?.params).toEqual({ videoId, durationText: '', videoCategory: 'Learn' });
    // Checks all requests, not just the recording ones: the video option sends nothing at all.
    expect(backend.current().requests).toEqual([]);
    expect(appState.checkInPath).toEqual([1004, 2011, TOPIC[name], 4003]);
  });

  it('the error dialog ignores the back action and taps outside, and 5 seconds on closes itself and opens the home screen', async () => {
    backend.current().respondNext('check-in/update', { body: { statusCode: 500 } });
    await openResultPage('SchoolResult3');
    await press(1);
    await until(dialogShown);

    await act(() => navigationRef.goBack());
    await fireEvent.press(screen.getByTestId('error-dialog-backdrop'));
    // One millisecond short of the 5 seconds: the dialog must still stand, and neither the back
    // action nor the tap may have moved the stack.
    await waitMs(4999);
    expect(dialogShown()).toBe(true);
    expect(stackNames()).toEqual(['SadCase', 'SchoolResult3']);

    // One timer callback closes the dialog and pushes the home screen, so both show at the same
    // tick.
    await waitMs(1);
    expect(dialogShown()).toBe(false);
    expect(stackNames()).toEqual(['SadCase', 'SchoolResult3', 'HomePage']);
  });

  it('timers go with their page: a page removed before they fire opens nothing', async () => {
    backend.current().respondNext('check-in/update-checkin-resource', { body: { statusCode: 401 } });
    await openResultPage('FriendsResult');
    await press(3);
    await until(dialogShown);
    // Leaves the 5-second dialog timer of `FriendsResult` running beneath; the next press starts
    // the 100 ms video timer on `FamilyResult`. Replacing the stack then removes both pages with
    // their timers pending.
    await act(() => push({ name: 'FamilyResult' }));
    await press(3);
    await act(() => replaceAll({ name: 'SadCase' }));
    await waitMs(5000);
    expect(stackNames()).toEqual(['SadCase']);
    // The stack alone shows that nothing opened; the count shows that no timer is left waiting
    // either.
    expect(jest.getTimerCount()).toBe(0);
  });
});
