/*
 * Shows the topics as tiles and moves the shared check-in path along with the screens. A tap adds
 * a code and pushes the reason screen found from mood, emotion and topic; the back arrow drops the
 * last code and pushes the emotion screen for the mood. The system back action is refused, since
 * it would leave the page without touching the path.
 */
import { useState } from 'react';

import { log, logDetail } from '@/lib/log';
import { usePageMoves, useRefuseBack } from '@/navigation';
import { openHomePage } from '@/navigation/routeBuilders';
import { useAppState } from '@/store';
import { CheckInButton, CheckInFrame, CheckInPrompt, CheckInRow } from '@/ui/checkIn';

import { reasonScreenFor, topics, type Topic } from '../checkInCodes';
import { checkInPicture } from '../checkInPictures';
import { openEmotionPage } from '../routeBuilders';

const PROMPT = "What's on your mind that is\nmaking you feel this way?";

/** The topic screen, the third question: the topic is appended and the reason screen the path leads to opens. */
export function SelectPage() {
  const current = useAppState();
  // Read once at mount, so later changes to the path leave the mood used by the tiles as it was;
  // an empty path gives 0.
  const [{ appState, moodCode }] = useState(() => ({ appState: current, moodCode: current.checkInPath[0] ?? 0 }));
  const moves = usePageMoves();
  useRefuseBack();

  // One operation per topic, alike but for the topic: append, read the emotion, open.
  const goDetailPage = (topic: Topic, mood: number) => {
    appState.todaydetail(topic.code);
    const reasonScreen = reasonScreenFor(mood, appState.checkInPath[1], topic.code);
    if (reasonScreen !== undefined) {
      moves.push({ name: reasonScreen });
    }
  };
  const goPreviousPage = () => {
    const mood = appState.checkInPath[0] ?? 0;
    log('**********');
    logDetail(mood);
    // Looked up first, so that without a route the path stays whole.
    const route = openEmotionPage(mood);
    if (route !== undefined) {
      appState.previousdetail();
      moves.push(route);
    }
  };
  const goHome = () => moves.push(openHomePage());

  const tile = (topic: Topic) => (
    <CheckInButton
      key={topic.code}
      label={topic.label}
      picture={checkInPicture(topic.picture)}
      shrinkLines={1}
      onPress={() => goDetailPage(topic, moodCode)}
      testID={`topic-${topic.code}`}
    />
  );
  // Pairs by position: 0-1, 2-3 and 4-5, so up to six topics get a tile.
  const rows = [0, 2, 4].map((first) => topics.slice(first, first + 2));
  return (
    <CheckInFrame onBack={goPreviousPage} onHome={goHome} testID="select-page">
      <CheckInPrompt text={PROMPT} />
      {rows.map((row) => (
        <CheckInRow key={row[0]?.code}>{row.map(tile)}</CheckInRow>
      ))}
    </CheckInFrame>
  );
}
