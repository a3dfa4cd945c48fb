import type { CacheTable } from './contentCache';

/** A cached affirmation; `modifiedDate` is the text the backend sent. */
export interface AffirmationDatabase {
  readonly id: number;
  readonly title: string;
  readonly thumbnailOrg: string;
  readonly thumbnailBlur: string;
  readonly audioLink: string;
  readonly isDeleted: number;
  readonly modifiedDate: string;
}

export const affirmationTable: CacheTable<AffirmationDatabase> = {
  // The file is named "null", four letters and no extension, as existing installs have it.
  fileName: 'null',
  tableName: 'affirmation',
  preferenceKey: 'IsFirst',
  columns: [
    ['title', 'TEXT'],
    ['thumbnailOrg', 'TEXT'],
    ['thumbnailBlur', 'TEXT'],
    ['audioLink', 'TEXT'],
    ['isDeleted', 'INTEGER'],
    ['modifiedDate', 'TEXT'],
  ],
  dateColumn: 'modifiedDate',
};
