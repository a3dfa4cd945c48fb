/*
 * Drives the affirmation list screen inside a navigator against a local backend, checking what it
 * requests, shows, opens and records. Each test renders the app with renderApp and then goes
 * through openAffirmations, which pushes the screen and waits for its list request. A reply queued
 * with respondNext answers the next list request, so it has to be queued before the opening it is
 * meant for. Expectations come from the seeded rows, and tests that need a known featured card
 * replace the random draw.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { closePage, navigationRef, push } from '@/navigation';
import { placeholderPage } from '@/navigation/PlaceholderPage';
import * as featuredDraw from '@/pages/activity/featuredDraw';
import { getPreferences } from '@/platform/preferences';
import { seedPreferences } from '@/platform/preferences/testing';
import { AppState } from '@/store';
import { startLocalBackend, waitForRequests } from '@/testing/devServer';
import { renderNavigator, stackNames } from '@/testing/renderNavigator';

import { AffirmationScreeen } from './index';

/**
 * Field names are those of the backend's rows, because the tests spread seeded rows straight into
 * replies.
 */
type SeedItem = { id: number; title: string; thumbnail_org: string; audio_link: string; is_deleted: number; modification_date: string };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { CONTENT_KINDS } = require('../../../devserver/content/seed') as { CONTENT_KINDS: { affirmation: { items: SeedItem[] } } };
const SEEDED = CONTENT_KINDS.affirmation.items;
/**
 * Keeps the seed's order, which the grid expectations rely on, and LIVE[n] is the row featured
 * when the draw gives n.
 */
const LIVE = SEEDED.filter((item) => item.is_deleted === 0);

const backend = startLocalBackend();
/**
 * Only the list screen is real here; the placeholders give the stack a place to start from and a
 * player route whose params can be read.
 */
const pageTable = {
  Home: placeholderPage('Home'),
  AffirmationScreeen,
  AffirmationAudioPlay: placeholderPage('AffirmationAudioPlay'),
};
/**
 * A function, so each call counts the requests received up to that moment.
 */
const listRequests = () => backend.current().requests.filter((r) => r.path === 'affirmation/list');
const reply = (data: object[]) => ({ body: { error: false, statusCode: 200, message: 'Affirmation list', data } });

let appState: AppState;

/**
 * Sets the user before rendering, so the usage reports sent at opening carry id 12.
 */
async function renderApp(state?: AppState) {
  appState = state ?? backend.appState();
  appState.user = { id: 12 };
  await renderNavigator(appState, pageTable);
}

