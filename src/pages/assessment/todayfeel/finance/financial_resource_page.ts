import { resourcePageRows } from '../resourcePages';
import { resourceWebPage } from '../resourceWebPage';

/** The Finance topic's page of the campus financial resources. */
export const FinancialResourcePage = resourceWebPage(resourcePageRows.FinancialResourcePage);
