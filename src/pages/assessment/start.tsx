/*
 * Asks for the mood, records it in the shared app state and pushes the emotion screen that belongs
 * to it. Moves go through pushes, so the stack grows and the back arrow leads to a new home screen
 * just as the home button does. The usage report runs from an effect, apart from the buttons.
 */
import { useEffect, useRef, useState } from 'react';

import { usePageMoves, useRefuseBack } from '@/navigation';
import { openHomePage } from '@/navigation/routeBuilders';
import { useAppState } from '@/store';
import { TrendingUsageInfo } from '@/TrendingUsage/TrendingUsageInfo';
import { CheckInButton, CheckInFrame, CheckInPrompt, CheckInRow } from '@/ui/checkIn';

import { moods, type Mood } from './checkInCodes';
import { checkInPicture } from './checkInPictures';
import { openEmotionPage } from './routeBuilders';

const MOOD_LABEL_LINES = 1;
const PROMPT_LINES = 1;

/** The mood screen, the first question of the check-in: a mood starts the path anew. */
export function StartPage() {
  // useState keeps the app state of the first render, so later context values are ignored by this
  // mounted screen.
  const [appState] = useState(useAppState());
  const moves = usePageMoves();
  useRefuseBack();

  // Every mood screen reports the usage once, however often its effects rerun.
  const reported = useRef(false);
  // The ref is set before the call, so a rerun of the effect finds it true even while the report
  // is still running.
  useEffect(() => {
    if (!reported.current) {
      reported.current = true;
      void new TrendingUsageInfo().CompleteWellness(appState);
    }
  }, [appState]);

  // The code is recorded before the route is looked up; a code without an emotion screen is still
  // recorded, but the screen stays.
  const chooseMood = (mood: Mood) => {
    appState.todayfeel(mood.code);
    const route = openEmotionPage(mood.code);
    if (route !== undefined) {
      moves.push(route);
    }
  };
  const goHome = () => moves.push(openHomePage());

  const button = (mood: Mood) => (
    <CheckInButton
      key={mood.code}
      label={mood.label}
      picture={checkInPicture(mood.picture)}
      shrinkLines={MOOD_LABEL_LINES}
      onPress={() => chooseMood(mood)}
      testID={`mood-${mood.code}`}
    />
  );
  // Layout goes by position in moods: first two, third alone, last two, so reordering that list
  // moves the buttons.
  const [great, good, okay, bad, terrible] = moods;
  return (
    <CheckInFrame onBack={goHome} onHome={goHome} testID="start-page">
      <CheckInPrompt text="How are you doing today?" shrinkLines={PROMPT_LINES} />
      <CheckInRow>{[great, good].map(button)}</CheckInRow>
      <CheckInRow>{button(okay)}</CheckInRow>
      <CheckInRow>{[bad, terrible].map(button)}</CheckInRow>
    </CheckInFrame>
  );
}
