/*
 * Turns a row of reasonTable into a screen component: five buttons in three rows, plus the dialog
 * that reports how the save went. A press hands the reason's code to useSaveReason, which also
 * supplies the dialog's content. Back and home bypass the save and only push new screens, back
 * after shortening the path.
 */
import { useCallback } from 'react';

import { usePageMoves, useRefuseBack } from '@/navigation';
import { openHomePage } from '@/navigation/routeBuilders';
import { useAppState } from '@/store';
import { CheckInButton, CheckInFrame, CheckInPrompt, CheckInRow } from '@/ui/checkIn';
import { IosAlertDialog } from '@/ui/dialogs';

import type { Reason, ReasonRow } from './reasonTable';
import { useSaveReason } from './saveCheckIn';

const REASON_LABEL_SIZE = 16;
/** The outcome dialog's message is 20-point text. */
const OUTCOME_MESSAGE_SIZE = 20;

const PROMPT = 'What makes you feel this way?';

/** Buttons 1 and 2, then 3 alone, then 4 and 5. */
const ROWS = [[0, 1], [2], [3, 4]] as const;

/**
 * The shape of every reason screen, the last question of the check-in: five
 * reasons, each of which saves the finished check-in.
 */
export function reasonPage(row: ReasonRow) {
  function ReasonPage() {
    const appState = useAppState();
    const moves = usePageMoves();
    useRefuseBack();
    const { saveReason, dialog } = useSaveReason(appState, row, moves);

    // The topic is dropped before the push, so the new topic screen starts from mood and emotion
    // alone. row is fixed per component and needs no place in the dependencies.
    const goPreviousPage = useCallback(() => {
      appState.previousdetail();
      moves.push(row.back());
    }, [appState, moves]);

    const goHome = useCallback(() => moves.push(openHomePage()), [moves]);

    // The dialog stays mounted; null only hides it, with empty strings standing in for its texts.
    return (
      <CheckInFrame onBack={goPreviousPage} onHome={goHome} testID={row.name}>
        <CheckInPrompt text={PROMPT} fullWidth />
        {ROWS.map((places) => (
          <CheckInRow key={places.join()}>
            {places.map((place) => (
              <ReasonButton key={place} reason={row.reasons[place]} onSave={saveReason} />
            ))}
          </CheckInRow>
        ))}
        <IosAlertDialog
          testID="outcome-dialog"
          visible={dialog !== null}
          title={dialog?.title ?? ''}
          message={dialog?.message ?? ''}
          messageSize={OUTCOME_MESSAGE_SIZE}
        />
      </CheckInFrame>
    );
  }
  ReasonPage.displayName = row.name;
  return ReasonPage;
}

/**
 * A component of its own because hooks may not be called inside the map callback; each button thus
 * keeps a stable handler for its code.
 */
function ReasonButton({ reason, onSave }: { reason: Reason; onSave: (code: number) => Promise<void> | undefined }) {
  const onPress = useCallback(() => onSave(reason.code), [onSave, reason.code]);
  return <CheckInButton label={reason.label} labelSize={REASON_LABEL_SIZE} onPress={onPress} testID={`reason-${reason.code}`} />;
}

