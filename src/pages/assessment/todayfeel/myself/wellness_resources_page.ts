import { resourcePageRows } from '../resourcePages';
import { resourceWebPage } from '../resourceWebPage';

/** The Myself topic's page of the recreation and wellness resources. */
export const WellnessResourcesPage = resourceWebPage(resourcePageRows.WellnessResourcesPage);
