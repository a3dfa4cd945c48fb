import { reasonPage } from '../reasonPage';
import { reasonRows } from '../reasonTable';

/** The Partner topic's negative reason screen. */
export const Relationship3 = reasonPage(reasonRows.Relationship3);
