import { resourcePageRows } from '../resourcePages';
import { resourceWebPage } from '../resourceWebPage';

/** The Family topic's campus page: the counselling services, on the channel whose messages are ignored. */
export const FamilyCampusPage = resourceWebPage(resourcePageRows.FamilyCampusPage);
