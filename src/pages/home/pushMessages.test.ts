/*
 * Checks the push set-up of the home screen in two halves: sending the device token to the
 * backend, and turning incoming messages into one fixed local notification. Harnesses stand in for
 * the push and notification services, while token requests go to a local backend. The set-up does
 * not wait for the token fetch, so its promise settling says nothing about the request. Tests that
 * expect a request therefore wait for it and for its log line, and tests that expect none first
 * let the queued work run out.
 */
import { notificationsTestHarness } from '@/platform/notifications/testing';
import { pushTestHarness } from '@/platform/push/testing';
import { AppState } from '@/store';
import { startLocalBackend, waitForRequests } from '@/testing/devServer';
import { loggedLines } from '@/testing/log';

import { _firebaseMessagingBackgroundHandler, checkInNotification, registerBackgroundMessageHandler, setUpNotification } from './pushMessages';

const backend = startLocalBackend();

/**
 * The id is a number here, while the request carries it as the text "42".
 */
function signedIn(): AppState {
  const appState = backend.appState();
  appState.user = { id: 42, first_name: 'Jordan', email: 'jordan@marbeck.edu' };
  return appState;
}

/** Lets every completion already queued run (the token fetch is not awaited by the set-up). */
async function settle(): Promise<void> {
  // Each round waits for one `setImmediate`, which runs after the promise callbacks queued so far;
  // several rounds cover chains that queue further work.
  for (let round = 0; round < 5; round += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * Repeats the check every 10 ms until it passes. After 5 seconds the check's own error is thrown,
 * so a failure names the real mismatch and not just a timeout.
 */
async function eventually(check: () => void): Promise<void> {
  const deadline = Date.now() + 5000;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }
}

/** Waits until `count` registrations reached the backend and their replies were handled. */
async function tokensSent(count: number) {
  // Arrival at the backend comes before the reply is handled. The second wait is for the line that
  // `saveNewToken` logs after the reply, so later assertions on the log do not race with it.
  const requests = await waitForRequests(backend.current(), 'm_update_token', count);
  await eventually(() => expect(loggedLines().filter((line) => line === 'Push token sent')).toHaveLength(count));
  return requests;
}

describe('token registration', () => {
  it('sends the token with the user id on every start, the same token each time', async () => {
    const appState = signedIn();
    for (let start = 0; start < 3; start += 1) {
      await setUpNotification(appState);
    }

    const requests = await tokensSent(3);
    expect(requests.map((request) => [request.method, request.fields])).toEqual(
      Array(3).fill([
        'POST',
        [
          ['userId', '42'],
          ['tokenData', 'test-device-push-token'],
        ],
      ]),
    );
    expect(pushTestHarness.permissionRequests()).toBe(3);
  });

  it('takes the user id as it is when the token arrives', async () => {
    const appState = signedIn();
    // Deliberately not awaited: the set-up pauses at its first await, and the user is replaced
    // before the token arrives. `saveNewToken` reads `appState.userId` only then, so "u-77" is
    // sent and not 42.
    const starting = setUpNotification(appState);
    appState.user = { id: 'u-77' };
    await starting;

    const [request] = await tokensSent(1);
    expect(request.fields[0]).toEqual(['userId', 'u-77']);
  });

  it.each([
    ['no token', null],
    ['an empty token', ''],
  ])('sends nothing for a device with %s', async (_case, token) => {
    pushTestHarness.setToken(token);
    const appState = signedIn();
    // Spying on `post` catches an attempt at the moment it is made, without having to wait for a
    // request that should not come.
    const post = jest.spyOn(appState, 'post');

    await setUpNotification(appState);
    await settle();

    // One token request proves that the set-up got as far as the fetch, so the missing post is due
    // to the token's value and not to an early stop.
    expect(pushTestHarness.tokenRequests()).toBe(1);
    expect(post).not.toHaveBeenCalled();
  });

  it('still sends the token when the student refuses notifications', async () => {
    // The answer to the permission request is not looked at: the token is fetched once the request
    // resolves, whatever it says.
    pushTestHarness.setPermissionAnswer('denied');
    await setUpNotification(signedIn());

    await tokensSent(1);
  });

  it('logs that a token went out, never the token itself', async () => {
    pushTestHarness.setToken('fcm:very-secret-token');
    await setUpNotification(signedIn());

    await tokensSent(1);
    expect(loggedLines().filter((line) => line.includes('very-secret-token'))).toEqual([]);
  });

  it('only logs a reply that is not JSON, and sends nothing again', async () => {
    backend.current().respondNext('m_update_token', { badJson: true });
    // Resolves although the reply is bad, because the token chain is detached from the set-up and
    // its errors are only logged.
    await expect(setUpNotification(signedIn())).resolves.toBeUndefined();

    await eventually(() => expect(loggedLines().some((line) => line.startsWith('request failed: ReplyFormatError'))).toBe(true));
    expect(loggedLines()).not.toContain('Push token sent');
    expect(backend.current().requests.filter((request) => request.path === 'm_update_token')).toHaveLength(1);
  });

  it('only logs a dead network', async () => {
    const appState = new AppState({ siteRoot: 'http://127.0.0.1:9/kelma/' });
    appState.user = { id: 42 };
    await expect(setUpNotification(appState)).resolves.toBeUndefined();

    await eventually(() => expect(loggedLines().some((line) => line.startsWith('request failed:'))).toBe(true));
  });

  it('logs the decoded reply and nothing follows from its code', async () => {
    // The outcome counts as ok once the reply is decoded and handled, whatever its "statusCode".
    // So a 500 in the body still yields "Push token sent", the line that `tokensSent` waits for.
    backend.current().respondNext('m_update_token', { body: { statusCode: 500, msg: 'Database down' } });
    await setUpNotification(signedIn());

    await tokensSent(1);
    expect(loggedLines()).toContain('{"statusCode":500,"msg":"Database down"}');
  });

  it('stops when the push service cannot be initialised', async () => {
    pushTestHarness.failInitialisation(new Error('no Firebase app'));
    const appState = signedIn();
    const post = jest.spyOn(appState, 'post');

    await expect(setUpNotification(appState)).resolves.toBeUndefined();
    await settle();

    // A failed initialisation returns before the permission request, so the student is not asked
    // and no token is fetched.
    expect(pushTestHarness.permissionRequests()).toBe(0);
    expect(pushTestHarness.tokenRequests()).toBe(0);
    expect(post).not.toHaveBeenCalled();
    expect(loggedLines()).toContain('Push messaging could not be initialised: no Firebase app');
  });
});

describe('the three roads of a push message', () => {
  // No token: these tests leave no request behind.
  beforeEach(() => pushTestHarness.setToken(null));

  // Each row holds the wording for the test name, the log prefix of that road, and the harness
  // call that delivers a message along it.
  const roads = [
    ['in the foreground', 'Received a push notification: ', (message: { title: string | null }) => pushTestHarness.deliverForegroundMessage(message)],
    ['that opened the app', 'User tapped on a push notification: ', (message: { title: string | null }) => pushTestHarness.openAppFromMessage(message)],
    ['in the background', 'Received a push notification in the background: ', (message: { title: string | null }) => pushTestHarness.deliverBackgroundMessage(message)],
  ] as const;

  // Three starts before one message: if each start subscribed anew, the message would be shown and
  // logged three times.
  it.each(roads)('a message %s shows the fixed notification once, after several starts too', async (_road, logText, deliver) => {
    const appState = signedIn();
    for (let start = 0; start < 3; start += 1) {
      await setUpNotification(appState);
    }

    await deliver({ title: 'Exam week is here' });
    await settle();

    // Comparing the whole list checks both the content and that it was shown exactly once.
    expect(notificationsTestHarness.shown()).toEqual([checkInNotification]);
    expect(loggedLines().filter((line) => line.startsWith(logText))).toEqual([`${logText}Exam week is here`]);
  });

  it('shows the fixed texts, id, channel and payload whatever the message says', async () => {
    await setUpNotification(signedIn());
    pushTestHarness.deliverForegroundMessage({ title: 'Your own title' });
    await settle();

    const [shown] = notificationsTestHarness.shown();
    expect(shown).toMatchObject({
      id: 0,
      title: 'Kelma',
      body: 'Check in with yourself\n& explore your campus resources!',
      payload: 'Default_Sound',
      android: {
        channel: { id: 'your channel id', name: 'your channel name', description: 'your channel description', importance: 'max' },
        priority: 'high',
        playSound: true,
      },
    });
    // The service is initialised again before each showing.
    expect(notificationsTestHarness.events().map((event) => event.kind)).toEqual(['initialise', 'show']);
    // Three starts or one, the set-up itself initialises no notification service; the first event
    // comes from the message.
    expect(notificationsTestHarness.events()[0]).toMatchObject({ kind: 'initialise', settings: { androidSmallIcon: 'launcher_icon' } });
  });

  it('subscribes to each road once per run', async () => {
    const appState = signedIn();
    await setUpNotification(appState);
    await setUpNotification(appState);
    // A third registration, after the two made by the set-ups, has to be harmless, because the
    // app's entry and each home start all call it.
    registerBackgroundMessageHandler();

    expect(pushTestHarness.listenerCount('foreground')).toBe(1);
    expect(pushTestHarness.listenerCount('openedApp')).toBe(1);
    expect(pushTestHarness.hasBackgroundHandler()).toBe(true);
  });

  it('logs a message without a title as such', async () => {
    // Called directly, with no set-up and no `AppState`, as in a background run. The missing title
    // is logged as the word "null" and does not stop the notification.
    await _firebaseMessagingBackgroundHandler({ title: null });

    expect(loggedLines()).toEqual(['Received a push notification in the background: null']);
    expect(notificationsTestHarness.shown()).toHaveLength(1);
  });

  it('says nothing of a notification the system refuses', async () => {
    notificationsTestHarness.failShowing();
    await setUpNotification(signedIn());

    pushTestHarness.deliverForegroundMessage({ title: 'x' });
    // The refusal is swallowed where the showing starts, so the handler still resolves.
    await expect(_firebaseMessagingBackgroundHandler({ title: 'y' })).resolves.toBeUndefined();
    await settle();

    expect(notificationsTestHarness.shown()).toEqual([]);
    // The whole log is compared: both messages are recorded although neither was shown, and no
    // line about the refusal is added.
    expect(loggedLines()).toEqual(['Received a push notification: x', 'Received a push notification in the background: y']);
  });
});
