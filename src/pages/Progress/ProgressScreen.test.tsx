/*
 * Tests the progress screen inside the real navigator against a local backend. A test either
 * stores check-ins, so that the backend works out the analysis, or scripts the reply body to reach
 * shapes that are awkward to store. It then opens the screen and reads the drawn elements by test
 * id, style and exact text. Tests about timing use a fetch that holds analysis replies back, so
 * that pages can be opened or closed while a reply is pending. Preparation has to come before
 * opening, since the screen asks for its analysis at that point.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { keptAnalysisData } from '@/Model/Progress/keptAnalysis';
import { navigationRef, push, stackMoves } from '@/navigation';
import { placeholderPage } from '@/navigation/PlaceholderPage';
import { goToLogOut } from '@/pages/home/logout';
import { currentOrientationLock } from '@/platform/orientation/testing';
import { seedPreferences } from '@/platform/preferences/testing';
import { AppState } from '@/store';
import { startLocalBackend, waitForRequests } from '@/testing/devServer';
import { loggedLines } from '@/testing/log';
import { renderNavigator, stackNames } from '@/testing/renderNavigator';

import { NO_ANALYSIS_TEXT } from './ProgressScreen';
import { ProgressScreen } from './index';

// A Thursday: its week runs from Monday 7 to Sunday 13 September 2026.
const NOW = new Date(2026, 8, 10, 8, 5, 9);
/**
 * The backend's clock stands still at NOW, which fixes the week it reports. Each call gets a fresh
 * Date, so changing one cannot alter NOW. The app's own clock is left alone, which matters for the
 * "Joined on" tests.
 */
const backend = startLocalBackend({ clock: () => new Date(NOW.getTime()) });

/**
 * The progress screen is the real one; its neighbours are placeholders, enough to check the stack
 * and the page that was reached.
 */
const pageTable = {
  Home: placeholderPage('Home'),
  MapPage: placeholderPage('MapPage'),
  ProgressScreen,
  SendFeedBackPage: placeholderPage('SendFeedBackPage'),
  SplashPage: placeholderPage('SplashPage'),
};

// Tabs, blanks and line breaks count.
const exactText = { normalizer: (text: string) => text };


/**
 * Looks the id up in the database, so the tests do not depend on a fixed number.
 */
function demoId(): number {
  return (backend.current().db.prepare('SELECT id FROM accounts WHERE email = ?').get('demo@marbeck.edu') as { id: number }).id;
}

/** Stores check-ins of the demo user, one a day from `firstDay` of September 2026 on. */
function storeCheckIns(paths: readonly string[], firstDay = 1) {
  const insert = backend
    .current()
    .db.prepare("INSERT INTO checkins (user_id, check_in_date, data, created_at, updated_at) VALUES (?, ?, ?, '2026-09-01 09:00:00', '2026-09-01 09:00:00')");
  // The day is padded to two digits: with firstDay 9, index 0 gives 2026-09-09 and index 1 gives
  // 2026-09-10. Days run on without gaps, so a gap needs a second call.
  paths.forEach((data, index) => insert.run(demoId(), `2026-09-${String(firstDay + index).padStart(2, '0')}`, data));
}

// Without check-ins the backend's own reply leads to the no-analysis dialog, so a test wanting
// sections has to store or script something first.
beforeEach(() => {
  backend.current().db.prepare('DELETE FROM checkins').run();
  backend.current().db.prepare('DELETE FROM usage').run();
});

const WEEK = ['2026-09-07', '2026-09-08', '2026-09-09', '2026-09-10', '2026-09-11', '2026-09-12', '2026-09-13'];

/** A reply body of the analysis, with the sections given and an ordinary week. */
function analysisBody(data: Record<string, unknown>) {
  // The given sections are spread last and replace the defaults whole. The default week has seven
  // days because an empty one would keep the screen on its spinner.
  return {
    error: false,
    statusCode: 200,
    message: 'ok',
    data: {
      firstSection: [],
      secondSection: null,
      thirdSection: '',
      fourthSection: WEEK.map((date) => ({ day: '', date, isComplete: false })),
      ...data,
    },
  };
}

/**
 * The path carries the demo user's id, so the app state must have that user for the scripted reply
 * to be used.
 */
function scriptAnalysis(data: Record<string, unknown>) {
  backend.current().respondNext(`progress/analysis/${demoId()}`, { body: analysisBody(data) });
}

