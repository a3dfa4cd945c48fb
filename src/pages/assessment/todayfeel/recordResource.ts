import { useCallback, useRef, useState } from 'react';

import { settings } from '@/config';
import { checkInPathText } from '@/lib/checkInPath';
import { checkInDateText } from '@/lib/dateText';
import { logDetail } from '@/lib/log';
import type { PageMoves } from '@/navigation';
import { usePageTimers } from '@/navigation/usePageTimers';
import { openHomePage } from '@/navigation/routeBuilders';
import type { AppState } from '@/store';
import { isSuccess, logRequestError, runStatusCodeRequest } from '@/store/reply';

import { VIDEO_OPTION_DELAY_MS, type RecordForm, type ResultAction } from './resultTable';
import { OUTCOME_DIALOG_MS, checkInClock, outcomeDialogs } from './saveCheckIn';

export type RecordOutcome =
  /** "statusCode" 200: the option's page opens. */
  | 'recorded'
  /** Any other "statusCode", or none: the error dialog shows. */
  | 'refused'
  /** The request failed or its reply could not be read; logged, nothing shown. */
  | 'failed';

/**
 * Records the support option a student chose with today's check-in. An
 * appended code is taken out of the path again when the recording does not
 * succeed, so the path only ever holds recorded resources.
 */
export async function recordResource(appState: AppState, code: number, form: RecordForm): Promise<RecordOutcome> {
  let data = String(code);
  if (form === 'appended') {
    appState.todaydetail(code);
    data = checkInPathText(appState.checkInPath);
  }
  const fields = { userId: appState.userId, checkInDate: checkInDateText(checkInClock.now()), data };
  const request = appState.put(form === 'appended' ? 'check-in/update' : 'check-in/update-checkin-resource', fields);

  let outcome = 'failed' as RecordOutcome;
  const chain = await runStatusCodeRequest(request, (reply) => {
    logDetail(JSON.stringify(reply));
    outcome = isSuccess(reply) ? 'recorded' : 'refused';
  });
  if (!chain.ok) {
    outcome = 'failed';
  }
  // Only undo our own code: the student may have moved on in the path meanwhile.
  if (outcome !== 'recorded' && form === 'appended' && checkInPathText(appState.checkInPath) === data) {
    appState.previousdetail();
  }
  return outcome;
}

/**
 * The options of a result screen and its error dialog. One recording at a
 * time: presses of a recording option while a reply is awaited are ignored.
 * The dialog closes itself after 5 seconds and the home screen opens. A reply
 * that comes once the page is no longer on top opens nothing and shows no
 * dialog (the path is still repaired); timers go with the page.
 */
export function useResultOptions(appState: AppState, moves: PageMoves) {
  const [dialogShown, setDialogShown] = useState(false);
  const recording = useRef(false);
  const dialogToken = useRef(0);
  const { later } = usePageTimers();

  const _handleClickMe = useCallback(() => {
    dialogToken.current += 1;
    const mine = dialogToken.current;
    setDialogShown(true);
    later(OUTCOME_DIALOG_MS, () => {
      if (dialogToken.current === mine) {
        setDialogShown(false);
      }
      moves.push(openHomePage());
    });
  }, [later, moves]);

  const choose = useCallback(
    (action: ResultAction): Promise<void> | undefined => {
      switch (action.type) {
        case 'open':
          moves.push(action.open());
          return undefined;
        case 'video':
          // Waits with the option as a request would: taps meanwhile are ignored.
          return new Promise<void>((resolve) =>
            later(VIDEO_OPTION_DELAY_MS, () => {
              moves.push({
                name: 'VimeoPlayerNew',
                params: { videoId: settings[action.videoSetting], durationText: '', videoCategory: 'Learn' },
              });
              resolve();
            }),
          );
        case 'record':
          if (recording.current) {
            return undefined;
          }
          recording.current = true;
          return recordResource(appState, action.code, action.form).then(
            (outcome) => {
              recording.current = false;
              if (!moves.isTop()) {
                return;
              }
              if (outcome === 'recorded') {
                moves.push(action.open());
              } else if (outcome === 'refused') {
                _handleClickMe();
              }
            },
            (error: unknown) => {
              recording.current = false;
              logRequestError(error);
            },
          );
      }
    },
    [appState, later, moves, _handleClickMe],
  );

  return { choose, dialogShown, dialog: outcomeDialogs.serverError };
}
