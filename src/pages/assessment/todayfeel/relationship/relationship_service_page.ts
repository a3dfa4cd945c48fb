import { resourcePageRows } from '../resourcePages';
import { resourceWebPage } from '../resourceWebPage';

/** The Partner topic's page of the student care services. */
export const RelationshipServicePage = resourceWebPage(resourcePageRows.RelationshipServicePage);
