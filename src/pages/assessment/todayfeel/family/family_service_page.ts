import { resourcePageRows } from '../resourcePages';
import { resourceWebPage } from '../resourceWebPage';

/** The Family topic's page of the student care services. */
export const FamilyServicePage = resourceWebPage(resourcePageRows.FamilyServicePage);
