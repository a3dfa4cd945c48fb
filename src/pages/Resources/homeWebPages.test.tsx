/*
 * Runs one shared check over the pages that use the full bar: each is mounted by its route name,
 * then its address, channel, title form and spinner are compared with what is expected. A final
 * back press shows that the bar is wired to the page's web view.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { FeedBackPage } from '@/agreements/FeedBackPage';
import { MapPage } from '@/agreements/MapPage';
import { ReportIssuePage } from '@/agreements/ReportIssuePage';
import { settings } from '@/config';
import { pages } from '@/navigation/pages';
import { SendFeedBackPage } from '@/pages/Progress/SendFeedBackPage';
import { webViewTestHarness } from '@/platform/webview/testing';

import { ResourcePage } from './ResourcePage';
import { clearSnackBar, renderWebPage } from './webPageTesting';

// The snack bar is app-wide, so the one shown by the last press would otherwise reach the next
// case.
afterEach(clearSnackBar);

/**
 * Each row holds the route name, the component and the address it must open.
 */
const instances: [string, ComponentType, string][] = [
  ['FeedBackPage', FeedBackPage, settings.feedbackFormUrl],
  ['SendFeedBackPage', SendFeedBackPage, settings.sendFeedbackFormUrl],
  ['ReportIssuePage', ReportIssuePage, settings.issueReportFormUrl],
  ['MapPage', MapPage, settings.campusMapUrl],
  ['ResourcePage', ResourcePage, settings.campusResourcesAppUrl],
];

describe.each(instances)('%s', (name, Page, address) => {
  it('is the route of its name and opens its address in the title row with the full bar and the ignoring channel', async () => {
    // Compares identity: the route table must hold this very component, not a similar one.
    expect((pages as Record<string, ComponentType>)[name]).toBe(Page);
    await renderWebPage(name, Page);
    await screen.findByTestId('in-app-web-view');
    const web = webViewTestHarness.current();
    expect(web.initialUrl).toBe(address);
    expect(web.channelName).toBe('ElementClicked');
    expect(screen.getByTestId(name)).toBeOnTheScreen();
    expect(screen.queryByTestId('web-page-back-arrow')).toBeNull();
    expect(screen.getByTestId('web-close')).toBeOnTheScreen();
    expect(screen.getByTestId('navigation-controls-gap')).toBeOnTheScreen();
    expect(screen.getByTestId('web-page-spinner')).toBeOnTheScreen();

    // Must follow the spinner check above, which needs a page that is still loading.
    web.finishPage();
    await fireEvent.press(screen.getByTestId('web-back'));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('No back history item');
  });
});
