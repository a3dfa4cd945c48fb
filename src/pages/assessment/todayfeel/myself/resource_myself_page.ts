import { resourcePageRows } from '../resourcePages';
import { resourceWebPage } from '../resourceWebPage';

/** The Myself topic's start page of the campus resources. */
export const ResourceMyselfPage = resourceWebPage(resourcePageRows.ResourceMyselfPage);
