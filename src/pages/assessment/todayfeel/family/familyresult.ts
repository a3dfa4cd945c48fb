import { resultPage } from '../resultPage';
import { resultRows } from '../resultTable';

/** The Family topic's result screen, with its support options. */
export const FamilyResult = resultPage(resultRows.FamilyResult);
