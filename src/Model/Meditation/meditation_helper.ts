import { standardDateTimeText } from '@/lib/dateText';
import { log, logDetail } from '@/lib/log';

import { ContentCache, dateLogs, storedText } from '../contentCache';
import {
  meditationCategoryTable,
  meditationListTable,
  type MeditationCategoryDatabaseModel,
  type MeditationListDatabaseModel,
} from './mediation_db_model';
import type { Datum } from './meditation_category_moddel';
import { categoryTitleText, type ListData } from './meditation_list_model';

function categoryRow(item: Datum): MeditationCategoryDatabaseModel {
  return {
    id: item.id,
    title: item.title,
    // A meditation category may come without pictures.
    thumbnailOrg: storedText('thumbnailOrg', item.thumbnailOrg ?? ''),
    thumbnailBlur: storedText('thumbnailBlur', item.thumbnailBlur ?? ''),
    isDeleted: item.isDeleted,
    modificationDate: standardDateTimeText(item.modificationDate),
    creationDate: standardDateTimeText(item.creationDate),
  };
}

function meditationRow(item: ListData): MeditationListDatabaseModel {
  return {
    categoryId: item.categoryId,
    categoryTitle: categoryTitleText(item.categoryTitle),
    id: item.id,
    videoCode: storedText('videoCode', item.videoCode),
    title: item.title,
    thumbnailOrg: storedText('thumbnailOrg', item.thumbnailOrg),
    thumbnailBlur: storedText('thumbnailBlur', item.thumbnailBlur),
    duration: storedText('duration', item.duration),
    videoLink: storedText('videoLink', item.videoLink),
    isDeleted: item.isDeleted,
    modificationDate: storedText('modificationDate', item.modificationDate),
    creationDate: storedText('creationDate', item.creationDate),
  };
}

/** The meditation-category cache: table "meditationCategory" in "meditation.db". */
export class MeditationCategoryHelper extends ContentCache<Datum, MeditationCategoryDatabaseModel> {
  readonly dbName = meditationCategoryTable.fileName;

  constructor() {
    super(meditationCategoryTable, categoryRow, {
      beforeRow: (map) => logDetail(`category: ${map}`),
      afterRow: (id) => log(`I: ${id}`),
      ...dateLogs,
    });
  }

  insert(items: readonly Datum[]): Promise<number> {
    return this.write(items);
  }

  getAll(): Promise<MeditationCategoryDatabaseModel[]> {
    return this.readAll();
  }

  getMeditationCategoryDate() {
    return this.newestDate();
  }
}

/** The meditation cache: table "meditationList" in "meditationList.db". */
export class MeditationListHelper extends ContentCache<ListData, MeditationListDatabaseModel> {
  readonly dbName = meditationListTable.fileName;

  constructor() {
    super(meditationListTable, meditationRow, { afterRow: (id) => log(`I: ${id}`), ...dateLogs });
  }

  insertList(items: readonly ListData[]): Promise<number> {
    return this.write(items);
  }

  getAllList(): Promise<MeditationListDatabaseModel[]> {
    return this.readAll();
  }

  getMeditationDate() {
    return this.newestDate();
  }
}
