import { homeWebPages } from '@/pages/Resources/homeWebPages';
import { inAppWebPage } from '@/pages/Resources/InAppWebPage';

/** The hosted form for feedback on the progress view, opened by its "Send Feedback" button. */
export const SendFeedBackPage = inAppWebPage(homeWebPages.SendFeedBackPage);
