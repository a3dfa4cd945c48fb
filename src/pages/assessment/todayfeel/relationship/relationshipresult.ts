import { resultPage } from '../resultPage';
import { resultRows } from '../resultTable';

/** The Partner topic's result screen, with its support options. */
export const RelationshipResult = resultPage(resultRows.RelationshipResult);
