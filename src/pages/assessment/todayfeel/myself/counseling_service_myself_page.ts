import { resourcePageRows } from '../resourcePages';
import { resourceWebPage } from '../resourceWebPage';

/** The Myself topic's page of the counselling services. */
export const CounselingServiceMyselfPage = resourceWebPage(resourcePageRows.CounselingServiceMyselfPage);
