import type { JsonFields } from '@/lib/jsonDecode';

import { contentEnvelope } from './contentEnvelope';

/** One affirmation: its picture, blurred picture and recording are media paths under the site root. */
export class Data {
  readonly id: number;
  readonly title: string;
  readonly thumbnailOrg: string;
  readonly thumbnailBlur: string;
  readonly audioLink: string;
  /** 0: live; any other value: deleted. */
  readonly isDeleted: number;
  /** As received, of whatever kind; null when missing. The cache needs a text. */
  readonly modificationDate: unknown;
  readonly creationDate: unknown;

  private constructor(fields: JsonFields) {
    this.id = fields.wideInteger('id');
    this.title = fields.text('title');
    this.thumbnailOrg = fields.text('thumbnail_org');
    this.thumbnailBlur = fields.text('thumbnail_blur');
    this.audioLink = fields.text('audio_link');
    this.isDeleted = fields.wideInteger('is_deleted');
    this.modificationDate = fields.any('modification_date');
    this.creationDate = fields.any('creation_date');
  }

  static fromJson(fields: JsonFields): Data {
    return new Data(fields);
  }
}

export class Affirmation extends contentEnvelope(Data.fromJson) {}

/** Decodes the affirmation list's reply body; throws at the first deviation. */
export function affirmationFromJson(body: string): Affirmation {
  return Affirmation.fromBody(body);
}
