import type { CacheTable } from '../contentCache';

/** A cached meditation or workout category; thumbnails are "" when the backend sent none. */
export interface CategoryRow {
  readonly id: number;
  readonly title: string;
  readonly thumbnailOrg: string;
  readonly thumbnailBlur: string;
  readonly isDeleted: number;
  readonly modificationDate: string;
  readonly creationDate: string;
}

/** A cached meditation or workout. */
export interface ListRow {
  readonly categoryId: number;
  /** Meditations: "CategoryTitle." and the member's name; workouts: the text sent. */
  readonly categoryTitle: string;
  readonly id: number;
  /** The video service's id. */
  readonly videoCode: string;
  readonly title: string;
  readonly thumbnailOrg: string;
  readonly thumbnailBlur: string;
  /** "HH:MM:SS". */
  readonly duration: string;
  readonly videoLink: string;
  readonly isDeleted: number;
  readonly modificationDate: string;
  readonly creationDate: string;
}

export type MeditationCategoryDatabaseModel = CategoryRow;
export type MeditationListDatabaseModel = ListRow;

/** A layout both kinds share: each kind's table of it has its own file, name and preference. */
function sharedLayout<Row extends ListRow | CategoryRow>(columns: CacheTable<Row>['columns']) {
  return (fileName: string, tableName: string, preferenceKey: string): CacheTable<Row> => ({
    fileName,
    tableName,
    preferenceKey,
    columns,
    dateColumn: 'modificationDate',
  });
}

/** The category tables of meditations and workouts share one layout. */
export const categoryTable = sharedLayout<CategoryRow>([
  ['title', 'TEXT'],
  ['thumbnailOrg', 'TEXT'],
  ['thumbnailBlur', 'TEXT'],
  ['isDeleted', 'INTEGER'],
  ['modificationDate', 'TEXT'],
  ['creationDate', 'TEXT'],
]);

/** So do their list tables. */
export const listTable = sharedLayout<ListRow>([
  ['title', 'TEXT'],
  ['categoryId', 'INTEGER'],
  ['categoryTitle', 'TEXT'],
  ['thumbnailOrg', 'TEXT'],
  ['thumbnailBlur', 'TEXT'],
  ['isDeleted', 'INTEGER'],
  ['modificationDate', 'TEXT'],
  ['creationDate', 'TEXT'],
  ['videoCode', 'TEXT'],
  ['duration', 'TEXT'],
  ['videoLink', 'TEXT'],
]);

export const meditationCategoryTable = categoryTable('meditation.db', 'meditationCategory', 'FirstMeditation');
export const meditationListTable = listTable('meditationList.db', 'meditationList', 'FirstMeditation');
