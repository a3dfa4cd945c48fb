import { homeWebPages } from '@/pages/Resources/homeWebPages';
import { inAppWebPage } from '@/pages/Resources/InAppWebPage';

/** The hosted feedback form, opened from the drawer. */
export const FeedBackPage = inAppWebPage(homeWebPages.FeedBackPage);