/** A fetch whose analysis replies are held until `release`, which lets those that have come through. */
function heldAnalysisReplies() {
  const waiting: (() => void)[] = [];
  const held: typeof fetch = async (input, init) => {
    // The real request is made first and only its response is held. The backend has therefore
    // answered from the data it had at that time, and check-ins stored later cannot change a held
    // reply.
    const response = await fetch(input, init);
    if (String(input).includes('progress/analysis/')) await new Promise<void>((resolve) => waiting.push(resolve));
    return response;
  };
  const release = async () => {
    // Waits for a held reply to exist, since releasing too early would let nothing through.
    await waitFor(() => expect(waiting.length).toBeGreaterThan(0));
    // Taking all entries out of the array lets a later call wait for the next reply instead of
    // finding old ones. Running inside act applies the resulting state updates before the test
    // goes on.
    await act(async () => waiting.splice(0).forEach((resolve) => resolve()));
  };
  return { held, release };
}

let appState: AppState;

/** The app with "Home" at the root and `below` over it; the progress screen is not open yet. */
async function renderApp({ state, below = [] as 'MapPage'[] }: { state?: AppState; below?: 'MapPage'[] } = {}) {
  appState = state ?? backend.appState();
  // Set before rendering, because the screen puts this id in its request path.
  appState.user = { id: demoId(), first_name: 'Jordan' };
  await renderNavigator(appState, pageTable);
  for (const name of below) await act(() => push({ name }));
}

async function openProgress() {
  await act(() => push({ name: 'ProgressScreen' }));
}

/** Opens the screen and waits for its sections. */
async function showProgress(options?: Parameters<typeof renderApp>[0]) {
  // The week card appears only with a non-empty week, so a test that expects the dialog or the
  // lasting spinner must use renderApp and openProgress instead.
  await renderApp(options);
  await openProgress();
  await screen.findByTestId('week-card');
}

function slot(k: number) {
  return within(screen.getByTestId(`mood-slot-${k}`));
}

/** Height and colour of the bar in slot k, its date, its picture; null for an empty slot. */
function slotContent(k: number) {
  // An empty slot is recognised by its missing bar, which keeps it apart from an unknown mood,
  // whose bar exists with height 0.
  const bars = slot(k).queryAllByTestId('mood-bar');
  if (bars.length === 0) return null;
  // Styles may be nested arrays. They are flattened and merged from left to right, so a later
  // entry wins as it does in React Native.
  const style = Object.assign({}, ...[bars[0].props.style].flat(3));
  return {
    height: style.height,
    color: style.backgroundColor,
    date: slot(k).getByText(/./).props.children,
    picture: slot(k).queryByTestId(/^mood-emoji-\d+$/)?.props.testID.slice('mood-emoji-'.length) ?? null,
  };
}

describe('ProgressScreen without an analysis', () => {
  it('asks for a first check-in; "Yes" closes the dialog and this screen only', async () => {
    await renderApp({ below: ['MapPage'] });
    await openProgress();
    const dialog = await screen.findByTestId('no-analysis-dialog');
    expect(within(dialog).getByText(NO_ANALYSIS_TEXT, exactText)).toBeOnTheScreen();
    expect(NO_ANALYSIS_TEXT).toBe('Complete your first Wellness Check-In \nto access the Wellness Progress section.');
    expect(within(dialog).getAllByRole('button').map((b) => within(b).getByText(/./).props.children)).toEqual(['Yes']);
    // Under the dialog the screen waits with its spinner.
    expect(screen.getByTestId('progress-spinner')).toBeOnTheScreen();

    const yes = within(dialog).getByRole('button');
    // The button is pressed twice through the same reference. If the second press also closed a
    // page, MapPage would be gone and the stack would be Home alone.
    await fireEvent.press(yes);
    await fireEvent.press(yes);
    expect(screen.queryByTestId('no-analysis-dialog')).toBeNull();
    expect(stackNames()).toEqual(['Home', 'MapPage']);
  });

  // The check-ins are empty here too, but the scripted status 500 answers in place of the normal
  // reply.
  it('is what a failed request gives too', async () => {
    backend.current().respondNext(`progress/analysis/${demoId()}`, { status: 500 });
    await renderApp();
    await openProgress();
    expect(await screen.findByTestId('no-analysis-dialog')).toBeOnTheScreen();
  });

  it('asks for the analysis once, with the user id, and refuses the system back action', async () => {
    await renderApp();
    await openProgress();
    const [request] = await waitForRequests(backend.current(), `progress/analysis/${demoId()}`);
    expect(request.method).toBe('GET');
    expect(loggedLines()).toContain(`State UserID: ${demoId()}`);
    expect(currentOrientationLock()).toBe('portrait');
    // A back action sent through the navigator must leave the stack unchanged; the screen's own
    // arrow and the dialog's button are the ways out tested elsewhere.
    await act(() => navigationRef.goBack());
    expect(stackNames()).toEqual(['Home', 'ProgressScreen']);
    // The count is taken after the dialog has appeared, when the reply has been handled, so a
    // repeated request up to then would be counted.
    await screen.findByTestId('no-analysis-dialog');
    expect(backend.current().requests.filter((r) => r.path.startsWith('progress/analysis/'))).toHaveLength(1);
  });
});

