import { resourcePageRows } from '../resourcePages';
import { resourceWebPage } from '../resourceWebPage';

/** The Friends topic's page of the counselling services. */
export const CounselingServiceFriendPage = resourceWebPage(resourcePageRows.CounselingServiceFriendPage);
