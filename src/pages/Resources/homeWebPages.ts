import { settings } from '@/config';

import { elementClickedChannel } from './channels';
import { webPageTable, type WebPageTitleBar } from './InAppWebPage';

const titleRow: WebPageTitleBar = { form: 'titleRow', bar: 'A' };

/**
 * The web pages of the home screen, the drawer and the progress view: the
 * title row with the full bar, and the ignoring channel.
 */
export const homeWebPages = webPageTable({
  FeedBackPage: { address: settings.feedbackFormUrl, titleBar: titleRow, channel: elementClickedChannel },
  SendFeedBackPage: { address: settings.sendFeedbackFormUrl, titleBar: titleRow, channel: elementClickedChannel },
  ReportIssuePage: { address: settings.issueReportFormUrl, titleBar: titleRow, channel: elementClickedChannel },
  MapPage: { address: settings.campusMapUrl, titleBar: titleRow, channel: elementClickedChannel },
  ResourcePage: { address: settings.campusResourcesAppUrl, titleBar: titleRow, channel: elementClickedChannel },
});
