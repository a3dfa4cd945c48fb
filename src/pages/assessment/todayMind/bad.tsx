/*
 * Makes the BadPage emotion screen from the shared factory.
 */
import { emotionPage } from './emotionPage';

export const BadPage = emotionPage('BadPage');
