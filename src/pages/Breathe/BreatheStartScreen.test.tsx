/*
 * Drives the breathing timer through its wheel, buttons and back arrow on a clock moved by hand,
 * so minutes pass without waiting. Each test gets a fresh manual clock before the page is
 * rendered, sets a time on the wheel, starts the countdown and advances the clock. What the page
 * shows is read through small helpers for the time, the labels and the animation frame. The
 * clock's count of pending timers and frames shows whether anything still runs after a stop or an
 * exit.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef, push } from '@/navigation';
import { placeholderPage } from '@/navigation/PlaceholderPage';
import { getPreferences } from '@/platform/preferences';
import { seedPreferences } from '@/platform/preferences/testing';
import { AppState } from '@/store';
import { startLocalBackend, waitForRequests } from '@/testing/devServer';
import { loggedLines } from '@/testing/log';
import { ManualClock } from '@/testing/manualClock';
import { renderNavigator, stackNames } from '@/testing/renderNavigator';

import { BreatheStartScreen, breatheClock } from './index';

const backend = startLocalBackend();
const pageTable = { Home: placeholderPage('Home'), BreatheStartScreen };

let clock: ManualClock;
let appState: AppState;

beforeEach(() => {
  // The page's clock is a module constant shared by the tests, so a new manual clock takes it over
  // each time and no timer or elapsed time carries over.
  clock = new ManualClock().drive(breatheClock);
});

/**
 * Renders the navigator as well as opening the page, so a test calls it once; later openings in
 * the same test push the page directly.
 */
async function openBreathe() {
  appState = backend.appState();
  appState.user = { id: 7 };
  await renderNavigator(appState, pageTable);
  await act(() => push({ name: 'BreatheStartScreen' }));
  await screen.findByTestId('BreatheStartScreen');
}

const timeText = () => screen.getByTestId('breathe-time').props.children;
const button = (testID: string) => screen.getByTestId(testID);
/**
 * The pattern matches text of at least one character, which finds the button's label without
 * knowing it beforehand.
 */
const label = (testID: string) => within(button(testID)).getByText(/./).props.children;
/**
 * A button without an accessibility state counts as enabled; only an explicit true disables it.
 */
const enabled = (testID: string) => button(testID).props.accessibilityState?.disabled !== true;
// The animation is decoration, hidden from screen readers.
const hidden = { includeHiddenElements: true };
const showsClock = () => screen.queryByTestId('breathe-clock', hidden) !== null;
/**
 * The frame number is the end of the test ID: "breathe-frame-110" gives 110.
 */
const shownFrame = () => Number(screen.getByTestId(/^breathe-frame-\d+$/, hidden).props.testID.slice('breathe-frame-'.length));

const wheelValue = () => {
  const { 'aria-valuenow': now, 'aria-valuetext': text } = screen.getByTestId('breathe-wheel').props;
  return [now, text];
};

/** The wheel as its scroll view reports it: the row at the centre is the offset over 50. */
async function turnWheelTo(row: number) {
  // Row 4 is sent as an offset of 200. The 50 must equal the page's row height, or the wheel would
  // settle on another row.
  await fireEvent.scroll(screen.getByTestId('breathe-wheel'), { nativeEvent: { contentOffset: { x: 0, y: row * 50 } } });
}

/**
 * Without a row no scroll is sent, so the wheel reports no change and the time comes from opening
 * the picker alone.
 */
async function setTimeAndClose({ row }: { row?: number } = {}) {
  await fireEvent.press(button('breathe-set-time'));
  expect(screen.getByTestId('breathe-wheel')).toBeOnTheScreen();
  if (row !== undefined) await turnWheelTo(row);
  await fireEvent.press(button('breathe-picker-done'));
  expect(screen.queryByTestId('breathe-wheel')).toBeNull();
}

