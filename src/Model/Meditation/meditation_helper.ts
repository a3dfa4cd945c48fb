import { log, logDetail } from '@/lib/log';

import { dateLogs, storedText } from '../contentCache';
import { CategoryCache, ListCache } from '../videoContentCaches';
import { meditationCategoryTable, meditationListTable } from './mediation_db_model';
import type { Datum } from './meditation_category_moddel';
import { categoryTitleText, type CategoryTitle, type ListData } from './meditation_list_model';

/** The meditation-category cache: table "meditationCategory" in "meditation.db". */
export class MeditationCategoryHelper extends CategoryCache<Datum> {
  constructor() {
    super(
      meditationCategoryTable,
      { beforeRow: (map) => logDetail(`category: ${map}`), afterRow: (id) => log(`I: ${id}`), ...dateLogs },
      // A meditation category may come without pictures.
      '',
    );
  }

  getMeditationCategoryDate() {
    return this.newestDate();
  }
}

/** The meditation cache: table "meditationList" in "meditationList.db"; dates are stored as the texts sent. */
export class MeditationListHelper extends ListCache<CategoryTitle, unknown, ListData> {
  constructor() {
    super(meditationListTable, { afterRow: (id) => log(`I: ${id}`), ...dateLogs }, categoryTitleText, storedText);
  }

  getMeditationDate() {
    return this.newestDate();
  }
}
