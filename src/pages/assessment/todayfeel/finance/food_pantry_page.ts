import { resourcePageRows } from '../resourcePages';
import { resourceWebPage } from '../resourceWebPage';

/** The Finance topic's food-pantry page. */
export const FoodPantryPage = resourceWebPage(resourcePageRows.FoodPantryPage);
