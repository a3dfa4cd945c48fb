import { resultPage } from '../resultPage';
import { resultRows } from '../resultTable';

/** The School topic's result screen, with its support options. */
export const SchoolResult3 = resultPage(resultRows.SchoolResult3);
