import { resourcePageRows } from '../resourcePages';
import { resourceWebPage } from '../resourceWebPage';

/** The Family topic's page of the counselling services. */
export const FamilyCounselingPage = resourceWebPage(resourcePageRows.FamilyCounselingPage);
