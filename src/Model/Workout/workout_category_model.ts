/*
 * Decodes the workout category reply: the envelope's entries become WorkoutCategoryData objects
 * with the shared category fields, ready for WorkoutCategoryHelper to store in its cache.
 */
import type { JsonFields } from '@/lib/jsonDecode';

import { ContentCategory } from '../contentCategory';
import { contentEnvelope } from '../contentEnvelope';

export class WorkoutCategoryData extends ContentCategory {
  static fromJson(fields: JsonFields): WorkoutCategoryData {
    return new WorkoutCategoryData(fields);
  }
}

export class WorkoutCategory extends contentEnvelope(WorkoutCategoryData.fromJson) {}

export function workoutCategoryFromJson(body: string): WorkoutCategory {
  return WorkoutCategory.fromBody(body);
}
