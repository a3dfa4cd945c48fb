import { homeWebPages } from './homeWebPages';
import { inAppWebPage } from './InAppWebPage';

/** The hosted campus-resources web app, opened by the home screen's "Campus Resources" tile. */
export const ResourcePage = inAppWebPage(homeWebPages.ResourcePage);
