/*
 * Records that a student used an activity: five of them may first turn a stored flag from false to
 * true, and every Complete operation then hands a report to SendUsage. The preference store holds
 * the lasting state, while the instance fields mirror only what this instance has written or
 * loaded. A Complete operation resolves once the report is started, so its outcome says nothing
 * about delivery.
 */
import { log } from '@/lib/log';
import { PreferenceKeys } from '@/Model/SharedPreference';
import { getPreferences } from '@/platform/preferences';
import { SendUsage, type ActivityName } from '@/Services/trending_usage_service';
import type { AppState } from '@/store';

/**
 * One name picks both the instance field and the entry in PreferenceKeys, so a new flag needs
 * both.
 */
type DoneTodayField =
  | 'isAffirmationCompleted'
  | 'isMeditationCompleted'
  | 'isWorkoutCompleted'
  | 'isBreatheCompleted'
  | 'isLearnCompleted';

/**
 * Usage reports and the done-today flags of the five self-care activities.
 * Callers make a fresh one for each call and start it without waiting.
 */
export class TrendingUsageInfo {
  /**
   * False here can also mean "not loaded yet"; run the matching loader before relying on a field.
   */
  isAffirmationCompleted = false;
  isMeditationCompleted = false;
  isWorkoutCompleted = false;
  isBreatheCompleted = false;
  isLearnCompleted = false;

  CompleteAffirmation(appState: AppState): Promise<void> {
    return this.completeActivity(appState, 'isAffirmationCompleted', 'Affirmation', true);
  }

  CompleteBreathe(appState: AppState): Promise<void> {
    return this.completeActivity(appState, 'isBreatheCompleted', 'Breathe');
  }

  CompleteLearn(appState: AppState): Promise<void> {
    return this.completeActivity(appState, 'isLearnCompleted', 'Learn');
  }

  CompleteMeditation(appState: AppState): Promise<void> {
    return this.completeActivity(appState, 'isMeditationCompleted', 'Meditation');
  }

  CompleteWorkout(appState: AppState): Promise<void> {
    return this.completeActivity(appState, 'isWorkoutCompleted', 'Workout');
  }

  /**
   * This and the next three activities keep no done-today flag, so they go straight to the report.
   */
  CompleteWellness(appState: AppState): Promise<void> {
    return SendUsage(appState, 'Wellness');
  }

  CompleteProgress(appState: AppState): Promise<void> {
    return SendUsage(appState, 'Progress');
  }

  CompleteCampus(appState: AppState): Promise<void> {
    return SendUsage(appState, 'Campus');
  }

  CompletePhone(appState: AppState): Promise<void> {
    return SendUsage(appState, 'Phone');
  }

  forTrendingUsage(): Promise<void> {
    return this.load('isAffirmationCompleted');
  }

  /**
   * Waits for the load so that the logged value is the stored one and not the initial false.
   */
  async forBreatheTrendingUsage(): Promise<void> {
    await this.load('isBreatheCompleted');
    log('breathing checking');
    log(this.isBreatheCompleted);
  }

  forLearnTrendingUsage(): Promise<void> {
    return this.load('isLearnCompleted');
  }

  forMeditationTrendingUsage(): Promise<void> {
    return this.load('isMeditationCompleted');
  }

  forWorkoutTrendingUsage(): Promise<void> {
    return this.load('isWorkoutCompleted');
  }

  /**
   * Marks the activity done when its key holds false, then reports it. An
   * absent key stays absent: it first exists after a nightly reset.
   */
  private async completeActivity(
    appState: AppState,
    field: DoneTodayField,
    activityName: ActivityName,
    logStoredValue = false,
  ): Promise<void> {
    // A store failure is caught here so that it cannot hold back the report below.
    try {
      const store = await getPreferences();
      const stored = store.getBool(PreferenceKeys[field]);
      if (logStoredValue) {
        log(stored);
      }
      // The strict comparison matters: getBool gives null for an absent key, and a test such as
      // !stored would create that key.
      if (stored === false) {
        // The field takes the result of setBool, so it follows the write's outcome. When the
        // stored flag is already true this is skipped, and a fresh instance still shows false.
        this[field] = await store.setBool(PreferenceKeys[field], true);
      }
    } catch (error) {
      log('done-today flag not written:', String(error));
    }
    await SendUsage(appState, activityName);
  }

  /**
   * Nothing is caught here, so a failed store read rejects the loader's promise and leaves the
   * field unchanged.
   */
  private async load(field: DoneTodayField): Promise<void> {
    const store = await getPreferences();
    this[field] = store.getBool(PreferenceKeys[field]) ?? false;
  }
}
