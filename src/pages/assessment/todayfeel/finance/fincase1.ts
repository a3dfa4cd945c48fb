import { reasonPage } from '../reasonPage';
import { reasonRows } from '../reasonTable';

/** The Finance topic's positive reason screen. */
export const FinanceCase1 = reasonPage(reasonRows.FinanceCase1);
