/*
 * Drives the real check-in screens through the app's navigator against a local backend, and
 * watches three things: the stack of page names, the answer path in `appState`, and the usage
 * reports the backend received. Each test calls `open` first, which builds a new store, fills in a
 * starting path and renders the navigator; `press` and the stack helpers then work on that render.
 * Pages beyond the check-in are placeholders, since only their names matter. The groups go from
 * forward moves, through back and home, to the usage report and the texts on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef, push, type PageRoute } from '@/navigation';
import { AppNavigator } from '@/navigation/AppNavigator';
import { placeholderPage } from '@/navigation/PlaceholderPage';
import { AppState, AppStateContext } from '@/store';
import { startLocalBackend, waitForRequests } from '@/testing/devServer';
import { loggedLines } from '@/testing/log';

import { reasonScreenFor, topics } from './checkInCodes';
import { StartPage } from './start';
import { SelectPage } from './todayfeel/select';
import { BadPage, GoodPage, GreatPage, OkayPage, TerriblePage } from './todayMind';

const backend = startLocalBackend();

/**
 * The positive and negative screens of six topics give twelve names. Taking them from `topics`
 * gives a newly added reason screen its placeholder without a change here.
 */
const reasonPages = [...new Set(topics.flatMap((t) => [t.positive, t.negative]))];

const pageTable: Record<string, ComponentType> = {
  HomePage: placeholderPage('HomePage'),
  StartPage,
  GreatPage,
  GoodPage,
  OkayPage,
  BadPage,
  TerriblePage,
  SelectPage,
  ...Object.fromEntries(reasonPages.map((name) => [name, placeholderPage(name)])),
};

/**
 * Replaced by every `open`, so read it after that call; a reference kept from before would point
 * to the previous store.
 */
let appState: AppState;

/**
 * Only `route.name` is used, as the root page. The path is written before rendering because a
 * screen may read it as it opens: the topic screen keeps the mood it started with. The first code
 * goes through `todayfeel` and the rest through `todaydetail`, so [1003, 2001] is one call of
 * each, and an empty path leaves the new store untouched.
 */
async function open(route: PageRoute, path: number[] = []) {
  appState = backend.appState();
  // This id comes back as the text '7' in the `userId` field of the usage reports.
  appState.user = { id: 7, first_name: 'Jordan' } as AppState['user'];
  if (path.length > 0) {
    appState.todayfeel(path[0]!);
    path.slice(1).forEach((code) => appState.todaydetail(code));
  }
  await render(
    <SafeAreaProvider>
      <AppStateContext.Provider value={appState}>
        <AppNavigator pageTable={pageTable} rootPage={route.name} />
      </AppStateContext.Provider>
    </SafeAreaProvider>,
  );
}

/**
 * Bottom page first. Without a navigation state the list is empty, and `topPage` is then
 * undefined.
 */
function stackNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
}

const topPage = () => stackNames().at(-1);

/** Presses the element of the page on top: earlier pages stay mounted below it. */
async function press(testID: string) {
  // Matches come in tree order, so the last one belongs to the newest page. After going back to
  // Bad there are two `emotion-2015` buttons, and the first is on the covered page. The query
  // throws when nothing matches, so the index is valid.
  const all = screen.getAllByTestId(testID);
  await fireEvent.press(all[all.length - 1]!);
}

/**
 * Each report is a list of name and value pairs in the order sent, so comparisons also fix the
 * field order.
 */
const wellnessReports = () =>
  backend.current().requests.filter((r) => r.path === 'progress/trending-usage').map((r) => r.fields);

/**
 * Gives a late request or reply 60 ms of real time to arrive. Tests that expect no further report
 * need this pause, because an immediate count could pass before the extra one came in. `act` lets
 * React apply any state changes meanwhile.
 */
async function settle() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
}

