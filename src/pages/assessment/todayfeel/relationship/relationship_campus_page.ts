import { resourcePageRows } from '../resourcePages';
import { resourceWebPage } from '../resourceWebPage';

/** The Partner topic's start page of the campus resources. */
export const RelationshipCampusPage = resourceWebPage(resourcePageRows.RelationshipCampusPage);
