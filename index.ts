/*
 * Starts the app by calling main once backgroundMessages has loaded for its side effects.
 */
import { main } from './src/main';
import './src/pages/home/backgroundMessages';

main();
