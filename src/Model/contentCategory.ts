import type { DateTime } from '@/lib/dateText';
import type { JsonFields } from '@/lib/jsonDecode';

/** A meditation or workout category: the two kinds share one shape. */
export class ContentCategory {
  readonly id: number;
  readonly title: string;
  /** As received; null when missing or null. */
  readonly thumbnailOrg: unknown;
  readonly thumbnailBlur: unknown;
  readonly isDeleted: number;
  readonly modificationDate: DateTime;
  readonly creationDate: DateTime;

  protected constructor(fields: JsonFields) {
    this.id = fields.wideInteger('id');
    this.title = fields.text('title');
    this.thumbnailOrg = fields.any('thumbnail_org');
    this.thumbnailBlur = fields.any('thumbnail_blur');
    this.isDeleted = fields.wideInteger('is_deleted');
    this.modificationDate = fields.dateTime('modification_date');
    this.creationDate = fields.dateTime('creation_date');
  }
}
