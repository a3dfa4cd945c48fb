/*
 * Exercises the crisis-line sheet through a small host component: its look, the ways it closes,
 * and the usage report that goes with each press of the phone button. The sheet tests start from
 * `openSheet`, which sets a signed-in user, renders the host, presses the button and waits for the
 * sheet. Calls are judged by the addresses collected in `launchedUrls`, reports by the requests
 * the local backend received.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { failLaunchesForTests, launchedUrls } from '@/platform/launcher/testing';
import { AppState, AppStateContext, useAppState } from '@/store';
import { startLocalBackend, waitForRequests } from '@/testing/devServer';

import { makingPhoneCall, useCrisisSheet } from './crisisSheet';

const backend = startLocalBackend();

/** Stands in for the home screen: its red phone button and the sheet above it. */
function PhoneButtonHost() {
  const appState = useAppState();
  const { slideSheet, sheet } = useCrisisSheet(appState);
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel="red phone" onPress={slideSheet}>
        <Text>phone</Text>
      </Pressable>
      {sheet}
    </View>
  );
}

/**
 * Takes the id of the demo account from the backend's own database, so the user record refers to
 * an account that exists there. The press already sends one "Phone" report, so a test begins with
 * one on its way. The state is returned because the expected report carries its `userId`.
 */
async function openSheet(): Promise<AppState> {
  const appState = backend.appState();
  const demo = backend.current().db.prepare('SELECT id FROM accounts WHERE email = ?').get('demo@marbeck.edu') as { id: number };
  appState.user = { id: demo.id, first_name: 'Demo' };
  await render(
    <AppStateContext.Provider value={appState}>
      <PhoneButtonHost />
    </AppStateContext.Provider>,
  );
  await fireEvent.press(screen.getByRole('button', { name: 'red phone' }));
  await screen.findByText('Call 988');
  return appState;
}

/**
 * The query variant gives null for an absent element, where the `get` variant would throw, so this
 * can prove that the sheet is gone.
 */
const sheetShown = () => screen.queryByTestId('crisis-sheet') !== null;

/**
 * Looks at the first report only and compares the fields as ordered pairs, so an extra field or
 * another order fails.
 */
async function expectPhoneReported(appState: AppState) {
  const [report] = await waitForRequests(backend.current(), 'progress/trending-usage');
  expect(report.fields).toEqual([
    ['userId', appState.userId],
    ['activityName', 'Phone'],
  ]);
}

describe('crisis-line sheet', () => {
  it('shows the lifeline row and "Call 988" in blue on a white panel over grey, 130 high', async () => {
    await openSheet();
    expect(screen.getByText('988 Suicide and Crisis Lifeline')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Call 988').props.style)).toMatchObject({ color: '#00A6FF' });
    expect(StyleSheet.flatten(screen.getByTestId('crisis-sheet').props.style)).toMatchObject({
      height: 130,
      backgroundColor: '#737373',
    });
    expect(StyleSheet.flatten(screen.getByTestId('crisis-sheet-panel').props.style)).toMatchObject({
      marginHorizontal: 10,
      backgroundColor: '#FFFFFF',
      borderTopLeftRadius: 10,
      borderTopRightRadius: 10,
    });
  });

  it('"Call 988" hands "tel:988" to the launcher and closes the sheet', async () => {
    const appState = await openSheet();
    await fireEvent.press(screen.getByRole('button', { name: 'Call 988' }));
    expect(sheetShown()).toBe(false);
    await waitFor(() => expect(launchedUrls).toEqual(['tel:988']));
    await expectPhoneReported(appState);
  });

  it.each([
    ['its first row', () => screen.getByRole('button', { name: '988 Suicide and Crisis Lifeline' })],
    ['a tap outside it', () => screen.getByTestId('crisis-sheet-backdrop')],
  ])('%s closes the sheet without a call; "Phone" is reported all the same', async (_name, target) => {
    const appState = await openSheet();
    await fireEvent.press(target());
    expect(sheetShown()).toBe(false);
    await expectPhoneReported(appState);
    // Comes after the wait for the report, which gives a call wrongly started by the press time to
    // show up.
    expect(launchedUrls).toEqual([]);
  });

  it('reports "Phone" again on every press of the button', async () => {
    await openSheet();
    await fireEvent.press(screen.getByTestId('crisis-sheet-backdrop'));
    await fireEvent.press(screen.getByRole('button', { name: 'red phone' }));
    await screen.findByText('Call 988');
    // One report stems from the press inside `openSheet`, the other from the press after the sheet
    // was closed, hence two are awaited.
    const reports = await waitForRequests(backend.current(), 'progress/trending-usage', 2);
    expect(reports.map((r) => r.fields[1])).toEqual([
      ['activityName', 'Phone'],
      ['activityName', 'Phone'],
    ]);
  });

  it('closes the sheet and shows nothing when no app takes the call', async () => {
    failLaunchesForTests();
    await openSheet();
    await fireEvent.press(screen.getByRole('button', { name: 'Call 988' }));
    expect(sheetShown()).toBe(false);
    // The address is recorded even when the launch fails, which shows that the call was tried and
    // not skipped.
    await waitFor(() => expect(launchedUrls).toEqual(['tel:988']));
    expect(screen.getByText('phone')).toBeTruthy();
  });
});

describe('makingPhoneCall', () => {
  it('completes once the launcher has answered, also when it refuses', async () => {
    failLaunchesForTests();
    await expect(makingPhoneCall()).resolves.toBeUndefined();
    expect(launchedUrls).toEqual(['tel:988']);
  });
});
