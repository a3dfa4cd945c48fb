/*
 * Runs both choice screens through one shared set of tests, mounted in the app's navigator with
 * placeholder pages around them. A test opens a screen above SplashPage, presses or goes back, and
 * then reads the outcome from the navigator's route stack, the scheduled cron expressions, the
 * orientation calls or the stored preferences. The start-up clock is fixed before each test, so
 * the recorded install date is a known text.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef, push } from '@/navigation';
import { AppNavigator } from '@/navigation/AppNavigator';
import { placeholderPage } from '@/navigation/PlaceholderPage';
import { startUpClock } from '@/pages/splash/startUp';
import { scheduledCronExpressions } from '@/platform/cron/testing';
import { orientationCalls } from '@/platform/orientation/testing';
import { flushPreferencesForTests, persistedPreferences, seedPreferences } from '@/platform/preferences/testing';
import { AppState, AppStateContext } from '@/store';

import { SignInSelPage } from './signInSel_page';
import { SignUpSelPage } from './signUpSel_page';

/**
 * Only the two screens under test are real. A placeholder shows its own page name as text, which
 * is how the tests recognise that a target was reached.
 */
const pageTable = {
  SplashPage: placeholderPage('SplashPage'),
  SignInSelPage,
  SignUpSelPage,
  SSOPage: placeholderPage('SSOPage'),
  LoginPage: placeholderPage('LoginPage'),
  SSOSignUpPage: placeholderPage('SSOSignUpPage'),
  RegisterPage: placeholderPage('RegisterPage'),
};

type ChoiceName = 'SignInSelPage' | 'SignUpSelPage';

/**
 * Labels and targets are written out here instead of being read from choiceRows, so a changed
 * label or a swapped target there makes a test fail.
 */
const screens: [ChoiceName, { university: [string, string]; general: [string, string] }][] = [
  ['SignInSelPage', { university: ['Marbeck Student Sign In', 'SSOPage'], general: ['General User Sign In', 'LoginPage'] }],
  ['SignUpSelPage', { university: ['Marbeck Student Sign Up', 'SSOSignUpPage'], general: ['General User Sign Up', 'RegisterPage'] }],
];

/**
 * Lists the route names from the bottom of the stack to the top, or an empty list while the
 * navigator has no state.
 */
function stackNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
}

/**
 * Waits for SplashPage before pushing, so the navigator is mounted by then. SplashPage also stays
 * underneath, giving a back action something to return to.
 */
async function openChoice(name: ChoiceName) {
  await render(
    <SafeAreaProvider>
      <AppStateContext.Provider value={new AppState({ siteRoot: 'http://127.0.0.1:9/kelma/' })}>
        <AppNavigator pageTable={pageTable} />
      </AppStateContext.Provider>
    </SafeAreaProvider>,
  );
  await screen.findByText('SplashPage');
  await act(() => push({ name }));
  await screen.findByTestId(name);
}

/**
 * Pauses 20 ms before the flush, so the work begun at mounting can issue its preference write
 * first; a flush alone could finish before there was anything to write.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
    await flushPreferencesForTests();
  });
}

beforeEach(() => {
  // Months count from 0, so 8 is September and the install date comes out as "2026-09-01
  // 18:30:00.005".
  jest.spyOn(startUpClock, 'now').mockImplementation(() => new Date(2026, 8, 1, 18, 30, 0, 5));
});

describe.each(screens)('%s', (name, labels) => {
  it.each([
    ['university', labels.university, '#77D353'],
    ['general', labels.general, '#0047BA'],
  ])('the %s button pushes its page on top; popping it shows the screen again without starting it anew', async (_way, [label, target], color) => {
    await openChoice(name);
    expect(screen.getByRole('button', { name: label })).toHaveStyle({ backgroundColor: color, borderRadius: 10 });
    expect(screen.getByText(label)).toHaveStyle({ color: '#FFFFFF', fontSize: 22 });
    expect(screen.getByText('Happier, Healthier, Faster.')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText(label));
    expect(await screen.findByText(target)).toBeOnTheScreen();
    expect(stackNames()).toEqual(['SplashPage', name, target]);

    await act(() => navigationRef.goBack());
    expect(await screen.findByText(label)).toBeOnTheScreen();
    expect(stackNames()).toEqual(['SplashPage', name]);
    // One entry after the return shows that the screen stayed mounted under the pushed page:
    // starting anew would have scheduled the reset again.
    expect(scheduledCronExpressions()).toEqual(['0 0 * * *']);
  });

  it('the arrow pops it; the system back action is refused', async () => {
    await openChoice(name);
    // The same call pops a target page in the test above, so an unchanged stack here comes from
    // the choice screen's refusal.
    await act(() => navigationRef.goBack());
    expect(stackNames()).toEqual(['SplashPage', name]);
    await fireEvent.press(screen.getByTestId('back-arrow'));
    await waitFor(() => expect(stackNames()).toEqual(['SplashPage']));
  });

  it('schedules one daily reset, asks for the upright portrait lock and records the install date', async () => {
    await openChoice(name);
    await settle();
    expect(scheduledCronExpressions()).toEqual(['0 0 * * *']);
    expect(orientationCalls).toContain('portraitUp');
    expect(persistedPreferences().AppInstallDate).toBe('2026-09-01 18:30:00.005');
  });

  it('leaves a stored install date unchanged', async () => {
    // Seeded before the screen opens, because opening it is what records the date. The stored 2024
    // text must win over the 2026 clock.
    seedPreferences({ AppInstallDate: '2024-01-02 03:04:05.678' });
    await openChoice(name);
    await settle();
    expect(persistedPreferences().AppInstallDate).toBe('2024-01-02 03:04:05.678');
  });
});