describe('ProgressScreen mood chart', () => {
  it('with one check-in fills slot 1 with its mood, bar and date; the other slots stay empty', async () => {
    storeCheckIns(['[1002, 2002, 3003, 4020]'], 9);
    await showProgress();
    expect(slotContent(1)).toEqual({ height: 120, color: '#77D353', date: 'Sep 9', picture: '1002' });
    expect([slotContent(2), slotContent(3), slotContent(4)]).toEqual([null, null, null]);
  });

  // Slots fill from the newest check-in backwards. The six rows fall on September 1 to 6, so slot
  // 1 shows September 6 with mood 1005 and slot 4 shows September 3 with mood 1001; the first two
  // rows have no slot.
  it('with six check-ins shows, from the left, entries 6, 5, 4 and 3', async () => {
    storeCheckIns([
      '[1001, 2001, 3001, 4001]',
      '[1001, 2001, 3001, 4001]',
      '[1001, 2001, 3001, 4001]',
      '[1003, 2001, 3001, 4001]',
      '[1004, 2011, 3001, 4003]',
      '[1005, 2016, 3001, 4003]',
    ]);
    await showProgress();
    expect([1, 2, 3, 4].map(slotContent)).toEqual([
      { height: 50, color: '#F95F62', date: 'Sep 6', picture: '1005' },
      { height: 70, color: '#FF9052', date: 'Sep 5', picture: '1004' },
      { height: 90, color: '#F7FF5C', date: 'Sep 4', picture: '1003' },
      { height: 150, color: '#009F47', date: 'Sep 3', picture: '1001' },
    ]);
  });

  // The mood is read from the first four characters. "2001, 1001" therefore counts as 2001 and
  // leaves slot 2 empty although a mood code follows, while "1009" begins with 1 but has no known
  // mood. The last entry in the section lands in slot 1.
  it('an unknown mood code beginning with "1" gives a grey bar of height 0 without a picture; any other code an empty slot', async () => {
    scriptAnalysis({
      firstSection: [
        { check_date: '2026-09-01', state_content: '1', formattedDate: 'Sep 1' },
        { check_date: '2026-09-02', state_content: '2001, 1001', formattedDate: 'Sep 2' },
        { check_date: '2026-09-03', state_content: '1009, 2001', formattedDate: 'Sep 3' },
      ],
    });
    await showProgress();
    expect(slotContent(1)).toEqual({ height: 0, color: '#9E9E9E', date: 'Sep 3', picture: null });
    expect(slotContent(2)).toBeNull();
    // Shorter than a code: the characters there are.
    expect(slotContent(3)).toEqual({ height: 0, color: '#9E9E9E', date: 'Sep 1', picture: null });
  });

  it('without check-ins but with a week shows the four grey placeholder bars', async () => {
    scriptAnalysis({});
    await showProgress();
    // These bars are read directly rather than through slotContent, which expects a date text that
    // placeholders do not have.
    const bars = screen.getAllByTestId('mood-placeholder').map((p) => Object.assign({}, ...[within(p).getByTestId('mood-bar').props.style].flat(3)));
    expect(bars.map((b) => [b.height, b.backgroundColor])).toEqual([
      [50, '#9E9E9E'],
      [120, '#9E9E9E'],
      [80, '#9E9E9E'],
      [150, '#9E9E9E'],
    ]);
    expect(within(screen.getByTestId('mood-chart')).queryByText(/./)).toBeNull();
  });

  // The first section has an entry, so an empty week alone is enough to hold the sections back,
  // and it does not count as having no analysis.
  it('keeps the spinner while the week is empty', async () => {
    scriptAnalysis({ firstSection: [{ check_date: '2026-09-01', state_content: '1001' }], fourthSection: [] });
    await renderApp();
    await openProgress();
    await waitForRequests(backend.current(), `progress/analysis/${demoId()}`);
    // The request having reached the backend does not mean its reply has been handled. The pause
    // gives the screen time to react before the test asserts that nothing changed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('progress-spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('no-analysis-dialog')).toBeNull();
  });
});

