import { reasonPage } from '../reasonPage';
import { reasonRows } from '../reasonTable';

/** The Friends topic's negative reason screen. */
export const SadCase = reasonPage(reasonRows.SadCase);
