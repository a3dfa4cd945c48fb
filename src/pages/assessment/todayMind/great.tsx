/*
 * Makes the GreatPage emotion screen from the shared factory.
 */
import { emotionPage } from './emotionPage';

export const GreatPage = emotionPage('GreatPage');