describe('ProgressScreen cards', () => {
  const topicCard = () => within(screen.getByTestId('trending-topic-card'));

  // A single known code gives a picture and a name. Two codes give no picture, and the second name
  // sits in an element of its own. An unknown code gives neither picture nor name, and the card's
  // title remains.
  it.each([
    ['one topic code', '3004', 'emo_m_4', ['Relationship'], null],
    ['the same code as a number', 3002, 'emo_m_2', ['Finance'], null],
    ['two codes joined by "and"', '3001 and 3005', null, ['School'], 'Family'],
    ['a code the table does not know', '3009', null, [], null],
    ['no topic', null, null, [], null],
  ])('Trending Topic with %s', async (_case, secondSection, picture, names, secondName) => {
    scriptAnalysis({ secondSection });
    await showProgress();
    expect(topicCard().getByText('Trending \nTopic', exactText)).toBeOnTheScreen();
    const shown = topicCard().queryByTestId('trending-topic-picture');
    expect(shown === null ? null : JSON.stringify(shown.props.source)).toEqual(picture === null ? null : expect.stringContaining(picture));
    expect(topicCard().queryAllByTestId('trending-topic-name').map((t) => t.props.children)).toEqual(names);
    expect(topicCard().queryByTestId('trending-topic-second-name')?.props.children ?? null).toBe(secondName);
  });

  it('Trending Topic worked out from the stored check-ins', async () => {
    // The third code of each check-in is its topic: 3004 occurs twice and 3005 once, so the result
    // is the name for 3004.
    storeCheckIns(['[1001, 2001, 3004, 4030]', '[1002, 2002, 3004, 4031]', '[1003, 2005, 3005, 4040]']);
    await showProgress();
    expect(topicCard().getAllByTestId('trending-topic-name').map((t) => t.props.children)).toEqual(['Relationship']);
  });

  // The text is cut at "and" and the blanks around it stay in the pieces. With two "and"s there
  // are three pieces, of which the first and the last are shown, so Workout is missing. An empty
  // text still gives one empty line.
  it.each([
    ['two names', 'Meditation and Learn', ['Meditation ', ' Learn']],
    ['one name', 'Breathe', ['Breathe']],
    ['two "and"s', 'Learn and Workout and Breathe', ['Learn ', ' Breathe']],
    ['nothing', '', ['']],
  ])('Trending Usage with %s', async (_case, thirdSection, lines) => {
    scriptAnalysis({ thirdSection });
    await showProgress();
    const card = within(screen.getByTestId('trending-usage-card'));
    expect(card.getByText('Trending Usage')).toBeOnTheScreen();
    expect(card.getAllByTestId('trending-usage-line').map((t) => t.props.children)).toEqual(lines);
  });

  it('the week marks the days with a check-in, Monday first, labelled with their blanks', async () => {
    // Two calls leave Tuesday the 8th without a check-in between Monday the 7th and Wednesday the
    // 9th.
    storeCheckIns(['[1001, 2001, 3001, 4001]'], 7);
    storeCheckIns(['[1001, 2001, 3001, 4001]'], 9);
    await showProgress();
    const week = within(screen.getByTestId('week-card'));
    expect(week.getByText('This week so far..')).toBeOnTheScreen();
    expect(week.getByText('Complete a Check-In every day to complete the streak, and keep going. You got this!')).toBeOnTheScreen();
    const marks = [1, 2, 3, 4, 5, 6, 7].map((n) => screen.getByTestId(`week-mark-${n}`));
    // The exact matcher is needed because the default one trims blanks, and each letter is
    // expected with one on either side.
    expect(marks.map((m) => within(m).getByText(/./, exactText).props.children)).toEqual([' M ', ' T ', ' W ', ' T ', ' F ', ' S ', ' S ']);
    expect(marks.map((m) => m.props.accessibilityLabel)).toEqual([
      'Monday: checked in',
      'Tuesday: no check-in',
      'Wednesday: checked in',
      'Thursday: no check-in',
      'Friday: no check-in',
      'Saturday: no check-in',
      'Sunday: no check-in',
    ]);
    // The colours must agree with the labels above: green for days 1 and 3, transparent for the
    // others.
    expect(marks.map((m) => Object.assign({}, ...[m.props.style].flat(3)).backgroundColor)).toEqual([
      '#00CF71',
      'transparent',
      '#00CF71',
      'transparent',
      'transparent',
      'transparent',
      'transparent',
    ]);
  });

  it("the screen reader reads each mood of the chart and each mark of the week as an image named by what it shows", async () => {
    // The second entry is the newer one; its mood 1004 is read out as Bad, and 1001 as Great. A
    // single day in the week also shows that the days not sent still get a label.
    scriptAnalysis({
      firstSection: [
        { check_date: '2026-09-01', state_content: '1001, 2001', formattedDate: 'Sep 1' },
        { check_date: '2026-09-02', state_content: '1004, 2020', formattedDate: 'Sep 2' },
      ],
      fourthSection: [{ date: '2026-09-07', isComplete: true }],
    });
    await showProgress();
    const images = screen.getAllByRole('image').map((image) => image.props.accessibilityLabel);
    // The order is not checked and further images are allowed, so adding a picture elsewhere on
    // the screen does not break this test.
    expect(images).toEqual(
      expect.arrayContaining(['Sep 2: Bad', 'Sep 1: Great', 'Monday: checked in', 'Tuesday: no check-in', 'Sunday: no check-in']),
    );
  });

  it('a week of fewer than seven days leaves the missing ones unmarked', async () => {
    scriptAnalysis({ fourthSection: [{ date: '2026-09-07', isComplete: true }] });
    await showProgress();
    expect([1, 2, 7].map((n) => screen.getByTestId(`week-mark-${n}`).props.accessibilityLabel)).toEqual([
      'Monday: checked in',
      'Tuesday: no check-in',
      'Sunday: no check-in',
    ]);
  });

  it('the feedback button reads "Send Feedback to\\t", the team mark, " Team", and opens the feedback page once per tap', async () => {
    scriptAnalysis({});
    await showProgress();
    const button = screen.getByTestId('progress-feedback-button');
    expect(within(button).getAllByText(/./, exactText).map((t) => t.props.children)).toEqual(['Send Feedback to\t', ' Team']);
    // Both presses come before the new page is awaited. A second push would show up as another
    // SendFeedBackPage in the stack.
    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(await screen.findByText('SendFeedBackPage')).toBeOnTheScreen();
    expect(stackNames()).toEqual(['Home', 'ProgressScreen', 'SendFeedBackPage']);
  });

  it('the back arrow closes the screen', async () => {
    scriptAnalysis({});
    await showProgress({ below: ['MapPage'] });
    await fireEvent.press(screen.getByTestId('progress-back-arrow'));
    expect(stackNames()).toEqual(['Home', 'MapPage']);
  });
});

