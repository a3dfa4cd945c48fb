import type { DateTime } from '@/lib/dateText';
import type { JsonFields } from '@/lib/jsonDecode';

import { contentEnvelope } from '../contentEnvelope';
import { ContentListItem } from '../contentListItem';

/** One workout; its category title is the text sent, its dates are read as dates. */
export class WorkoutListData extends ContentListItem<string, DateTime> {
  private constructor(fields: JsonFields) {
    super(fields, (item) => item.text('category_title'), (item, key) => item.dateTime(key));
  }

  static fromJson(fields: JsonFields): WorkoutListData {
    return new WorkoutListData(fields);
  }
}

export class WorkoutList extends contentEnvelope(WorkoutListData.fromJson) {}

export function workoutListFromJson(body: string): WorkoutList {
  return WorkoutList.fromBody(body);
}
