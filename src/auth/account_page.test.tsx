/*
 * Drives the account deletion screen against a local backend and checks what it sends, which toast
 * it shows and what stays on the device. The usual path sets a user on the app state, opens the
 * page above a placeholder home page, types an e-mail and presses the button; the result is then
 * read from the toast, the recorded requests, the database or the log. Replies that the backend
 * would not give by itself are queued before the press, and a held request makes the spinner
 * visible.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef, push } from '@/navigation';
import { placeholderPage } from '@/navigation/PlaceholderPage';
import { flushPreferencesForTests, persistedPreferences, seedPreferences } from '@/platform/preferences/testing';
import type { AppState, UserRecord } from '@/store';
import { startLocalBackend } from '@/testing/devServer';
import { loggedLines } from '@/testing/log';

import { AccountPage } from './account_page';
import { heldFailingAppState, renderPageStack, stackNames, waitForToast } from './accountFormTesting';

const backend = startLocalBackend();

const pageTable = { HomePage: placeholderPage('HomePage'), AccountPage };

let appState: AppState;

afterEach(() => {
  // The optional call covers a test that fails before it has set an app state.
  appState?.toasts.dismiss();
});

/**
 * The default is evaluated on each call, so a test that passes no state gets one from the backend
 * at that moment. The user is set before the page is mounted.
 */
async function openAccountPage(user: UserRecord, state: AppState = backend.appState()) {
  appState = state;
  appState.user = user;
  await renderPageStack(appState, pageTable, 'HomePage');
  await act(() => push({ name: 'AccountPage' }));
  await screen.findByTestId('AccountPage');
}

async function deleteFor(email: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
  await fireEvent.press(screen.getByTestId('delete-account-button'));
}

/**
 * Filtering by path keeps the registration made by `freshAccount` out of the count.
 */
const deleteRequests = () => backend.current().requests.filter((r) => r.path === 'm_account_delete');

/** A fresh e-mail account on the local backend, as its sign-in returns it. */
async function freshAccount(email: string): Promise<UserRecord> {
  // Registers through a separate app state, so the one under test is not touched by it.
  const reply = await backend.appState().post('m_register', { email, full_name: 'Kim Park', password: 'pw' });
  return JSON.parse(reply.body).data as UserRecord;
}

describe('AccountPage', () => {
  it('deletes the account; the student stays signed in on the device, on this screen', async () => {
    const user = await freshAccount('kim.park@marbeck.edu');
    seedPreferences({ encodeuserData: JSON.stringify(user) });
    await openAccountPage(user);
    // Set to true beforehand so that a reset by the deletion would show.
    appState.assessmentFlag = true;
    await deleteFor('kim.park@marbeck.edu');
    expect(await waitForToast(appState)).toMatchObject({ text: 'Your account has been deleted', look: 'success' });
    // The fields are compared as ordered pairs, and the numeric id is expected as text.
    expect(deleteRequests()[0].fields).toEqual([
      ['userId', String(user.id)],
      ['email', 'kim.park@marbeck.edu'],
    ]);
    expect(backend.current().db.prepare('SELECT id FROM accounts WHERE id = ?').get(user.id)).toBeUndefined();
    expect(stackNames()).toEqual(['HomePage', 'AccountPage']);
    expect(screen.getByPlaceholderText('Email').props.value).toBe('kim.park@marbeck.edu');
    expect(appState.user).toEqual(user);
    expect(appState.assessmentFlag).toBe(true);
    // Pending writes are carried out first; otherwise a late change to the stored sign-in could be
    // missed.
    await act(flushPreferencesForTests);
    expect(persistedPreferences().encodeuserData).toBe(JSON.stringify(user));
    expect(loggedLines().join('\n')).not.toContain('kim.park@marbeck.edu');
  });

  it('an empty field shows its red toast and sends nothing', async () => {
    await openAccountPage({ id: 1 });
    await fireEvent.press(screen.getByTestId('delete-account-button'));
    expect(await waitForToast(appState)).toMatchObject({
      text: 'Error, please input correct email to delete the account!',
      look: 'danger',
    });
    // Checked after the toast has appeared, so the press has been handled by then.
    expect(deleteRequests()).toHaveLength(0);
  });

  it('sends the id 7 as the text 7 and blanks as typed', async () => {
    await openAccountPage({ id: 7 });
    // Two blanks are not an empty field: they pass the check and are sent untrimmed.
    await deleteFor('  ');
    await waitForToast(appState);
    expect(deleteRequests()[0].fields).toEqual([
      ['userId', '7'],
      ['email', '  '],
    ]);
  });

  it('an e-mail that is not the account\u2019s own shows the backend\u2019s msg in red', async () => {
    const user = await freshAccount('lee.min@marbeck.edu');
    await openAccountPage(user);
    await deleteFor('demo@marbeck.edu');
    expect(await waitForToast(appState)).toMatchObject({ text: 'The email does not match this account', look: 'danger' });
    // The refused deletion must leave the account's row in the database.
    expect(backend.current().db.prepare('SELECT id FROM accounts WHERE id = ?').get(user.id)).toBeDefined();
  });

  // The last case sends "200" as text, which must not count as the number 200. In all three the
  // backend's own msg stays hidden behind the fixed text.
  it.each([
    [500, 'Database down'],
    [404, 'User not found'],
    ['200', 'ok'],
  ])('statusCode %p shows the connect error', async (statusCode, msg) => {
    backend.current().respondNext('m_account_delete', { body: { statusCode, msg } });
    await openAccountPage({ id: 3 });
    await deleteFor('a@marbeck.edu');
    expect(await waitForToast(appState)).toMatchObject({ text: 'Error connect to server!', look: 'danger' });
  });

  it.each([
    ['a body that is not JSON', { badJson: true as const }],
    ['a 200 whose msg is not text', { body: { statusCode: 200, msg: null } }],
  ])('%s is only logged and the spinner stops', async (_case, reply) => {
    backend.current().respondNext('m_account_delete', reply);
    await openAccountPage({ id: 3 });
    await deleteFor('a@marbeck.edu');
    // No toast appears in these cases, so the log line is the sign that the reply has been
    // handled; only then do the two checks below mean anything.
    await waitFor(() => expect(loggedLines().some((line) => line.startsWith('request failed:'))).toBe(true));
    expect(screen.queryByTestId('delete-account-button-spinner')).toBeNull();
    expect(appState.toasts.current).toBeNull();
  });

  it('shows the spinner while the request waits and clears it when the server is dead', async () => {
    const { appState: dead, release } = heldFailingAppState();
    await openAccountPage({ id: 3 }, dead);
    await deleteFor('a@marbeck.edu');
    expect(await screen.findByTestId('delete-account-button-spinner')).toBeTruthy();
    // The request is held until this call and then fails in transport, which leaves time to see
    // the spinner first.
    await act(release);
    await waitFor(() => expect(screen.queryByTestId('delete-account-button-spinner')).toBeNull());
  });

  it('refuses the system back action; its arrow pops back to the home screen; a new visit starts empty', async () => {
    await openAccountPage({ id: 3 });
    await fireEvent.changeText(screen.getByPlaceholderText('Email'), 'typed@marbeck.edu');
    await act(() => navigationRef.goBack());
    // The text typed before is there to show, after the second push, that a new visit does not
    // take it over.
    expect(stackNames()).toEqual(['HomePage', 'AccountPage']);
    await fireEvent.press(screen.getByTestId('back-arrow'));
    expect(stackNames()).toEqual(['HomePage']);
    await act(() => push({ name: 'AccountPage' }));
    expect((await screen.findByPlaceholderText('Email')).props.value).toBe('');
  });
});
