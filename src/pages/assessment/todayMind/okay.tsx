/*
 * Makes the OkayPage emotion screen from the shared factory.
 */
import { emotionPage } from './emotionPage';

export const OkayPage = emotionPage('OkayPage');
