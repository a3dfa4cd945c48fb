/*
 * Makes the TerriblePage emotion screen from the shared factory.
 */
import { emotionPage } from './emotionPage';

export const TerriblePage = emotionPage('TerriblePage');
