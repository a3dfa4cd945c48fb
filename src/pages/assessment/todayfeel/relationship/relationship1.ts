import { reasonPage } from '../reasonPage';
import { reasonRows } from '../reasonTable';

/** The Partner topic's positive reason screen. */
export const Relationship1 = reasonPage(reasonRows.Relationship1);
