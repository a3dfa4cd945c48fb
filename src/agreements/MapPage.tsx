import { homeWebPages } from '@/pages/Resources/homeWebPages';
import { inAppWebPage } from '@/pages/Resources/InAppWebPage';

/** The university's campus map, opened from the drawer. */
export const MapPage = inAppWebPage(homeWebPages.MapPage);
