/*
 * Taps reasons on mounted check-in screens, with a local backend answering, and checks what one
 * tap causes: the request sent, the code path, the done-today flag, the stack, the log and the
 * outcome dialog. Where a case needs a particular reply, it scripts it before opening the page
 * through openReasonPage, which builds a fresh AppState. Replies arrive asynchronously, so the
 * cases wait for a visible effect before reading the state. The first suite runs on real time; the
 * dialog suite fakes the timers to step through the five seconds a dialog stays.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { navigationRef, replaceAll } from '@/navigation';
import { placeholderPage } from '@/navigation/PlaceholderPage';
import { AppState } from '@/store';
import { startLocalBackend, waitForRequests, type ScriptedReply } from '@/testing/devServer';
import { loggedLines } from '@/testing/log';

import { demoAccountId, gatedFetch, openOnStack, realFetch, stackNames, until, waitMs } from './checkInTesting';
import { FamilyCase1 } from './family/family1';
import { reasonRows, type ReasonPageName } from './reasonTable';
import { checkInClock } from './saveCheckIn';
import { SchoolCase1 } from './school/schoolcase1';
import { SchoolCase3 } from './school/schoolcase3';
import { SchoolResult3 } from './school/schoolresult3';

const backend = startLocalBackend();

const pageTable: Record<string, ComponentType> = {
  SelectPage: placeholderPage('SelectPage'),
  HomePage: placeholderPage('HomePage'),
  SchoolCase1,
  SchoolCase3,
  SchoolResult3,
  FamilyCase1,
};

let appState: AppState;
let userId: string;

type OpenOptions = { flag?: boolean; fetch?: typeof fetch };

/** The reason screen on top of the topic screen, the path holding mood 1004, emotion 2011 and the topic. */
async function openReasonPage(name: ReasonPageName, { flag = false, fetch = realFetch }: OpenOptions = {}) {
  userId = String(demoAccountId(backend.current()));
  appState = new AppState({ siteRoot: backend.current().siteRoot, fetch });
  appState.user = { id: Number(userId), first_name: 'Jordan' };
  appState.assessmentFlag = flag;
  // The three calls build the path front to back, and their order fixes the positions: SchoolCase3
  // ends up with [1004, 2011, 3001], to which a tap on 4003 adds the fourth code.
  appState.todayfeel(1004);
  appState.todaydetail(2011);
  appState.todaydetail(reasonRows[name].topic.code);
  await openOnStack(appState, pageTable, 'SelectPage', name);
}

const tapReason = (code: number) => fireEvent.press(screen.getByTestId(`reason-${code}`));
/**
 * The sign that a save has failed: such a failure shows nothing on the screen, so the log is what
 * a case can wait for.
 */
const failureLogged = () => loggedLines().some((line) => line.startsWith('request failed:'));

