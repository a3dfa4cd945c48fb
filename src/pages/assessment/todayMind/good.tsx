/*
 * Makes the GoodPage emotion screen from the shared factory.
 */
import { emotionPage } from './emotionPage';

export const GoodPage = emotionPage('GoodPage');