describe('forward through the check-in', () => {
  // Going back removes the last code but pushes a second BadPage instead of popping, so the path
  // shrinks from [1004, 2007] to [1004] while the stack grows to five pages.
  it('Bad, Detached, back from the topic screen, Annoyed gives [1004, 2015]', async () => {
    await open({ name: 'StartPage' });
    await press('mood-1004');
    expect([topPage(), appState.checkInPath]).toEqual(['BadPage', [1004]]);
    await press('emotion-2007');
    expect([topPage(), appState.checkInPath]).toEqual(['SelectPage', [1004, 2007]]);
    await press('check-in-back');
    expect([topPage(), appState.checkInPath]).toEqual(['BadPage', [1004]]);
    await press('emotion-2015');
    expect([topPage(), appState.checkInPath]).toEqual(['SelectPage', [1004, 2015]]);
    expect(stackNames()).toEqual(['StartPage', 'BadPage', 'SelectPage', 'BadPage', 'SelectPage']);
  });

  // The two middle-mood rows show both sides of the rule: 2010 is a troubled emotion and leads to
  // SadCase, while 2005 is not and leads to FamilyCase1.
  it.each([
    [1001, 2002, 3001, 'SchoolCase1'],
    [1003, 2010, 3006, 'SadCase'],
    [1003, 2005, 3005, 'FamilyCase1'],
    [1004, 2007, 3003, 'MyselfCase3'],
    [1002, 2006, 3004, 'Relationship1'],
    [1005, 2019, 3002, 'FinanceCase3'],
  ])('mood %i, emotion %i, topic %i: a full path and %s on top', async (mood, emotion, topic, page) => {
    await open({ name: 'StartPage' });
    await press(`mood-${mood}`);
    await press(`emotion-${emotion}`);
    await press(`topic-${topic}`);
    expect(appState.checkInPath).toEqual([mood, emotion, topic]);
    // The pattern leaves the emotion screen's name open, as it differs from row to row.
    expect(stackNames()).toEqual(['StartPage', expect.stringMatching(/Page$/), 'SelectPage', page]);
  });

  // Choosing a mood replaces the old path instead of adding to it: four codes go in and only
  // [1005] is left.
  it('a mood after a finished check-in starts a one-code path', async () => {
    await open({ name: 'StartPage' }, [1001, 2003, 3006, 4052]);
    await press('mood-1005');
    expect([topPage(), appState.checkInPath]).toEqual(['TerriblePage', [1005]]);
  });

  it('the topic screen routes by the mood it started with', async () => {
    await open({ name: 'SelectPage' }, [1003, 2001]);
    // The path changes under the open page; its mood does not.
    appState.todayfeel(1004);
    // The emotion stays 2001, so the mood is the only difference between the two routes.
    appState.todaydetail(2001);
    await press('topic-3001');
    expect(topPage()).toBe('SchoolCase1');
    // The counter-check: with the path's new mood the same tap would lead to SchoolCase3, so
    // SchoolCase1 above can only come from the mood kept at opening.
    expect(reasonScreenFor(1004, 2001, 3001)).toBe('SchoolCase3');
  });

  // `previousdetail` takes 3003 off the end, leaving [1003, 2009], so 3004 becomes the third code
  // and not a fourth. Emotion 2009 is a troubled one, hence the negative screen.
  it('after a reason screen is left, a second topic lands in third place', async () => {
    await open({ name: 'SelectPage' }, [1003, 2009]);
    await press('topic-3003');
    appState.previousdetail();
    await act(() => push({ name: 'SelectPage' }));
    await press('topic-3004');
    expect(appState.checkInPath).toEqual([1003, 2009, 3004]);
    expect(topPage()).toBe('Relationship3');
  });
});

