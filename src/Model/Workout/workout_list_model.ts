import type { DateTime } from '@/lib/dateText';
import type { JsonFields } from '@/lib/jsonDecode';

import { contentEnvelope } from '../contentEnvelope';

/** One workout. The values taken as received must be texts for the cache to keep the item. */
export class WorkoutListData {
  readonly categoryId: number;
  readonly categoryTitle: string;
  readonly id: number;
  /** The video service's id of the workout. */
  readonly videoCode: unknown;
  readonly title: string;
  readonly thumbnailOrg: unknown;
  readonly thumbnailBlur: unknown;
  readonly duration: unknown;
  readonly videoLink: unknown;
  readonly isDeleted: number;
  readonly modificationDate: DateTime;
  readonly creationDate: DateTime;

  private constructor(fields: JsonFields) {
    this.categoryId = fields.integer('category_id');
    this.categoryTitle = fields.text('category_title');
    this.id = fields.integer('id');
    this.videoCode = fields.any('video_code');
    this.title = fields.text('title');
    this.thumbnailOrg = fields.any('thumbnail_org');
    this.thumbnailBlur = fields.any('thumbnail_blur');
    this.duration = fields.any('duration');
    this.videoLink = fields.any('video_link');
    this.isDeleted = fields.integer('is_deleted');
    this.modificationDate = fields.dateTime('modification_date');
    this.creationDate = fields.dateTime('creation_date');
  }

  static fromJson(fields: JsonFields): WorkoutListData {
    return new WorkoutListData(fields);
  }
}

export class WorkoutList extends contentEnvelope(WorkoutListData.fromJson) {}

export function workoutListFromJson(body: string): WorkoutList {
  return WorkoutList.fromBody(body);
}
