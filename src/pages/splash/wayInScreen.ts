import { useEffect, useRef } from 'react';

import { CheckDate } from '@/check_Date/check_date';
import { useRefuseBack } from '@/navigation';
import { lockPortraitUp } from '@/platform/orientation';

import { SetInstallDate } from './startUp';

/** The start-up work every screen on the way in does: the nightly reset and the install date. */
export function scheduleResetAndInstallDate(): void {
  new CheckDate().ScheduleCron();
  void SetInstallDate();
}

/**
 * What the start screen and the choice screens share: the system back action
 * is refused, `start` runs once per page instance, and the portrait lock is
 * asked for again after every build, as the screen's content is built anew.
 */
export function useWayInScreen(start: () => void): void {
  const started = useRef(false);
  useRefuseBack();

  useEffect(() => {
    if (started.current) {
      return;
    }
    started.current = true;
    start();
  }, [start]);

  useEffect(() => {
    void lockPortraitUp();
  });
}
