import { useCallback, useRef, useState } from 'react';

import { checkInPathText } from '@/lib/checkInPath';
import { checkInDateText } from '@/lib/dateText';
import { log, logDetail } from '@/lib/log';
import type { PageMoves } from '@/navigation';
import { usePageTimers } from '@/navigation/usePageTimers';
import { openHomePage } from '@/navigation/routeBuilders';
import type { AppState } from '@/store';
import { logRequestError, runStatusCodeRequest, type JsonObject } from '@/store/reply';

import { COMPLETION_DIALOG, type ReasonRow } from './reasonTable';

/** The wall clock that dates an update; tests pin it. */
export const checkInClock = {
  now: (): Date => new Date(),
};

export type OutcomeDialog = { readonly title: string; readonly message: string };

export const outcomeDialogs = {
  completed: { title: 'Assessment Completed', message: 'You are making great progress!' },
  alreadyCompleted: { title: 'Assessment Already Completed', message: 'You are making great progress!' },
  serverError: { title: 'Error', message: 'Please check your server status!' },
} as const satisfies Record<string, OutcomeDialog>;

/** How long an outcome dialog stays before the home screen opens. */
export const OUTCOME_DIALOG_MS = 5000;

export type SaveOutcome =
  /** Show this dialog; its timer then opens the home screen. */
  | { readonly type: 'dialog'; readonly dialog: OutcomeDialog }
  /** Saved on a negative screen: open its result screen. */
  | { readonly type: 'result'; readonly page: Exclude<ReasonRow['onSaved'], typeof COMPLETION_DIALOG> }
  /** The request failed or its reply could not be read; logged, the path ends with the topic again. */
  | { readonly type: 'failed' };

type SaveRow = Pick<ReasonRow, 'onSaved' | 'replyLog'>;

/**
 * Appends the reason, stores the finished check-in as today's record (created
 * while `assessmentFlag` is false, updated once it is true) and tells what the
 * reply means for the screen.
 */
export async function saveCheckIn(appState: AppState, row: SaveRow, code: number): Promise<SaveOutcome> {
  appState.todaydetail(code);
  const sentPath = [...appState.checkInPath];
  const data = checkInPathText(sentPath);
  const creating = !appState.assessmentFlag;
  const request = creating
    ? appState.post('m_case_all', { item_num: '1', userId: appState.userId, data })
    : appState.put('check-in/update', { checkInDate: checkInDateText(checkInClock.now()), userId: appState.userId, data });

  let outcome: SaveOutcome = { type: 'failed' };
  const chain = await runStatusCodeRequest(request, (reply) => {
    logReply(row, creating, reply);
    outcome = outcomeOf(appState, row, reply);
  });
  if (!chain.ok) {
    // Only undo our own code: the student may have left the screen and moved on meanwhile.
    if (samePath(appState.checkInPath, sentPath)) {
      appState.previousdetail();
    }
    return { type: 'failed' };
  }
  return outcome;
}

function logReply(row: SaveRow, creating: boolean, reply: JsonObject): void {
  const quirk = row.replyLog;
  if (creating && quirk?.insteadOfCreateReply !== undefined) {
    log(quirk.insteadOfCreateReply);
    return;
  }
  if (!creating && quirk?.beforeUpdateReply !== undefined) {
    log(quirk.beforeUpdateReply);
  }
  logDetail(JSON.stringify(reply));
}

function outcomeOf(appState: AppState, row: SaveRow, reply: JsonObject): SaveOutcome {
  // Numbers only: the text "200" is an error like any other.
  if (reply.statusCode === 200) {
    appState.assessmentFlag = true;
    return row.onSaved === COMPLETION_DIALOG
      ? { type: 'dialog', dialog: outcomeDialogs.completed }
      : { type: 'result', page: row.onSaved };
  }
  if (reply.statusCode === 401) {
    return { type: 'dialog', dialog: outcomeDialogs.alreadyCompleted };
  }
  return { type: 'dialog', dialog: outcomeDialogs.serverError };
}

function samePath(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((code, index) => code === b[index]);
}

/**
 * The save operation of a reason screen and its outcome dialog. One save at a
 * time: taps while a reply is awaited are ignored. A dialog closes itself
 * after 5 seconds and the home screen opens. A reply that comes once the page
 * is no longer on top (the student went home meanwhile) shows nothing and
 * opens nothing; the path is still repaired. Once the page is gone, its
 * timers go with it.
 */
export function useSaveReason(appState: AppState, row: SaveRow, moves: PageMoves) {
  const [dialog, setDialog] = useState<OutcomeDialog | null>(null);
  const waiting = useRef(false);
  const { later } = usePageTimers();

  const _handleClickMe = useCallback((title: string, message: string) => {
    const shown: OutcomeDialog = { title, message };
    setDialog(shown);
    later(OUTCOME_DIALOG_MS, () => {
      setDialog((current) => (current === shown ? null : current));
      moves.push(openHomePage());
    });
  }, [later, moves]);

  const saveReason = useCallback(
    (code: number): Promise<void> | undefined => {
      if (waiting.current) {
        return undefined;
      }
      waiting.current = true;
      return saveCheckIn(appState, row, code).then((outcome) => {
        waiting.current = false;
        if (!moves.isTop()) {
          return;
        }
        if (outcome.type === 'dialog') {
          _handleClickMe(outcome.dialog.title, outcome.dialog.message);
        } else if (outcome.type === 'result') {
          moves.push({ name: outcome.page });
        }
      }, (error: unknown) => {
        waiting.current = false;
        logRequestError(error);
      });
    },
    [appState, row, moves, _handleClickMe],
  );

  return { saveReason, dialog };
}
