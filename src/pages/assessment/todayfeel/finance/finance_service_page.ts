import { resourcePageRows } from '../resourcePages';
import { resourceWebPage } from '../resourceWebPage';

/** The Finance topic's booking page of the career development services, opened once the choice is recorded. */
export const FinanceServicePage = resourceWebPage(resourcePageRows.FinanceServicePage);
