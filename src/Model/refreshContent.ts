import { emptyCacheDate, type DateTime } from '@/lib/dateText';
import { log } from '@/lib/log';
import { getAffirmation } from '@/Services/affirmation_service';
import { getLearn } from '@/Services/learn_service';
import { getCategory, getMeditationList } from '@/Services/meditation_service';
import { getWorkoutCategory, getWorkoutList } from '@/Services/workout_service';
import type { AppState } from '@/store';

import { AffirmationHelper } from './affirmation_helper';
import { requestDateText, type CacheRow, type ContentCache } from './contentCache';
import { LearnHelper } from './Learn/learn_helper';
import { MeditationCategoryHelper, MeditationListHelper } from './Meditation/meditation_helper';
import { WorkoutCategoryHelper, WorkoutListHelper } from './Workout/workout_helper';

/**
 * The refresh cycle of the activity screens, over one table of the six
 * content kinds. At each opening a screen calls, per kind it shows:
 *
 *   const { rows, live } = await refreshContent('affirmation', appState, { helper });
 *
 * which asks the cache for its newest date, requests what changed since then,
 * writes the reply's items and reads every row back. It never rejects: a
 * failed request writes nothing, and the screen gets what the cache holds
 * (`rows`, in id order; `live`, those with `isDeleted` 0). A cache that
 * cannot be read is replaced by a fresh one (see `ContentCache`); a reply
 * the cache did not take (a failed write, no cache at all) is logged and
 * shown beside what the cache holds. The screen then filters and draws its featured item as it
 * needs. A screen of two kinds (meditation, workout) first takes both request
 * paths with `contentRequestPath`, then refreshes the categories and, after
 * them, the list, passing each path in `options.path`.
 */

type AnyHelper = ContentCache<{ readonly id: number }, CacheRow>;

interface ContentKindEntry<Helper> {
  /** The list's path and its date query key. */
  readonly path: string;
  readonly queryKey: 'modify_date' | 'modification_date';
  /** The list request: the decoded reply, or the empty envelope on any failure. */
  readonly request: (path: string, appState: AppState) => Promise<{ readonly data: readonly ItemOf<Helper>[] }>;
  readonly createHelper: () => Helper;
  /** False where the screen writes nothing for a reply without items. */
  readonly writesEmptyReply: boolean;
}

type ItemOf<Helper> = Helper extends { write(items: readonly (infer Item)[]): Promise<number> } ? Item : never;
export type RowOf<K extends ContentKind> = Awaited<ReturnType<ContentHelpers[K]['readAll']>>[number];

export interface ContentHelpers {
  affirmation: AffirmationHelper;
  learn: LearnHelper;
  meditationCategory: MeditationCategoryHelper;
  meditation: MeditationListHelper;
  workoutCategory: WorkoutCategoryHelper;
  workout: WorkoutListHelper;
}

export type ContentKind = keyof ContentHelpers;

export const contentKinds: { readonly [K in ContentKind]: ContentKindEntry<ContentHelpers[K]> } = {
  affirmation: {
    path: 'affirmation/list',
    queryKey: 'modify_date',
    request: getAffirmation,
    createHelper: () => new AffirmationHelper(),
    writesEmptyReply: true,
  },
  learn: {
    path: 'learning/list',
    queryKey: 'modification_date',
    request: getLearn,
    createHelper: () => new LearnHelper(),
    writesEmptyReply: false,
  },
  meditationCategory: {
    path: 'meditation/categories',
    queryKey: 'modification_date',
    request: getCategory,
    createHelper: () => new MeditationCategoryHelper(),
    writesEmptyReply: true,
  },
  meditation: {
    path: 'meditation/list',
    queryKey: 'modification_date',
    request: getMeditationList,
    createHelper: () => new MeditationListHelper(),
    writesEmptyReply: true,
  },
  workoutCategory: {
    path: 'workout/categories',
    queryKey: 'modification_date',
    request: getWorkoutCategory,
    createHelper: () => new WorkoutCategoryHelper(),
    writesEmptyReply: true,
  },
  workout: {
    path: 'workout/list',
    queryKey: 'modification_date',
    request: getWorkoutList,
    createHelper: () => new WorkoutListHelper(),
    writesEmptyReply: true,
  },
};

