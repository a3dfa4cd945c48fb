import { resourcePageRows } from '../resourcePages';
import { resourceWebPage } from '../resourceWebPage';

/** The School topic's page of the counselling services. */
export const CounselingServicePage = resourceWebPage(resourcePageRows.CounselingServicePage);
