import { resultPage } from '../resultPage';
import { resultRows } from '../resultTable';

/** The Friends topic's result screen, with its support options. */
export const FriendsResult = resultPage(resultRows.FriendsResult);
