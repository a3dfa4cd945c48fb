import { resourcePageRows } from '../resourcePages';
import { resourceWebPage } from '../resourceWebPage';

/** The Friends topic's start page of the campus resources. */
export const ResourceFriendPage = resourceWebPage(resourcePageRows.ResourceFriendPage);