describe('saving the check-in', () => {
  it('without a record today creates it: POST m_case_all with its fields in order', async () => {
    await openReasonPage('SchoolCase3');
    await tapReason(4003);
    const [request] = await waitForRequests(backend.current(), 'm_case_all');
    expect(request.method).toBe('POST');
    expect(request.fields).toEqual([
      ['item_num', '1'],
      ['userId', userId],
      ['data', '[1004, 2011, 3001, 4003]'],
    ]);
    // The request can be in before the page has handled the reply, so the stack has to be waited
    // for; the flag is set before the result screen is pushed and can be read straight after.
    await waitFor(() => expect(stackNames()).toEqual(['SelectPage', 'SchoolCase3', 'SchoolResult3']));
    expect(appState.assessmentFlag).toBe(true);
    expect(backend.current().db.prepare('SELECT data FROM checkins WHERE user_id = ?').all(userId)).toEqual([
      { data: '[1004, 2011, 3001, 4003]' },
    ]);
  });

  it("with today's record updates it: PUT check-in/update, dated from one reading of the clock", async () => {
    // Months count from zero, so this is 9 March 2025, sent as 2025-3-9 without leading zeros.
    const now = jest.spyOn(checkInClock, 'now').mockImplementation(() => new Date(2025, 2, 9, 8, 30));
    backend.current().respondNext('check-in/update', { body: { statusCode: 200, msg: 'ok' } });
    await openReasonPage('SchoolCase1', { flag: true });
    await tapReason(4029);
    const [request] = await waitForRequests(backend.current(), 'check-in/update');
    expect(request.method).toBe('PUT');
    expect(request.fields).toEqual([
      ['checkInDate', '2025-3-9'],
      ['userId', userId],
      ['data', '[1004, 2011, 3001, 4029]'],
    ]);
    // Year, month and day must come from one Date: separate readings around midnight could mix two
    // days.
    expect(now).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Assessment Completed')).toBeOnTheScreen();
    expect(backend.current().requests.filter((r) => r.path === 'm_case_all')).toEqual([]);
  });

  // A null dialog means the result screen is expected; a null page means the stack stays as it was
  // under a dialog. The statusCode in the body decides and not the transport status, so 200 inside
  // a 500 response still counts as saved. The comparison is strict, so the text "200" and a
  // missing code both end in the error dialog.
  it.each<[string, ReasonPageName, ScriptedReply, { dialog: string | null; page: string | null; flag: boolean }]>([
    ['200 on a positive screen', 'SchoolCase1', { body: { statusCode: 200 } }, { dialog: 'Assessment Completed', page: null, flag: true }],
    ['200 on a negative screen', 'SchoolCase3', { body: { statusCode: 200 } }, { dialog: null, page: 'SchoolResult3', flag: true }],
    ['200 with transport status 500', 'SchoolCase3', { status: 500, body: { statusCode: 200 } }, { dialog: null, page: 'SchoolResult3', flag: true }],
    ['401 on a positive screen', 'SchoolCase1', { body: { statusCode: 401 } }, { dialog: 'Assessment Already Completed', page: null, flag: false }],
    ['401 on a negative screen', 'SchoolCase3', { body: { statusCode: 401 } }, { dialog: 'Assessment Already Completed', page: null, flag: false }],
    ['another code', 'SchoolCase3', { body: { statusCode: 500, msg: 'down' } }, { dialog: 'Error', page: null, flag: false }],
    ['the text "200"', 'SchoolCase1', { body: { statusCode: '200' } }, { dialog: 'Error', page: null, flag: false }],
    ['no statusCode', 'SchoolCase3', { body: { msg: 'ok' } }, { dialog: 'Error', page: null, flag: false }],
  ])('%s', async (_case, page, reply, expected) => {
    backend.current().respondNext('m_case_all', reply);
    await openReasonPage(page);
    const code = reasonRows[page].reasons[0].code;
    await tapReason(code);
    if (expected.dialog === null) {
      await waitFor(() => expect(stackNames()).toEqual(['SelectPage', page, expected.page]));
      expect(screen.queryByTestId('outcome-dialog')).toBeNull();
    } else {
      const title = await screen.findByText(expected.dialog);
      expect(title).toBeOnTheScreen();
      const message = expected.dialog === 'Error' ? 'Please check your server status!' : 'You are making great progress!';
      expect(screen.getByTestId('outcome-dialog')).toHaveTextContent(`${expected.dialog}${message}`);
      expect(stackNames()).toEqual(['SelectPage', page]);
    }
    expect(appState.assessmentFlag).toBe(expected.flag);
    // The reason stays on the path after a refusal or an error code too; it is dropped when the
    // request fails or the reply can't be read.
    expect(appState.checkInPath).toEqual([1004, 2011, 3001, code]);
  });

  describe('a request that fails or a reply that cannot be read', () => {
    // A null reply marks a failure in transport, which is not scripted on the backend; fetchImpl
    // throws in its place.
    it.each<[string, () => ScriptedReply | null]>([
      ['a transport failure', () => null],
      ['a body that is not JSON', () => ({ badJson: true })],
      ['a JSON value that is not an object', () => ({ body: '[200]' })],
    ])('%s: logged, nothing shown, the reason dropped again so a new tap sends a four-code path', async (_case, reply) => {
      let failNext = reply() === null;
      const scripted = reply();
      if (scripted !== null) {
        backend.current().respondNext('m_case_all', scripted);
      }
      const fetchImpl: typeof fetch = async (input, init) => {
        // Just the first call throws, so the second tap gets through to the backend.
        if (failNext) {
          failNext = false;
          throw new TypeError('Network request failed');
        }
        return realFetch(input, init);
      };
      // Answers the second tap. It queues behind the broken reply, and in the transport case the
      // first request never reaches the backend to use it up.
      backend.current().respondNext('m_case_all', { body: { statusCode: 500 }, times: 1 });
      await openReasonPage('SchoolCase3', { fetch: fetchImpl });
      await tapReason(4003);
      await waitFor(() => expect(failureLogged()).toBe(true));
      expect(appState.checkInPath).toEqual([1004, 2011, 3001]);
      expect(screen.queryByTestId('outcome-dialog')).toBeNull();
      expect(stackNames()).toEqual(['SelectPage', 'SchoolCase3']);
      expect(appState.assessmentFlag).toBe(false);

      // The dialog for this tap also shows that the failed save released the lock against further
      // taps. Had 4003 stayed on the path, the text sent would be [1004, 2011, 3001, 4003, 4002].
      await tapReason(4002);
      await screen.findByText('Error');
      // The third field is data. The list holds one entry after a transport failure and two after
      // an unreadable reply, hence the look at the last one.
      const sent = backend.current().requests.filter((r) => r.path === 'm_case_all').map((r) => r.fields[2][1]);
      expect(sent.at(-1)).toBe('[1004, 2011, 3001, 4002]');
      expect(appState.checkInPath).toEqual([1004, 2011, 3001, 4002]);
    });

    it('after a failure the back arrow drops the topic, as after no tap at all', async () => {
      backend.current().respondNext('m_case_all', { badJson: true });
      await openReasonPage('SchoolCase3');
      await tapReason(4001);
      await waitFor(() => expect(failureLogged()).toBe(true));
      await fireEvent.press(screen.getByTestId('check-in-back'));
      // The arrow drops one code. With 4001 still on the path, that would be the one to go and
      // 3001 would remain. The topic screen is then pushed anew, not popped back to.
      expect(appState.checkInPath).toEqual([1004, 2011]);
      expect(stackNames()).toEqual(['SelectPage', 'SchoolCase3', 'SelectPage']);
    });
  });

  it('a tap while a save waits sends nothing and appends nothing', async () => {
    const { fetchImpl, release } = gatedFetch();
    backend.current().respondNext('m_case_all', { body: { statusCode: 200 } });
    await openReasonPage('SchoolCase1', { fetch: fetchImpl });
    await tapReason(4026);
    // The first save still hangs at the gate, so another reason and the same one again are both
    // ignored before anything reaches the path.
    await tapReason(4027);
    await tapReason(4026);
    expect(appState.checkInPath).toEqual([1004, 2011, 3001, 4026]);
    release();
    await screen.findByText('Assessment Completed');
    // Leaves a stray second request time to arrive before the count.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(backend.current().requests.filter((r) => r.path === 'm_case_all')).toHaveLength(1);
  });

  it.each([
    [true, ['************', '{"statusCode":200,"msg":"ok"}']],
    [false, ['{"statusCode":200,"msg":"ok"}']],
  ])('FamilyCase1 logs the decoded reply, after a marker line when it updates (flag %s)', async (flag, lines) => {
    backend.current().respondNext(flag ? 'check-in/update' : 'm_case_all', { body: { statusCode: 200, msg: 'ok' } });
    await openReasonPage('FamilyCase1', { flag });
    await tapReason(4046);
    await screen.findByText('Assessment Completed');
    // Keeps the marker and the JSON lines, in their order, and leaves out whatever else was
    // logged.
    const around = loggedLines().filter((line) => line === '************' || line.startsWith('{'));
    expect(around).toEqual(lines);
  });

  it('SchoolCase3 logs a fixed line in place of the reply to the create request', async () => {
    backend.current().respondNext('m_case_all', { body: { statusCode: 200, msg: 'ok' } });
    await openReasonPage('SchoolCase3');
    await tapReason(4005);
    await waitFor(() => expect(stackNames().at(-1)).toBe('SchoolResult3'));
    expect(loggedLines()).toContain('22222222222');
    expect(loggedLines().some((line) => line.startsWith('{"statusCode"'))).toBe(false);
  });
});

