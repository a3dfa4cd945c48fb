import { reasonPage } from '../reasonPage';
import { reasonRows } from '../reasonTable';

/** The School topic's positive reason screen. */
export const SchoolCase1 = reasonPage(reasonRows.SchoolCase1);
