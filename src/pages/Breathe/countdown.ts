import { durationText } from '@/lib/dateText';

import { firstFrame, repeatFrames, stopFrames, type FrameController } from './breathingFrames';

/**
 * The breathing timer's countdown as a state machine: the picked row, the
 * seconds left, whether it runs, and the animation's frame controller. The
 * screen feeds it the student's taps and the one-second ticks, each with the
 * page clock's time; what it shows follows from the state alone.
 */

/** The wheel's rows: 1 to 59 minutes. */
export const minuteItems: readonly string[] = Array.from({ length: 59 }, (_, index) => String(index + 1));

export type Countdown = {
  /** The wheel's row: `selectedIndex` + 1 minutes. */
  readonly selectedIndex: number;
  readonly secondsLeft: number;
  readonly isRunning: boolean;
  /** The countdown has ticked at least once; only logged. */
  readonly started: boolean;
  /** The countdown has run out; only logged. */
  readonly finished: boolean;
  readonly gifController: FrameController;
};

export const initialCountdown: Countdown = {
  selectedIndex: 0,
  secondsLeft: 0,
  isRunning: false,
  started: false,
  finished: false,
  gifController: firstFrame,
};

export type CountdownEvent =
  /** "Set Time": the last picked row's minutes, before the wheel shows. */
  | { readonly type: 'setTime' }
  /** The wheel's centre row became `index`. */
  | { readonly type: 'pick'; readonly index: number }
  | { readonly type: 'start'; readonly now: number }
  | { readonly type: 'stop' }
  | { readonly type: 'tick'; readonly now: number }
  /** The back arrow: the animation stops before the page closes (the page cancels its timer). */
  | { readonly type: 'leave'; readonly now: number };

function clampRow(index: number): number {
  return Math.min(minuteItems.length - 1, Math.max(0, Math.round(index)));
}

export function countdownStep(state: Countdown, event: CountdownEvent): Countdown {
  switch (event.type) {
    case 'setTime':
      return state.isRunning ? state : { ...state, secondsLeft: (state.selectedIndex + 1) * 60 };
    case 'pick': {
      if (state.isRunning) return state;
      const index = clampRow(event.index);
      return { ...state, selectedIndex: index, secondsLeft: index * 60 + 60 };
    }
    case 'start':
      return state.isRunning || state.secondsLeft === 0
        ? state
        : { ...state, isRunning: true, gifController: repeatFrames(state.gifController, event.now) };
    case 'stop':
      return state.isRunning ? { ...state, isRunning: false, secondsLeft: 0, gifController: firstFrame } : state;
    case 'tick':
      if (!state.isRunning) return state;
      // Zero is shown for a whole second before the countdown ends.
      return state.secondsLeft !== 0
        ? { ...state, secondsLeft: state.secondsLeft - 1, started: true }
        : { ...state, isRunning: false, finished: true, gifController: stopFrames(state.gifController, event.now) };
    case 'leave':
      return state.isRunning ? { ...state, gifController: stopFrames(state.gifController, event.now) } : state;
  }
}

/** The time shown: characters 2 to 6 of the duration's text, its minutes and seconds ("05:00"). The time is always under an hour. */
export function remainingText(secondsLeft: number): string {
  return durationText(secondsLeft * 1000).slice(2, 7);
}

/** A wheel row's text: the number, two blanks, "MIN". */
export function minuteRowText(item: string): string {
  return `${item}  MIN`;
}

/** "Set Time" works while the countdown does not run; "Start"/"Stop" while there are seconds left. */
export function controlsOf(state: Countdown) {
  return {
    setTimeEnabled: !state.isRunning,
    startStopEnabled: state.secondsLeft !== 0,
    startStopLabel: state.isRunning ? 'Stop' : 'Start',
  };
}
