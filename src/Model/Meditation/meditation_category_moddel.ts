/*
 * Decodes the meditation category reply: the envelope's entries become Datum objects holding the
 * shared category fields, which MeditationCategoryHelper later writes to its cache.
 */
import type { JsonFields } from '@/lib/jsonDecode';

import { ContentCategory } from '../contentCategory';
import { contentEnvelope } from '../contentEnvelope';

export class Datum extends ContentCategory {
  static fromJson(fields: JsonFields): Datum {
    return new Datum(fields);
  }
}

export class MeditaionCategory extends contentEnvelope(Datum.fromJson) {}

export function meditaionCategoryFromJson(body: string): MeditaionCategory {
  return MeditaionCategory.fromBody(body);
}
