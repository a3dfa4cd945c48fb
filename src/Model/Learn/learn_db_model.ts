/*
 * Defines how learning videos are stored: the shape of a row and the table description handed to
 * the cache. Both must change together, since `columns` repeats each field of the row except `id`.
 */
import type { CacheTable } from '../contentCache';

/** A cached learning video; the dates are standard text forms. */
export interface LearnDatabaseModel {
  readonly id: number;
  readonly title: string;
  readonly thumbnailOrg: string;
  readonly thumbnailBlur: string;
  readonly duration: string;
  readonly videoLink: string;
  readonly isDeleted: number;
  readonly modificationDate: string;
  readonly creationDate: string;
}

/**
 * `dateColumn` names the modification date, so an edited video counts as new.
 */
export const learnTable: CacheTable<LearnDatabaseModel> = {
  fileName: 'Kelma.db',
  tableName: 'LearnData',
  preferenceKey: 'firstLearn',
  columns: [
    ['title', 'TEXT'],
    ['thumbnailOrg', 'TEXT'],
    ['thumbnailBlur', 'TEXT'],
    ['duration', 'TEXT'],
    ['videoLink', 'TEXT'],
    ['isDeleted', 'INTEGER'],
    ['modificationDate', 'TEXT'],
    ['creationDate', 'TEXT'],
  ],
  dateColumn: 'modificationDate',
};
