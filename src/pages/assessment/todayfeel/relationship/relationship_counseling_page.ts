import { resourcePageRows } from '../resourcePages';
import { resourceWebPage } from '../resourceWebPage';

/** The Partner topic's page of the counselling services. */
export const RelationshipCounselingPage = resourceWebPage(resourcePageRows.RelationshipCounselingPage);
