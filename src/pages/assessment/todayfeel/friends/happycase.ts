import { reasonPage } from '../reasonPage';
import { reasonRows } from '../reasonTable';

/** The Friends topic's positive reason screen. */
export const HappyCase = reasonPage(reasonRows.HappyCase);