describe('BreatheStartScreen countdown', () => {
  it('opens idle at 00:00: the clock picture, "Set Time" enabled, "Start" disabled', async () => {
    await openBreathe();
    expect(timeText()).toBe('00:00');
    expect(showsClock()).toBe(true);
    expect([label('breathe-set-time'), enabled('breathe-set-time')]).toEqual(['Set Time', true]);
    expect([label('breathe-start-stop'), enabled('breathe-start-stop')]).toEqual(['Start', false]);
    // A disabled "Start" does nothing.
    await fireEvent.press(button('breathe-start-stop'));
    // No timer was set, so the press did not reach the countdown.
    expect(clock.pending.timers).toBe(0);
  });

  it('"Set Time" closed without turning sets 1 minute, and later the last picked value', async () => {
    await openBreathe();
    await setTimeAndClose();
    expect(timeText()).toBe('01:00');
    expect(enabled('breathe-start-stop')).toBe(true);

    // Rows count from 0 and minutes from 1, so row 4 stands for 5 minutes.
    await setTimeAndClose({ row: 4 });
    expect(timeText()).toBe('05:00');
    expect(loggedLines()).toContain('index: 4');
    // The wheel opens again at the row picked last; closing it keeps 5 minutes.
    await fireEvent.press(button('breathe-set-time'));
    expect(wheelValue()).toEqual([4, '5  MIN']);
    expect(timeText()).toBe('05:00');
  });

  it('has 59 rows, "1  MIN" to "59  MIN"; the last sets 59:00 and the wheel stops there', async () => {
    await openBreathe();
    await fireEvent.press(button('breathe-set-time'));
    const rows = within(screen.getByTestId('breathe-wheel')).getAllByText(/MIN$/).map((row) => row.props.children);
    expect(rows).toHaveLength(59);
    expect([rows[0], rows[1], rows[58]]).toEqual(['1  MIN', '2  MIN', '59  MIN']);
    await turnWheelTo(58);
    expect(timeText()).toBe('59:00');
    // Row 70 lies past the last row, 58; the time must stay at 59 minutes.
    await turnWheelTo(70);
    expect(timeText()).toBe('59:00');
    // A tap outside the sheet closes it too.
    await fireEvent.press(screen.getByTestId('breathe-picker-backdrop'));
    expect(screen.queryByTestId('breathe-wheel')).toBeNull();
  });

  it('runs a minute to its end: 00:59 after one second, 00:00 after sixty, the clock again one second later', async () => {
    await openBreathe();
    await setTimeAndClose();
    await fireEvent.press(button('breathe-start-stop'));
    expect([label('breathe-start-stop'), enabled('breathe-set-time'), showsClock()]).toEqual(['Stop', false, false]);
    expect(shownFrame()).toBe(0);

    // Advanced in two parts, 1 and 59 seconds, to land on the first tick and then on the sixtieth.
    await clock.advance(1000);
    expect(timeText()).toBe('00:59');
    await clock.advance(59_000);
    expect(timeText()).toBe('00:00');
    // The last second shows zero with the animation still on; "Stop" has nothing left to stop.
    expect([showsClock(), label('breathe-start-stop'), enabled('breathe-start-stop')]).toEqual([false, 'Stop', false]);

    // The sixty-first tick ends the run: reaching zero and finishing are separate steps one second
    // apart.
    await clock.advance(1000);
    expect([timeText(), showsClock(), label('breathe-start-stop'), enabled('breathe-start-stop')]).toEqual(['00:00', true, 'Start', false]);
    // Nothing pending means that both the one-second timer and the animation's frames were given
    // up, not merely hidden.
    expect([enabled('breathe-set-time'), clock.pending]).toEqual([true, { timers: 0, frames: 0 }]);
    await clock.advance(5000);
    expect(timeText()).toBe('00:00');
  });

  it('runs the animation\'s 221 frames every 10 seconds; "Stop" resets it to the first frame and the time to 00:00', async () => {
    await openBreathe();
    // Three minutes, so the countdown outlasts the 10.5 seconds of animation checked below.
    await setTimeAndClose({ row: 2 });
    await fireEvent.press(button('breathe-start-stop'));
    await clock.advance(5000);
    // Half of the 10 seconds is 110.5 of 221 frames, rounded down to 110.
    expect(shownFrame()).toBe(110);
    await clock.advance(4000);
    // Nine tenths of the round is 198.9 frames, so 198 is shown.
    expect(shownFrame()).toBe(198);
    // Past frame 220 it begins again from 0.
    await clock.advance(1500);
    // At 10.5 seconds the second round is 0.5 seconds old: 221 × 0.05 = 11.05, which shows frame
    // 11.
    expect(shownFrame()).toBe(11);

    await fireEvent.press(button('breathe-start-stop'));
    expect([timeText(), showsClock(), label('breathe-start-stop'), enabled('breathe-start-stop')]).toEqual(['00:00', true, 'Start', false]);
    expect(clock.pending).toEqual({ timers: 0, frames: 0 });

    await setTimeAndClose();
    // "Stop" cleared the time but not the picked row, so opening the wheel again brings back row
    // 2, 3 minutes.
    expect(timeText()).toBe('03:00');
    await fireEvent.press(button('breathe-start-stop'));
    expect(shownFrame()).toBe(0);
  });

  it('leaving while running stops the countdown and logs its status; a new opening starts afresh', async () => {
    await openBreathe();
    await setTimeAndClose({ row: 1 });
    await fireEvent.press(button('breathe-start-stop'));
    await clock.advance(3000);
    await fireEvent.press(button('breathe-back-arrow'));
    expect(stackNames()).toEqual(['Home']);
    expect(loggedLines()).toContain('Status: Start:true Finish:false');
    // Checked after the page is gone, since a timer left behind would keep ticking for a closed
    // page.
    expect(clock.pending).toEqual({ timers: 0, frames: 0 });

    await act(() => push({ name: 'BreatheStartScreen' }));
    expect(timeText()).toBe('00:00');
    await fireEvent.press(button('breathe-set-time'));
    // The picked row belongs to the page's own state, so a new page starts at row 0 although row 1
    // was chosen before.
    expect(wheelValue()).toEqual([0, '1  MIN']);
  });

  it('logs the status of a countdown that has run out, and of one never started', async () => {
    await openBreathe();
    await fireEvent.press(button('breathe-back-arrow'));
    expect(loggedLines()).toContain('Status: Start:false Finish:false');

    await act(() => push({ name: 'BreatheStartScreen' }));
    await setTimeAndClose();
    await fireEvent.press(button('breathe-start-stop'));
    // One minute needs 61 seconds to finish, as the tick after zero is the one that ends it.
    await clock.advance(61_000);
    await fireEvent.press(button('breathe-back-arrow'));
    // A countdown that ran out still counts as started, so both flags are true.
    expect(loggedLines()).toContain('Status: Start:true Finish:true');
  });

  it('refuses the system back action', async () => {
    await openBreathe();
    // Goes through the navigator and not the arrow, and must leave the stack as it was.
    await act(() => navigationRef.goBack());
    expect(stackNames()).toEqual(['Home', 'BreatheStartScreen']);
  });

  it('reports "Breathe" at every opening and marks the activity done', async () => {
    seedPreferences({ isBreatheCompleted: false });
    await openBreathe();
    // Leaves and comes back, because a report is sent per opening and two are expected.
    await fireEvent.press(button('breathe-back-arrow'));
    await act(() => push({ name: 'BreatheStartScreen' }));
    const reports = await waitForRequests(backend.current(), 'progress/trending-usage', 2);
    expect(reports.map((r) => r.fields)).toEqual([
      [
        ['userId', '7'],
        ['activityName', 'Breathe'],
      ],
      [
        ['userId', '7'],
        ['activityName', 'Breathe'],
      ],
    ]);
    expect((await getPreferences()).getBool('isBreatheCompleted')).toBe(true);
  });
});