describe('ProgressScreen "Joined on" line', () => {
  /** The line for the day `date` falls on, on this machine's clock. */
  const joinedToday = (date: Date) => `Joined on ${date.toLocaleString('en-US', { month: 'long' })} ${date.getDate()}, ${date.getFullYear()}`;

  // The second case sits just before midnight at the end of a year: rounding its fraction up or
  // shifting its time zone would give January 1, 2025.
  it.each([
    ['a stored "AppInstallDate"', { AppInstallDate: '2023-03-05 14:22:10.123' }, 'Joined on March 5, 2023'],
    ['one with microseconds', { AppInstallDate: '2024-12-31 23:59:59.999999' }, 'Joined on December 31, 2024'],
  ])('from %s', async (_case, preferences, line) => {
    seedPreferences(preferences);
    scriptAnalysis({});
    await showProgress();
    await waitFor(() => expect(screen.getByTestId('progress-joined-on')).toHaveTextContent(line, exactText));
  });

  // The expected text depends on the real date, so it is worked out in the test instead of
  // standing in the table.
  it.each([
    ['none stored: today', {}],
    ['an unreadable one: the screen\u2019s own date', { AppInstallDate: 'first launch' }],
  ])('from %s', async (_case, preferences) => {
    seedPreferences(preferences);
    scriptAnalysis({});
    // A run that spans midnight may show either day, never another.
    const before = joinedToday(new Date());
    await showProgress();
    await waitFor(() => {
      const shown = screen.getByTestId('progress-joined-on');
      expect([before, joinedToday(new Date())]).toContain(shown.props.children);
    });
  });
});

