import type { PreferenceStore } from '@/platform/preferences/types';
import type { UserRecord } from '@/store';

/** The preference keys, spelled exactly as they are stored. */
export const PreferenceKeys = {
  /** The signed-in user's record as JSON text: the saved sign-in. */
  encodeuserData: 'encodeuserData',
  /** The e-mail of the first successful e-mail sign-in; pre-fills the sign-in form. */
  email: 'email',
  /** The first launch's local date-time. */
  AppInstallDate: 'AppInstallDate',
  isAffirmationCompleted: 'isAffirmationCompleted',
  isBreatheCompleted: 'isBreatheCompleted',
  isLearnCompleted: 'isLearnCompleted',
  isMeditationCompleted: 'isMeditationCompleted',
  isWorkoutCompleted: 'isWorkoutCompleted',
} as const;

/** The five done-today keys in the order the nightly reset writes them. */
export const doneTodayKeysInResetOrder = [
  PreferenceKeys.isAffirmationCompleted,
  PreferenceKeys.isMeditationCompleted,
  PreferenceKeys.isWorkoutCompleted,
  PreferenceKeys.isBreatheCompleted,
  PreferenceKeys.isLearnCompleted,
] as const;

/** The "agree_time" the backend uses for a student who has not agreed yet. */
export const NOT_AGREED_TIME = '0000-00-00 00:00:00';

/** The saved sign-in, or null when there is none or it is not a JSON object. */
export function readStoredUser(store: PreferenceStore): UserRecord | null {
  const text = store.getString(PreferenceKeys.encodeuserData);
  if (text === null) {
    return null;
  }
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as UserRecord) : null;
  } catch {
    return null;
  }
}

/** Writes the user record as JSON text under "encodeuserData". */
export function storeUser(store: PreferenceStore, user: UserRecord): Promise<boolean> {
  return store.setString(PreferenceKeys.encodeuserData, JSON.stringify(user));
}

/** A student has agreed when "agree_time" is set and is not the backend's blank date. */
export function hasAgreed(user: UserRecord): boolean {
  const agreeTime = user.agree_time;
  return agreeTime !== undefined && agreeTime !== null && agreeTime !== NOT_AGREED_TIME;
}
