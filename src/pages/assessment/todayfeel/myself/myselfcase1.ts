import { reasonPage } from '../reasonPage';
import { reasonRows } from '../reasonTable';

/** The Myself topic's positive reason screen. */
export const MyselfCase1 = reasonPage(reasonRows.MyselfCase1);
