import { resourcePageRows } from '../resourcePages';
import { resourceWebPage } from '../resourceWebPage';

/** The Myself topic's booking page of the campus wellness coach, opened once the choice is recorded. */
export const AppointmentCoachPage = resourceWebPage(resourcePageRows.AppointmentCoachPage);
