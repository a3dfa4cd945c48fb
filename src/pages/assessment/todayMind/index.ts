export { BadPage } from './bad';
export { GoodPage } from './good';
export { GreatPage } from './great';
export { OkayPage } from './okay';
export { TerriblePage } from './terrible';
