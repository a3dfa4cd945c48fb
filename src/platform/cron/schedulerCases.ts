import type { ScheduleCron } from './types';

/**
 * The cases every scheduler must pass, on fake timers: a daily job runs at
 * local midnight, each midnight, until stopped. `moreCases` adds a
 * scheduler's own cases under the same timers.
 */
export function describeScheduler(name: string, scheduleCron: ScheduleCron, moreCases?: () => void): void {
  describe(name, () => {
    beforeEach(() => {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    });

    afterEach(() => {
      jest.useRealTimers();
    });

    it('runs "0 0 * * *" once at local midnight and again the next midnight, until stopped', () => {
      jest.setSystemTime(new Date(2024, 4, 16, 23, 58, 30));
      const job = jest.fn();
      const scheduled = scheduleCron('0 0 * * *', job);

      jest.advanceTimersByTime(60_000);
      expect(job).not.toHaveBeenCalled();
      jest.advanceTimersByTime(30_000);
      expect(job).toHaveBeenCalledTimes(1);
      jest.advanceTimersByTime(24 * 60 * 60 * 1000);
      expect(job).toHaveBeenCalledTimes(2);

      scheduled.stop();
      jest.advanceTimersByTime(24 * 60 * 60 * 1000);
      expect(job).toHaveBeenCalledTimes(2);
    });

    moreCases?.();
  });
}