/** Opens the screen and waits for its list request to be answered and read. */
async function openAffirmations({ shown = true } = {}) {
  // Counted before the push, so a second opening waits for its own request: with one already made,
  // it waits until there are two.
  const before = listRequests().length;
  await act(() => push({ name: 'AffirmationScreeen' }));
  await waitForRequests(backend.current(), 'affirmation/list', before + 1);
  // The grid exists only once a live row is there, so a test expecting none passes shown: false
  // and gets a fixed wait instead.
  if (shown) {
    await screen.findByTestId('affirmation-grid');
  } else {
    // The reply is written and the cache read back before the screen would change.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  }
}

// The grid's tiles; the featured card scrolls with them, above.
const gridTitles = () =>
  within(screen.getByTestId('affirmation-grid'))
    .getAllByTestId(/^affirmation-tile-/)
    .map((tile) => tile.props.accessibilityLabel);
const featuredTitle = () => screen.getByTestId('affirmation-featured').props.accessibilityLabel;

describe('AffirmationScreeen load chain', () => {
  it('with an empty cache asks for everything ("-0001-11-3") and shows the live affirmations only', async () => {
    const draw = jest.spyOn(featuredDraw, 'drawFeaturedIndex').mockReturnValue(2);
    await renderApp();
    await openAffirmations();
    // Each request's query is a list of name and value pairs; a single entry also proves that the
    // opening asked only once.
    expect(listRequests().map((r) => r.query)).toEqual([[['modify_date', '-0001-11-3']]]);
    // The deleted one (meadow) is neither in the grid nor drawn.
    expect(gridTitles()).toEqual(LIVE.map((item) => item.title));
    // The draw is given the number of live rows, not of all seeded ones, so a deleted row cannot
    // be picked.
    expect(draw).toHaveBeenCalledWith(LIVE.length);
    expect(featuredTitle()).toBe(LIVE[2]!.title);
    expect(screen.getByText('Recommended Affirmation')).toBeOnTheScreen();
  });

  it('with a filled cache and a failing backend shows what the cache holds, asked from its newest day', async () => {
    await renderApp();
    await openAffirmations();
    // Closes the screen first, so the next push opens it anew and runs its load again.
    await fireEvent.press(screen.getByTestId('affirmation-back-arrow'));

    backend.current().respondNext('affirmation/list', { status: 500 });
    await openAffirmations();
    // Taken from all seeded rows, so a deleted row's date counts too; the first ten characters are
    // the day, and sorting them as text puts the newest last.
    const newest = SEEDED.map((item) => item.modification_date.slice(0, 10)).sort().pop();
    expect(listRequests().map((r) => r.query)).toEqual([[['modify_date', '-0001-11-3']], [['modify_date', newest]]]);
    expect(gridTitles()).toEqual(LIVE.map((item) => item.title));
  });

  it('a row deleted later leaves the grid, and a changed one shows its new title', async () => {
    await renderApp();
    await openAffirmations();
    await fireEvent.press(screen.getByTestId('affirmation-back-arrow'));

    // The reply holds only two rows; the others expected below come from the cache the first
    // opening filled.
    backend.current().respondNext('affirmation/list', reply([{ ...LIVE[0], is_deleted: 1 }, { ...LIVE[1], title: 'I rest when I need to' }]));
    await openAffirmations();
    expect(gridTitles()).toEqual(['I rest when I need to', ...LIVE.slice(2).map((item) => item.title)]);
  });

  it('with one live affirmation features it (the first may be featured) and shows one tile', async () => {
    // One live and one deleted row; the draw is left real, so a count of one has to lead to index
    // 0.
    backend.current().respondNext('affirmation/list', reply([LIVE[0]!, SEEDED.find((item) => item.is_deleted !== 0)!]));
    await renderApp();
    await openAffirmations();
    expect(gridTitles()).toEqual([LIVE[0]!.title]);
    expect(featuredTitle()).toBe(LIVE[0]!.title);
  });

  // 3 differs from the screen's starting index of 0, so it shows that the draw's result is what
  // gets used.
  it.each([0, 3])('features the affirmation the draw gives, %i included', async (index) => {
    jest.spyOn(featuredDraw, 'drawFeaturedIndex').mockReturnValue(index);
    await renderApp();
    await openAffirmations();
    expect(featuredTitle()).toBe(LIVE[index]!.title);
    expect(within(screen.getByTestId('affirmation-featured')).getByText(LIVE[index]!.title)).toBeOnTheScreen();
  });

  it('keeps its spinner while nothing live is cached, with the backend failing or sending only deleted ones', async () => {
    // The cache is still empty at this first opening, so an unreadable reply leaves nothing to
    // show.
    backend.current().respondNext('affirmation/list', { badJson: true });
    await renderApp();
    await openAffirmations({ shown: false });
    expect(screen.getByTestId('affirmation-spinner')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('affirmation-back-arrow'));
    // This time the reply is readable, but its only row is deleted, so the live list is empty
    // again.
    backend.current().respondNext('affirmation/list', reply([{ ...LIVE[0], is_deleted: 1 }]));
    await openAffirmations({ shown: false });
    expect(screen.getByTestId('affirmation-spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('affirmation-featured')).toBeNull();
  });

  it("shows the small spinner for a picture the app does not have, and each tile's own otherwise", async () => {
    // Two ways to have no picture, an empty name and an unknown file name, beside a row that keeps
    // its seeded one.
    backend.current().respondNext('affirmation/list', reply([{ ...LIVE[0], thumbnail_org: '' }, { ...LIVE[1], thumbnail_org: 'comet.png' }, LIVE[2]!]));
    jest.spyOn(featuredDraw, 'drawFeaturedIndex').mockReturnValue(2);
    await renderApp();
    await openAffirmations();
    // Looks inside one tile only, since other tiles and the featured card use the same picture and
    // spinner test ids.
    const tile = (item: SeedItem) => within(screen.getByTestId(`affirmation-tile-${item.id}`));
    expect(tile(LIVE[0]!).getByTestId('small-spinner')).toBeOnTheScreen();
    expect(tile(LIVE[1]!).getByTestId('small-spinner')).toBeOnTheScreen();
    expect(tile(LIVE[2]!).queryByTestId('small-spinner')).toBeNull();
    const picture = tile(LIVE[2]!).getByTestId('affirmation-picture');
    expect(JSON.stringify(picture.props.source)).toContain('forest');
  });
});

describe('AffirmationScreeen moves', () => {
  it('a tile and the featured card open the player with the row\'s picture, title and recording', async () => {
    // Features a different row from the tile pressed below, so the two sets of params cannot be
    // confused.
    jest.spyOn(featuredDraw, 'drawFeaturedIndex').mockReturnValue(1);
    await renderApp();
    await openAffirmations();
    await fireEvent.press(screen.getByTestId(`affirmation-tile-${LIVE[3]!.id}`));
    // Reads the top route at each call, so the same helper serves both openings of the player.
    const params = () => navigationRef.getRootState()?.routes.at(-1)?.params;
    expect(stackNames()).toEqual(['Home', 'AffirmationScreeen', 'AffirmationAudioPlay']);
    expect(params()).toEqual({ thumbnailOrg: 'mountain.png', title: LIVE[3]!.title, audioLink: 'media/affirmations/mountain.m4a' });

    await act(() => closePage());
    // Back from the player the same affirmation is featured; nothing reloads.
    expect(featuredTitle()).toBe(LIVE[1]!.title);
    await fireEvent.press(screen.getByTestId('affirmation-featured'));
    expect(params()).toEqual({ thumbnailOrg: 'ocean.png', title: LIVE[1]!.title, audioLink: 'media/affirmations/ocean.m4a' });
    // Still the one request from the opening: coming back from the player did not run the load
    // again.
    expect(listRequests()).toHaveLength(1);
  });

  it('refuses the system back action; its arrow closes it', async () => {
    await renderApp();
    await openAffirmations();
    await act(() => navigationRef.goBack());
    expect(stackNames()).toEqual(['Home', 'AffirmationScreeen']);
    await fireEvent.press(screen.getByTestId('affirmation-back-arrow'));
    expect(stackNames()).toEqual(['Home']);
  });

  it('reports "Affirmation" at every opening and marks the activity done', async () => {
    // Starts from false, so the true awaited at the end has to come from opening the screen.
    seedPreferences({ isAffirmationCompleted: false });
    await renderApp();
    await openAffirmations();
    await fireEvent.press(screen.getByTestId('affirmation-back-arrow'));
    await openAffirmations();
    const reports = await waitForRequests(backend.current(), 'progress/trending-usage', 2);
    expect(reports.map((r) => r.fields)).toEqual([
      [
        ['userId', '12'],
        ['activityName', 'Affirmation'],
      ],
      [
        ['userId', '12'],
        ['activityName', 'Affirmation'],
      ],
    ]);
    // Polled, because the preference may be written some time after the reports arrive.
    await waitFor(async () => expect((await getPreferences()).getBool('isAffirmationCompleted')).toBe(true));
  });
});