/** A helper of the kind, for a screen to keep for its life. */
export function createContentHelper<K extends ContentKind>(kind: K): ContentHelpers[K] {
  return contentKinds[kind].createHelper() as ContentHelpers[K];
}

/** The list path with its date query: "workout/list?modification_date=2024-05-17". */
export function contentListPath(kind: ContentKind, date: DateTime): string {
  return contentDayPath(kind, requestDateText(date));
}

/**
 * The request path for what the kind's cache lacks: the list path with the
 * day of its newest row (for an empty cache "-0001-11-3", and everything comes).
 * A cache that cannot be read asks for everything.
 */
export async function contentRequestPath<K extends ContentKind>(kind: K, helper?: ContentHelpers[K]): Promise<string> {
  return contentListPath(kind, await newestCachedDate(kind, helper));
}

/** The day the kind's request asks from, as its query carries it ("2024-05-17", "-0001-11-3"). */
export async function contentRequestDay<K extends ContentKind>(kind: K, helper?: ContentHelpers[K]): Promise<string> {
  return requestDateText(await newestCachedDate(kind, helper));
}

async function newestCachedDate<K extends ContentKind>(kind: K, helper?: ContentHelpers[K]): Promise<DateTime> {
  const cache = (helper ?? createContentHelper(kind)) as unknown as AnyHelper;
  try {
    return await cache.newestDate();
  } catch (error) {
    log(`${cache.tableName}: newest date not read:`, String(error));
    return emptyCacheDate();
  }
}

/** The list path asking from a day that `contentRequestDay` gave. */
export function contentDayPath(kind: ContentKind, day: string): string {
  const { path, queryKey } = contentKinds[kind];
  return `${path}?${queryKey}=${encodeURIComponent(day)}`;
}

export interface ContentRefresh<Row> {
  /** Every cached row after the refresh, in id order. */
  readonly rows: readonly Row[];
  /** The rows whose `isDeleted` is 0, in the same order. */
  readonly live: readonly Row[];
  /** The row id of the last row the reply wrote, 0 when it wrote none. */
  readonly written: number;
}

/** Whether a cached row is live: its `isDeleted` is 0. */
export function isLive(row: { readonly isDeleted: number }): boolean {
  return row.isDeleted === 0;
}

/** Runs the refresh cycle for one kind (see the top of this file). Never rejects. */
export async function refreshContent<K extends ContentKind>(
  kind: K,
  appState: AppState,
  options: { helper?: ContentHelpers[K]; path?: string } = {},
): Promise<ContentRefresh<RowOf<K>>> {
  const entry = contentKinds[kind];
  const helper = options.helper ?? createContentHelper(kind);
  const cache = helper as unknown as AnyHelper;
  const path = options.path ?? (await contentRequestPath(kind, helper));
  const reply = await entry.request(path, appState);

  let written = 0;
  let stored = true;
  if (entry.writesEmptyReply || reply.data.length > 0) {
    try {
      written = await cache.write(reply.data);
    } catch (error) {
      stored = false;
      log(`${cache.tableName}: reply not stored:`, String(error));
    }
  }

  let rows: RowOf<K>[] = [];
  try {
    rows = (await cache.readAll()) as RowOf<K>[];
  } catch (error) {
    stored = false;
    log(`${cache.tableName}: cache not read:`, String(error));
  }
  if (!stored) {
    // The screen shows what the reply brought beside what the cache holds.
    rows = cache.rowsOf(reply.data, rows) as RowOf<K>[];
  }
  return { rows, live: rows.filter((row) => isLive(row as unknown as { isDeleted: number })), written };
}
