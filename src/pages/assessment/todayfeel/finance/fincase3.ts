import { reasonPage } from '../reasonPage';
import { reasonRows } from '../reasonTable';

/** The Finance topic's negative reason screen. */
export const FinanceCase3 = reasonPage(reasonRows.FinanceCase3);
