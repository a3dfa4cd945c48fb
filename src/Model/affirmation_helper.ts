import { log } from '@/lib/log';

import { affirmationTable, type AffirmationDatabase } from './affirmation_db_model';
import type { Data } from './affirmation_model';
import { ContentCache, classWideSlot, storedText } from './contentCache';

function affirmationRow(item: Data): AffirmationDatabase {
  return {
    id: item.id,
    title: item.title,
    thumbnailOrg: item.thumbnailOrg,
    thumbnailBlur: item.thumbnailBlur,
    audioLink: item.audioLink,
    isDeleted: item.isDeleted,
    modifiedDate: storedText('modifiedDate', item.modificationDate),
  };
}

// Every affirmation helper shares one handle, open from its first use until the process ends.
const affirmationSlot = classWideSlot();

/** The affirmation cache: table "affirmation" in the file "null". */
export class AffirmationHelper extends ContentCache<Data, AffirmationDatabase> {
  constructor() {
    super(affirmationTable, affirmationRow, { afterRow: (id) => log(`data: ${id}`) }, affirmationSlot);
  }

  insert(items: readonly Data[]): Promise<number> {
    return this.write(items);
  }

  getAll(): Promise<AffirmationDatabase[]> {
    return this.readAll();
  }

  getDate() {
    return this.newestDate();
  }
}
