import { homeWebPages } from '@/pages/Resources/homeWebPages';
import { inAppWebPage } from '@/pages/Resources/InAppWebPage';

/** The hosted issue-report form, opened from the drawer. */
export const ReportIssuePage = inAppWebPage(homeWebPages.ReportIssuePage);
