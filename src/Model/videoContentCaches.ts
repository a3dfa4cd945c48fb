import { standardDateTimeText, type DateTime } from '@/lib/dateText';

import { ContentCache, storedText, type CacheLogs, type CacheTable } from './contentCache';
import type { ContentCategory } from './contentCategory';
import type { ContentListItem } from './contentListItem';
import type { CategoryRow, ListRow } from './Meditation/mediation_db_model';

/**
 * The caches the meditation and workout kinds share: a category table and a
 * list table of one layout each. A kind's helper names the operations as it
 * always has; only what a kind stores differently is given here.
 */

/** How a category is stored; `missingPicture` stands in for a picture the item came without (none: the item is skipped). */
function categoryRow(item: ContentCategory, missingPicture: string | undefined): CategoryRow {
  const picture = (value: unknown) => (missingPicture === undefined ? value : (value ?? missingPicture));
  return {
    id: item.id,
    title: item.title,
    thumbnailOrg: storedText('thumbnailOrg', picture(item.thumbnailOrg)),
    thumbnailBlur: storedText('thumbnailBlur', picture(item.thumbnailBlur)),
    isDeleted: item.isDeleted,
    modificationDate: standardDateTimeText(item.modificationDate),
    creationDate: standardDateTimeText(item.creationDate),
  };
}

/** How a meditation or workout is stored, its category title and dates written as its kind writes them. */
function listRow<Title, DateValue>(
  item: ContentListItem<Title, DateValue>,
  categoryTitle: (title: Title) => string,
  dateText: (column: string, date: DateValue) => string,
): ListRow {
  return {
    categoryId: item.categoryId,
    categoryTitle: categoryTitle(item.categoryTitle),
    id: item.id,
    videoCode: storedText('videoCode', item.videoCode),
    title: item.title,
    thumbnailOrg: storedText('thumbnailOrg', item.thumbnailOrg),
    thumbnailBlur: storedText('thumbnailBlur', item.thumbnailBlur),
    duration: storedText('duration', item.duration),
    videoLink: storedText('videoLink', item.videoLink),
    isDeleted: item.isDeleted,
    modificationDate: dateText('modificationDate', item.modificationDate),
    creationDate: dateText('creationDate', item.creationDate),
  };
}

/** A date sent as a date, stored in its standard text form. */
export const dateAsStandardText = (_column: string, date: DateTime) => standardDateTimeText(date);

/** A category cache: `insert` and `getAll`. */
export class CategoryCache<Item extends ContentCategory> extends ContentCache<Item, CategoryRow> {
  readonly dbName: string;

  constructor(table: CacheTable<CategoryRow>, logs: CacheLogs, missingPicture?: string) {
    super(table, (item) => categoryRow(item, missingPicture), logs);
    this.dbName = table.fileName;
  }

  insert(items: readonly Item[]): Promise<number> {
    return this.write(items);
  }

  getAll(): Promise<CategoryRow[]> {
    return this.readAll();
  }
}

/** A list cache: `insertList` and `getAllList`. */
export class ListCache<Title, DateValue, Item extends ContentListItem<Title, DateValue>> extends ContentCache<Item, ListRow> {
  readonly dbName: string;

  constructor(
    table: CacheTable<ListRow>,
    logs: CacheLogs,
    categoryTitle: (title: Title) => string,
    dateText: (column: string, date: DateValue) => string,
  ) {
    super(table, (item) => listRow(item, categoryTitle, dateText), logs);
    this.dbName = table.fileName;
  }

  insertList(items: readonly Item[]): Promise<number> {
    return this.write(items);
  }

  getAllList(): Promise<ListRow[]> {
    return this.readAll();
  }
}
