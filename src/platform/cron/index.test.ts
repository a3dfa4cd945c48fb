/*
 * Puts the croner-backed scheduler through the shared midnight cases, adding none.
 */
import { scheduleCron } from './index';
import { describeScheduler } from './schedulerCases';

describeScheduler('the phone scheduler', scheduleCron);