describe('back arrows and home buttons', () => {
  // The last two columns are the page opened and the path afterwards. The mood screen leaves a
  // finished path whole, an emotion screen removes the mood, and the topic screen removes the
  // emotion and uses the remaining mood to choose the page.
  it.each<[string, PageRoute, number[], string, number[]]>([
    ['the mood screen', { name: 'StartPage' }, [1001, 2001, 3001, 4026], 'HomePage', [1001, 2001, 3001, 4026]],
    ['an emotion screen', { name: 'OkayPage' }, [1003], 'StartPage', []],
    ['the topic screen after Great', { name: 'SelectPage' }, [1001, 2004], 'GreatPage', [1001]],
    ['the topic screen after Good', { name: 'SelectPage' }, [1002, 2001], 'GoodPage', [1002]],
    ['the topic screen after Okay', { name: 'SelectPage' }, [1003, 2010], 'OkayPage', [1003]],
    ['the topic screen after Bad', { name: 'SelectPage' }, [1004, 2011], 'BadPage', [1004]],
    ['the topic screen after Terrible', { name: 'SelectPage' }, [1005, 2016], 'TerriblePage', [1005]],
  ])('the back arrow of %s pushes a new page', async (_screen, route, path, opened, after) => {
    await open(route, path);
    await press('check-in-back');
    expect(stackNames()).toEqual([route.name, opened]);
    expect(appState.checkInPath).toEqual(after);
  });

  it('the topic screen logs its mood on the way back', async () => {
    await open({ name: 'SelectPage' }, [1005, 2016]);
    await press('check-in-back');
    // Only the last two lines are compared, so anything logged while opening does not matter.
    expect(loggedLines().slice(-2)).toEqual(['**********', '1005']);
  });

  it('back from the topic screen and another emotion replaces the emotion', async () => {
    await open({ name: 'SelectPage' }, [1003, 2010]);
    await press('check-in-back');
    await press('emotion-2001');
    expect(appState.checkInPath).toEqual([1003, 2001]);
    expect(stackNames()).toEqual(['SelectPage', 'OkayPage', 'SelectPage']);
  });

  // Unlike the back arrow, the home button leaves even a half-finished path as it was.
  it.each<[PageRoute, number[]]>([
    [{ name: 'StartPage' }, [1004, 2011, 3005, 4023]],
    [{ name: 'TerriblePage' }, [1005]],
    [{ name: 'SelectPage' }, [1002, 2003]],
  ])('the home button of %o pushes a new home screen and keeps the path', async (route, path) => {
    await open(route, path);
    await press('check-in-home');
    expect(stackNames()).toEqual([route.name, 'HomePage']);
    expect(appState.checkInPath).toEqual(path);
  });

  it.each<[PageRoute, number[]]>([
    [{ name: 'StartPage' }, []],
    [{ name: 'GreatPage' }, [1001]],
    [{ name: 'BadPage' }, [1004]],
    [{ name: 'SelectPage' }, [1003, 2008]],
  ])('%o refuses the system back action', async (route, path) => {
    // HomePage must lie underneath: on a root page there is nothing to go back to, and the test
    // would pass even if the screen allowed the action.
    await open({ name: 'HomePage' }, path);
    await act(() => push(route));
    await act(() => navigationRef.goBack());
    expect(stackNames()).toEqual(['HomePage', route.name]);
    expect(appState.checkInPath).toEqual(path);
  });
});

describe('the usage report', () => {
  // The count stays at one after GoodPage opens, so emotion screens do not report. The back arrow
  // pushes a new mood screen, which sends the second report, and going home adds no third.
  it('each mood screen reports "Wellness" once, also the one an emotion screen opens', async () => {
    await open({ name: 'StartPage' });
    await waitForRequests(backend.current(), 'progress/trending-usage');
    await press('mood-1002');
    await settle();
    expect(wellnessReports()).toHaveLength(1);
    await press('check-in-back');
    await waitForRequests(backend.current(), 'progress/trending-usage', 2);
    await press('check-in-home');
    await settle();
    expect(wellnessReports()).toEqual([
      [
        ['userId', '7'],
        ['activityName', 'Wellness'],
      ],
      [
        ['userId', '7'],
        ['activityName', 'Wellness'],
      ],
    ]);
  });

  it('a failed report leaves the mood screen working', async () => {
    // Set before `open`, because the report leaves as soon as the mood screen opens.
    backend.current().respondNext('progress/trending-usage', { badJson: true });
    await open({ name: 'StartPage' });
    await waitForRequests(backend.current(), 'progress/trending-usage');
    await settle();
    await press('mood-1003');
    expect(topPage()).toBe('OkayPage');
  });
});