describe('ProgressScreen and its kept analysis', () => {
  it('a later opening shows the last analysis at once, with placeholder bars until its own reply', async () => {
    storeCheckIns(['[1002, 2002, 3003, 4020]'], 9);
    const { held, release } = heldAnalysisReplies();
    const state = new AppState({ siteRoot: backend.current().siteRoot, fetch: held });
    await renderApp({ state });
    await openProgress();
    await release();
    await screen.findByTestId('week-card');
    await fireEvent.press(screen.getByTestId('progress-back-arrow'));

    // This check-in has a different topic, 3001, from the first one's 3003, so the card's "Myself"
    // below can come only from the kept analysis.
    storeCheckIns(['[1004, 2011, 3001, 4003]'], 10);
    await openProgress();
    // Read without waiting, because the second reply is still held and the card has to be there
    // already.
    expect(screen.getByTestId('week-card')).toBeOnTheScreen();
    expect(screen.getAllByTestId('mood-placeholder')).toHaveLength(4);
    expect(within(screen.getByTestId('trending-topic-card')).getByText('Myself')).toBeOnTheScreen();

    await release();
    // The new reply replaces the placeholders: the September 10 check-in takes slot 1 and the
    // September 9 one moves to slot 2.
    await waitFor(() => expect(slotContent(1)).toEqual({ height: 70, color: '#FF9052', date: 'Sep 10', picture: '1004' }));
    expect(slotContent(2)).toEqual({ height: 120, color: '#77D353', date: 'Sep 9', picture: '1002' });
  });

  it('ignores a reply that arrives after the screen was closed', async () => {
    storeCheckIns(['[1002, 2002, 3003, 4020]'], 9);
    const { held, release } = heldAnalysisReplies();
    await renderApp({ state: new AppState({ siteRoot: backend.current().siteRoot, fetch: held }) });
    await openProgress();
    // Makes sure the request is out before the screen closes; otherwise there might be no late
    // reply to ignore.
    await waitForRequests(backend.current(), `progress/analysis/${demoId()}`);
    await fireEvent.press(screen.getByTestId('progress-back-arrow'));
    await release();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The default week of a stored analysis is not empty, so an empty fourth section shows that
    // the late reply was not kept.
    expect(keptAnalysisData(appState).fourthSection).toEqual([]);
    expect(loggedLines()).not.toContain('********');
  });

  it('a no-analysis reply for a screen under another page shows no dialog', async () => {
    const { held, release } = heldAnalysisReplies();
    await renderApp({ state: new AppState({ siteRoot: backend.current().siteRoot, fetch: held }) });
    await openProgress();
    await waitForRequests(backend.current(), `progress/analysis/${demoId()}`);
    // The progress screen stays in the stack beneath MapPage, so this differs from the closed
    // screen above: it still exists when the reply comes but is not in front.
    await act(() => push({ name: 'MapPage' }));
    await release();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('no-analysis-dialog')).toBeNull();
    expect(stackNames()).toEqual(['Home', 'ProgressScreen', 'MapPage']);
  });

  it('belongs to the user it was fetched for and goes at logout', async () => {
    storeCheckIns(['[1002, 2002, 3003, 4020]'], 9);
    await showProgress();
    expect(keptAnalysisData(appState).firstSection).toHaveLength(1);

    const id = demoId();
    // Another id sees nothing, and switching back finds the entry again, so reading as a different
    // user hides the kept analysis without erasing it.
    appState.user = { id: id + 1000 };
    expect(keptAnalysisData(appState).firstSection).toEqual([]);
    appState.user = { id };
    expect(keptAnalysisData(appState).firstSection).toHaveLength(1);

    // Scripts the logout reply so that the outcome does not depend on the backend's own handling
    // of the request.
    backend.current().respondNext('m_log_out', { body: { statusCode: 200, msg: 'ok' } });
    await act(() => goToLogOut(appState, stackMoves));
    expect(keptAnalysisData(appState).fourthSection).toEqual([]);
    expect(keptAnalysisData(appState).firstSection).toEqual([]);
  });
});
