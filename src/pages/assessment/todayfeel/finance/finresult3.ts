import { resultPage } from '../resultPage';
import { resultRows } from '../resultTable';

/** The Finance topic's result screen, with its support options. */
export const FinanceResult3 = resultPage(resultRows.FinanceResult3);
