import { reasonPage } from '../reasonPage';
import { reasonRows } from '../reasonTable';

/** The Family topic's positive reason screen. */
export const FamilyCase1 = reasonPage(reasonRows.FamilyCase1);
