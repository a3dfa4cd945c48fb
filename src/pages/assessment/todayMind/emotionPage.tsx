/*
 * Builds a screen component for a given mood from its row in emotionScreens, so the mood pages
 * differ only in data. A press appends the emotion's code to the path in the shared app state and
 * then pushes the topic screen. The back arrow undoes the last path entry before it pushes a new
 * mood screen.
 */
import { useState } from 'react';

import { usePageMoves, useRefuseBack } from '@/navigation';
import { openHomePage } from '@/navigation/routeBuilders';
import { useAppState } from '@/store';
import { CheckInButton, CheckInFrame, CheckInPrompt, CheckInRow } from '@/ui/checkIn';

import { emotionScreens, type Choice, type EmotionPageName } from '../checkInCodes';
import { checkInPicture } from '../checkInPictures';
import { openSelectPage, openStartPage } from '../routeBuilders';

const PROMPT = 'Tell us more about\nhow you are feeling?';

/** The emotion screen of one mood: six emotions, each appended to the path before the topic screen opens. */
export function emotionPage(name: EmotionPageName) {
  // Looked up once, when the page module loads, and shared by all mounts of that screen.
  const screen = emotionScreens[name];
  // Undefined leaves shrinkLines unset; two lines match the one line break in PROMPT.
  const promptLines = screen.shrinkToFit ? 2 : undefined;
  const labelLines = screen.shrinkToFit ? 1 : undefined;

  function EmotionPage() {
    const [appState] = useState(useAppState());
    const moves = usePageMoves();
    useRefuseBack();

    const goToSelectPage = (code: number) => {
      appState.todaydetail(code);
      moves.push(openSelectPage());
    };
    // Dropping the last code first keeps the path in step with the screen about to open.
    const goBack = () => {
      appState.previousdetail();
      moves.push(openStartPage());
    };
    const goHome = () => moves.push(openHomePage());

    const button = (emotion: Choice) => (
      <CheckInButton
        key={emotion.code}
        label={emotion.label}
        picture={checkInPicture(emotion.picture)}
        shrinkLines={labelLines}
        onPress={() => goToSelectPage(emotion.code)}
        testID={`emotion-${emotion.code}`}
      />
    );
    // Slices from 0, 2 and 4 pair the six emotions as 1-2, 3-4 and 5-6; a seventh would not be
    // shown.
    const rows = [0, 2, 4].map((first) => screen.emotions.slice(first, first + 2));
    return (
      <CheckInFrame onBack={goBack} onHome={goHome} testID={`emotion-page-${screen.mood}`}>
        <CheckInPrompt text={PROMPT} shrinkLines={promptLines} />
        {rows.map((row) => (
          <CheckInRow key={row[0]?.code}>{row.map(button)}</CheckInRow>
        ))}
      </CheckInFrame>
    );
  }
  // Without this, the components made here would all carry the name EmotionPage.
  EmotionPage.displayName = name;
  return EmotionPage;
}
