import { resultPage } from '../resultPage';
import { resultRows } from '../resultTable';

/** The Myself topic's result screen, with its support options. */
export const MyselfResult3 = resultPage(resultRows.MyselfResult3);
