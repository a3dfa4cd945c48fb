/*
 * Decodes the learning-video reply into typed, read-only records. learnFromJson hands the body to
 * the envelope class, which is built around LearnData.fromJson as its item decoder; the
 * constructor then reads each snake_case field through a typed accessor.
 */
import type { DateTime } from '@/lib/dateText';
import type { JsonFields } from '@/lib/jsonDecode';

import { contentEnvelope } from '../contentEnvelope';

/** One learning video; `videoLink` is the video service's id and `duration` "HH:MM:SS". */
export class LearnData {
  readonly id: number;
  readonly title: string;
  readonly thumbnailOrg: string;
  readonly thumbnailBlur: string;
  readonly duration: string;
  readonly videoLink: string;
  readonly isDeleted: number;
  readonly modificationDate: DateTime;
  readonly creationDate: DateTime;

  private constructor(fields: JsonFields) {
    this.id = fields.wideInteger('id');
    this.title = fields.text('title');
    this.thumbnailOrg = fields.text('thumbnail_org');
    this.thumbnailBlur = fields.text('thumbnail_blur');
    this.duration = fields.text('duration');
    this.videoLink = fields.text('video_link');
    this.isDeleted = fields.wideInteger('is_deleted');
    this.modificationDate = fields.dateTime('modification_date');
    this.creationDate = fields.dateTime('creation_date');
  }

  /**
   * The constructor is private, so outside code gets a record only from decoded fields. It uses no
   * `this`, so it can be passed below as a bare function.
   */
  static fromJson(fields: JsonFields): LearnData {
    return new LearnData(fields);
  }
}

export class Learn extends contentEnvelope(LearnData.fromJson) {}

export function learnFromJson(body: string): Learn {
  return Learn.fromBody(body);
}