describe('the outcome dialog', () => {
  // The dialog is a modal window: it stands above the whole stack, also when its page lies beneath another.
  const dialogShown = () => screen.queryByTestId('outcome-dialog', { includeHiddenElements: true }) !== null;

  beforeEach(() => {
    // Stops setTimeout while promises and the network traffic of the local backend, which need
    // these three, still run.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('ignores the system back action and taps outside, and 5 seconds on closes itself and opens the home screen', async () => {
    backend.current().respondNext('m_case_all', { body: { statusCode: 401 } });
    await openReasonPage('SchoolCase3');
    await tapReason(4002);
    await until(dialogShown);

    await act(() => navigationRef.goBack());
    await fireEvent.press(screen.getByTestId('outcome-dialog-backdrop'));
    // One millisecond short of the five seconds: a tap outside or a back action must neither close
    // the dialog nor restart its time.
    await waitMs(4999);
    expect(dialogShown()).toBe(true);
    expect(stackNames()).toEqual(['SelectPage', 'SchoolCase3']);

    await waitMs(1);
    expect(dialogShown()).toBe(false);
    expect(stackNames()).toEqual(['SelectPage', 'SchoolCase3', 'HomePage']);
  });

  // The local backend answers these late; its delay runs on the faked clock too.
  it.each<[string, ReasonPageName, number, number]>([
    ['a success shows no dialog', 'SchoolCase1', 4028, 200],
    ['a refusal shows no dialog', 'SchoolCase1', 4028, 500],
    ['a success opens no result screen', 'SchoolCase3', 4001, 200],
  ])('after the student went home, %s', async (_name, page, reason, statusCode) => {
    backend.current().respondNext('m_case_all', { body: { statusCode }, delayMs: 200 });
    await openReasonPage(page);
    await tapReason(reason);
    await fireEvent.press(screen.getByTestId('check-in-home'));
    expect(stackNames()).toEqual(['SelectPage', page, 'HomePage']);
    // The delayed reply is timed from the arrival of the request, so the clock may move on only
    // after that.
    await until(() => backend.current().requests.some((r) => r.path === 'm_case_all'));
    await waitMs(200);
    // Handled: a success sets the done-today flag, a refusal is logged.
    await until(() => (statusCode === 200 ? appState.assessmentFlag : loggedLines().some((line) => line.includes('"statusCode":500'))));
    expect(dialogShown()).toBe(false);
    // Runs past the time a dialog would have taken to push a second home screen.
    await waitMs(5000);
    expect(stackNames()).toEqual(['SelectPage', page, 'HomePage']);
  });

  it('goes with its page: a page removed before the timer fires opens nothing', async () => {
    backend.current().respondNext('m_case_all', { body: { statusCode: 500 } });
    await openReasonPage('SchoolCase1');
    await tapReason(4030);
    await until(dialogShown);
    await act(() => replaceAll({ name: 'SelectPage' }));
    await waitMs(5000);
    expect(stackNames()).toEqual(['SelectPage']);
    // The timer is cancelled with the page and not left to fire without effect.
    expect(jest.getTimerCount()).toBe(0);
  });
});
