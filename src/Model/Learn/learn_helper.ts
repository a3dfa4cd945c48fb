/*
 * Stores learning videos through the shared content cache. Videos go in as `LearnData` and pass
 * through `learnRow`; they come back as database rows, whose dates are text.
 */
import { standardDateTimeText } from '@/lib/dateText';
import { log, logDetail } from '@/lib/log';

import { ContentCache, dateLogs } from '../contentCache';
import { learnTable, type LearnDatabaseModel } from './learn_db_model';
import type { LearnData } from './learn_model';

/**
 * Copies field by field, so a new field must be added here as well as in the row type and the
 * table.
 */
function learnRow(item: LearnData): LearnDatabaseModel {
  return {
    id: item.id,
    title: item.title,
    thumbnailOrg: item.thumbnailOrg,
    thumbnailBlur: item.thumbnailBlur,
    duration: item.duration,
    videoLink: item.videoLink,
    isDeleted: item.isDeleted,
    modificationDate: standardDateTimeText(item.modificationDate),
    creationDate: standardDateTimeText(item.creationDate),
  };
}

/** The learning-video cache: table "LearnData" in "Kelma.db". */
export class LearnHelper extends ContentCache<LearnData, LearnDatabaseModel> {
  readonly dbName = learnTable.fileName;

  constructor() {
    // `dateLogs` is spread last, so its hooks would replace any of the same name above.
    super(learnTable, learnRow, {
      beforeRow: (map) => logDetail(`category: ${map}`),
      afterRow: (id) => log(`I: ${id}`),
      ...dateLogs,
    });
  }

  insert(items: readonly LearnData[]): Promise<number> {
    return this.write(items);
  }

  getLearnDataAll(): Promise<LearnDatabaseModel[]> {
    return this.readAll();
  }

  getLearnDate() {
    return this.newestDate();
  }
}
