import { resourcePageRows } from '../resourcePages';
import { resourceWebPage } from '../resourceWebPage';

/** The School topic's page of additional academic resources. */
export const AcademicPage = resourceWebPage(resourcePageRows.AcademicPage);
