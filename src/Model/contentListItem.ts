import type { JsonFields } from '@/lib/jsonDecode';

/**
 * A meditation or workout: the two kinds share one shape, apart from how
 * their category title and dates arrive. The values taken as received must
 * be texts for the cache to keep the item.
 */
export class ContentListItem<Title, DateValue> {
  readonly categoryId: number;
  readonly categoryTitle: Title;
  readonly id: number;
  /** The video service's id of the item. */
  readonly videoCode: unknown;
  readonly title: string;
  readonly thumbnailOrg: unknown;
  readonly thumbnailBlur: unknown;
  readonly duration: unknown;
  readonly videoLink: unknown;
  readonly isDeleted: number;
  readonly modificationDate: DateValue;
  readonly creationDate: DateValue;

  protected constructor(
    fields: JsonFields,
    categoryTitle: (fields: JsonFields) => Title,
    date: (fields: JsonFields, key: string) => DateValue,
  ) {
    this.categoryId = fields.wideInteger('category_id');
    this.categoryTitle = categoryTitle(fields);
    this.id = fields.wideInteger('id');
    this.videoCode = fields.any('video_code');
    this.title = fields.text('title');
    this.thumbnailOrg = fields.any('thumbnail_org');
    this.thumbnailBlur = fields.any('thumbnail_blur');
    this.duration = fields.any('duration');
    this.videoLink = fields.any('video_link');
    this.isDeleted = fields.wideInteger('is_deleted');
    this.modificationDate = date(fields, 'modification_date');
    this.creationDate = date(fields, 'creation_date');
  }
}
