import { reasonPage } from '../reasonPage';
import { reasonRows } from '../reasonTable';

/** The School topic's negative reason screen. */
export const SchoolCase3 = reasonPage(reasonRows.SchoolCase3);
