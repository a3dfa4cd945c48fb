import { resourcePageRows } from '../resourcePages';
import { resourceWebPage } from '../resourceWebPage';

/** The School topic's booking page for a tutoring session, opened once the choice is recorded. */
export const TutorSessionPage = resourceWebPage(resourcePageRows.TutorSessionPage);