describe('what the screens show', () => {
  const emotionLabels: [string, string[]][] = [
    ['GreatPage', ['Happy', 'Excited', 'Confident', 'Accepted', 'Loved', 'Relaxed']],
    ['GoodPage', ['Happy', 'Excited', 'Confident', 'Accepted', 'Loved', 'Relaxed']],
    ['OkayPage', ['Happy', 'Loved', 'Detached', 'Uneasy', 'Bothered', 'Stressed']],
    ['BadPage', ['Unhappy', 'Detached', 'Irritable', 'Let down', 'Insecure', 'Annoyed']],
    ['TerriblePage', ['Sad', 'Hurt', 'Angry', 'Let down', 'Appalled', 'Overloaded']],
  ];
  // The default normalizer collapses whitespace, which would turn the line break in a prompt into
  // a space; this one keeps the text as it is, so the break itself is checked.
  const exact = { normalizer: (text: string) => text };

  it.each(emotionLabels)('%s asks its question and offers its six emotions in order', async (name, labels) => {
    // The path says Great for every page, so the labels must follow from the page opened and not
    // from the stored mood.
    await open({ name } as PageRoute, [1001]);
    expect(screen.getByText('Tell us more about\nhow you are feeling?', exact)).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Back', ...labels, 'Home']);
  });

  it.each([
    ['GreatPage', true],
    ['OkayPage', true],
    ['BadPage', false],
    ['TerriblePage', false],
  ])('%s: shrinks its texts to fit: %s', async (name, shrinks) => {
    await open({ name } as PageRoute, [1001]);
    const prompt = screen.getByTestId('check-in-prompt');
    // Each label occurs on both screens of its kind: 'Let down' on Bad and Terrible, 'Happy' on
    // Great and Okay.
    const label = screen.getByText(name === 'BadPage' || name === 'TerriblePage' ? 'Let down' : 'Happy');
    if (shrinks) {
      // The minimum is a share of the full font size: about 0.56 for the prompt and 0.59 for the
      // labels.
      expect(prompt.props).toMatchObject({ numberOfLines: 2, adjustsFontSizeToFit: true, minimumFontScale: 10 / 18 });
      expect(label.props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true, minimumFontScale: 10 / 17 });
    } else {
      for (const text of [prompt, label]) {
        // No line limit means long text wraps instead of being cut off.
        expect(text.props.numberOfLines).toBeUndefined();
        expect(text.props.adjustsFontSizeToFit).toBe(false);
      }
    }
  });

  it('the mood screen asks on one line and offers the five moods in order', async () => {
    await open({ name: 'StartPage' });
    expect(screen.getByTestId('check-in-prompt').props).toMatchObject({ children: 'How are you doing today?', numberOfLines: 1 });
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Back',
      'Great',
      'Good',
      'Okay',
      'Bad',
      'Terrible',
      'Home',
    ]);
  });

  it('the topic screen asks its question and offers the six topics in order', async () => {
    await open({ name: 'SelectPage' }, [1001, 2001]);
    expect(screen.getByText("What's on your mind that is\nmaking you feel this way?", exact)).toBeOnTheScreen();
    // The order follows the `topics` array and not the codes: Friends (3006) comes before Partner
    // (3004).
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Back',
      'School',
      'Finance',
      'Myself',
      'Friends',
      'Partner',
      'Family',
      'Home',
    ]);
  });
});
