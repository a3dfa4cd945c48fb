// Imported by the app's entry before anything else runs: the platform may
// start the app's code only to hand it one background push message, with no
// screen, so the handler must be registered while the entry loads.
import { registerBackgroundMessageHandler } from './pushMessages';

registerBackgroundMessageHandler();
