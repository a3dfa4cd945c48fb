import { resourcePageRows } from '../resourcePages';
import { resourceWebPage } from '../resourceWebPage';

/** The Finance topic's page on resources for students in foster care or without a home. */
export const ResourcesHomeLessPage = resourceWebPage(resourcePageRows.ResourcesHomeLessPage);
