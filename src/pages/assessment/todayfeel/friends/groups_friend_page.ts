import { resourcePageRows } from '../resourcePages';
import { resourceWebPage } from '../resourceWebPage';

/** The Friends topic's page of groups and events on campus. */
export const GroupsFriendPage = resourceWebPage(resourcePageRows.GroupsFriendPage);
