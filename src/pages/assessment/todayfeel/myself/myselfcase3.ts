import { reasonPage } from '../reasonPage';
import { reasonRows } from '../reasonTable';

/** The Myself topic's negative reason screen. */
export const MyselfCase3 = reasonPage(reasonRows.MyselfCase3);
