import { reasonPage } from '../reasonPage';
import { reasonRows } from '../reasonTable';

/** The Family topic's negative reason screen. */
export const FamilyCase3 = reasonPage(reasonRows.FamilyCase3);
