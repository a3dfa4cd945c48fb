/*
 * Runs WebAudioPlayer over a fake audio element, with each test acting as the browser. The element
 * keeps the few media properties the player reads and fires real DOM events, so reports travel
 * through the player's own event listener to the heard mock. A test normally sets the source, lets
 * the element announce its metadata, and only then calls play, seek or stop, because the player
 * ignores those until it has loaded. Starts that are refused or interrupted are modelled as
 * rejected promises, and the tests check that none of them goes unhandled.
 */
import { loggedLines } from '@/testing/log';

import { WebAudioPlayer, type AudioElement } from './index.web';

/**
 * The player tells an interrupted start from a refused one by the error's name, so the name has to
 * be set explicitly.
 */
function namedError(name: string, message: string): Error {
  return Object.assign(new Error(message), { name });
}

/** An `<audio>` element as far as the player uses it; the test plays the browser's part. */
class StandInAudioElement extends EventTarget {
  src = '';
  preload = '';
  /**
   * Loop and autoplay start out true so that the later check for false proves setSource switched
   * them off.
   */
  loop = true;
  autoplay = true;
  duration = NaN;
  paused = true;
  ended = false;
  readyState = 0;
  error: { code: number } | null = null;
  loads = 0;
  private position = 0;
  /** How the browser answers `play()`: it starts, it refuses (its autoplay rules), or it has not yet granted the start. */
  answer: 'start' | 'refuse' | 'pending' = 'start';
  /**
   * Reject function of a start still waiting for an answer, or null; pause() and load() use it to
   * abort that start.
   */
  private pendingStart: ((error: Error) => void) | null = null;

  get currentTime() {
    return this.position;
  }

  /**
   * Seeking back from the end clears ended, as in a browser; otherwise the status would keep
   * reading as finished after a replay.
   */
  set currentTime(seconds: number) {
    this.position = seconds;
    if (seconds < this.duration) this.ended = false;
  }

  /**
   * A refusal leaves paused true and fires no event. In the other two cases the element counts as
   * playing at once, even while the promise is still pending.
   */
  play(): Promise<void> {
    if (this.answer === 'refuse') {
      return Promise.reject(namedError('NotAllowedError', "play() failed because the user didn't interact with the document first."));
    }
    this.paused = false;
    this.fire('play');
    if (this.answer === 'start') return Promise.resolve();
    return new Promise((_resolve, reject) => {
      this.pendingStart = reject;
    });
  }

  /**
   * The pending start is rejected first; the pause event is fired only if the element was actually
   * playing, so a repeated pause is silent.
   */
  pause() {
    this.abortStart('The play() request was interrupted by a call to pause().');
    if (!this.paused) {
      this.paused = true;
      this.fire('pause');
    }
  }

  /**
   * Only a load without a source resets the element, which is the state release() aims for after
   * removing src.
   */
  load() {
    this.loads += 1;
    this.abortStart('The play() request was interrupted by a new load request.');
    if (this.src === '') {
      this.readyState = 0;
      this.duration = NaN;
    }
  }

  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }

  fire(type: string) {
    this.dispatchEvent(new Event(type));
  }

  /** The browser has read the recording's header. */
  loadMetadata(seconds: number) {
    // Duration and readyState are in place before the first event, because the player takes its
    // length and resolves at the first event that finds readyState at 1 or more. Here that is
    // durationchange, ahead of loadedmetadata.
    this.duration = seconds;
    this.readyState = 1;
    this.fire('durationchange');
    this.fire('loadedmetadata');
    this.readyState = 4;
    this.fire('canplay');
  }

  failToLoad(code: number) {
    this.error = { code };
    this.fire('error');
  }

  moveTo(seconds: number) {
    this.position = seconds;
    this.fire('timeupdate');
  }

  /**
   * All three properties change before any event fires, so a listener reading the status during
   * timeupdate already sees the end.
   */
  playToEnd() {
    this.position = this.duration;
    this.paused = true;
    this.ended = true;
    this.fire('timeupdate');
    this.fire('pause');
    this.fire('ended');
  }

  private abortStart(message: string) {
    this.pendingStart?.(namedError('AbortError', message));
    this.pendingStart = null;
  }
}

const address = 'http://127.0.0.1:8080/kelma/media/affirmations/ocean.m4a';
const silent = { isLoaded: false, playing: false, positionMs: 0, durationMs: 0 };

/**
 * The factory passed to the constructor replaces new Audio(), which lets the test keep hold of the
 * very element the player uses.
 */
function makePlayer() {
  const element = new StandInAudioElement();
  const player = new WebAudioPlayer(() => element as unknown as AudioElement);
  const heard = jest.fn();
  player.addListener(heard);
  return { element, player, heard };
}

/**
 * Metadata must arrive after setSource, which attaches the event listeners, and before the await,
 * which would otherwise never finish. Clearing heard lets tests count reports from the loaded
 * state on.
 */
async function loadedPlayer(seconds = 4) {
  const made = makePlayer();
  const loaded = made.player.setSource(address);
  made.element.loadMetadata(seconds);
  await loaded;
  made.heard.mockClear();
  return made;
}

/** Lets the promise reactions of the browser's answers run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the browser audio player', () => {
  it('loads its one source, never autoplaying or looping, and resolves with the length once the header is read', async () => {
    const { element, player, heard } = makePlayer();
    const loaded = player.setSource(address);
    expect(element).toMatchObject({ src: address, preload: 'auto', loop: false, autoplay: false });
    expect(player.status).toEqual(silent);

    element.loadMetadata(95.6);
    await expect(loaded).resolves.toBe(95_600);
    expect(player.status).toEqual({ isLoaded: true, playing: false, positionMs: 0, durationMs: 95_600 });
    expect(heard).toHaveBeenCalled();
    await expect(player.setSource(address)).rejects.toThrow('source already set');
  });

  it.each([
    ['a recording of no known length', (element: StandInAudioElement) => element.loadMetadata(Infinity), null],
    ['a missing file', (element: StandInAudioElement) => element.failToLoad(4), 'Audio could not be loaded (media error 4)'],
    ['a dropped connection', (element: StandInAudioElement) => element.failToLoad(2), 'Audio could not be loaded (media error 2)'],
  ])('%s', async (_case, browser, failure) => {
    const { element, player } = makePlayer();
    const loaded = player.setSource(address);
    browser(element);
    // A null failure marks the row that still loads: an infinite duration is no usable length, so
    // the promise resolves with null.
    if (failure === null) {
      await expect(loaded).resolves.toBeNull();
    } else {
      await expect(loaded).rejects.toThrow(failure);
      expect(player.status).toEqual(silent);
      player.play();
      expect(element.paused).toBe(true);
    }
  });

  it('rejects when the browser has no audio element to give', async () => {
    const player = new WebAudioPlayer(() => {
      throw new Error('Audio is not defined');
    });
    // The factory's exception surfaces as a rejected promise rather than being thrown out of
    // setSource.
    await expect(player.setSource(address)).rejects.toThrow('Audio is not defined');
    expect(player.status).toEqual(silent);
  });

  it('does nothing before the header is read', () => {
    const { element, player } = makePlayer();
    void player.setSource(address);
    player.play();
    player.seekTo(1000);
    expect(element.paused).toBe(true);
    expect(element.currentTime).toBe(0);
  });

  it('reads the position afresh and tells its listeners of every report while it plays', async () => {
    const { element, player, heard } = await loadedPlayer(4);
    player.play();
    expect(player.status).toEqual({ isLoaded: true, playing: true, positionMs: 0, durationMs: 4000 });
    element.currentTime = 1.25;
    expect(player.status.positionMs).toBe(1250);
    // Counted here because play() has already produced reports; the difference then covers just
    // the two moves.
    const before = heard.mock.calls.length;
    element.moveTo(1.5);
    element.moveTo(1.75);
    expect(heard).toHaveBeenCalledTimes(before + 2);
    player.pause();
    expect(player.status).toEqual({ isLoaded: true, playing: false, positionMs: 1750, durationMs: 4000 });
  });

  it('stands exactly at its length at the end, and plays again from the beginning', async () => {
    const { element, player, heard } = await loadedPlayer(4.0126);
    player.play();
    element.playToEnd();
    expect(player.status).toEqual({ isLoaded: true, playing: false, positionMs: 4012.6, durationMs: 4012.6 });
    expect(heard).toHaveBeenCalled();
    // A position the element reports a hair short of its length still reads as the end.
    element.duration = 4.0127;
    // The element still stands at 4.0126 s against a length of 4.0127 s, but ended makes the
    // status report the length itself.
    expect(player.status.positionMs).toBe(player.status.durationMs);

    player.play();
    expect(element.currentTime).toBe(0);
    expect(player.status).toMatchObject({ playing: true, positionMs: 0 });
  });

  it('seeks in seconds within the recording, and stops by pausing at the beginning', async () => {
    const { element, player, heard } = await loadedPlayer(4);
    player.seekTo(2500);
    expect(element.currentTime).toBe(2.5);
    // 60,000 ms is 60 s, cut to the 4 s length; the negative seek below is raised to 0, and NaN is
    // ignored.
    player.seekTo(60_000);
    expect(element.currentTime).toBe(4);
    player.seekTo(-10);
    expect(element.currentTime).toBe(0);
    player.seekTo(NaN);
    expect(element.currentTime).toBe(0);
    player.seekTo(3000);
    player.play();
    player.stop();
    expect(element).toMatchObject({ paused: true, currentTime: 0 });
    expect(heard).toHaveBeenCalled();
  });

  describe('a start the browser does not grant', () => {
    let unhandled: jest.Mock;
    beforeEach(() => {
      unhandled = jest.fn();
      // A rejection without a handler shows up only as this process event, not as a failed
      // assertion, so it is recorded and checked.
      process.on('unhandledRejection', unhandled);
    });
    afterEach(() => {
      process.off('unhandledRejection', unhandled);
    });

    it('a refusal by the autoplay rules is logged and leaves the player paused', async () => {
      const { element, player, heard } = await loadedPlayer(4);
      element.answer = 'refuse';
      // Expect two reports: one when play() returns, one when the rejected promise is handled.
      player.play();
      await settle();
      expect(player.status.playing).toBe(false);
      expect(loggedLines()).toContainEqual(expect.stringMatching(/^Audio could not start NotAllowedError/));
      // The listeners hear of it, so the page shows play again.
      expect(heard.mock.calls.length).toBeGreaterThanOrEqual(2);
      expect(unhandled).not.toHaveBeenCalled();
    });

    it.each([
      ['a pause', (player: WebAudioPlayer) => player.pause()],
      ['a release', (player: WebAudioPlayer) => player.release()],
    ])('a start given up for %s is no fault', async (_case, interrupt) => {
      const { element, player } = await loadedPlayer(4);
      element.answer = 'pending';
      player.play();
      // Either interruption pauses the element, which rejects the pending start with AbortError;
      // the player drops that error without logging it.
      interrupt(player);
      await settle();
      expect(element.paused).toBe(true);
      expect(loggedLines().filter((line) => line.startsWith('Audio could not start'))).toEqual([]);
      expect(unhandled).not.toHaveBeenCalled();
    });
  });

  it('at release stops, drops the source and its listeners, and answers nothing more', async () => {
    const { element, player, heard } = await loadedPlayer(4);
    element.currentTime = 2;
    player.play();
    player.release();
    // The one load is release's own, since setSource begins loading by assigning src alone.
    expect(element).toMatchObject({ paused: true, src: '', loads: 1 });
    expect(player.status).toEqual(silent);

    heard.mockClear();
    element.fire('timeupdate');
    // Even an error event goes unheard, because release took the listeners off the element.
    element.failToLoad(2);
    player.play();
    player.seekTo(1000);
    expect(heard).not.toHaveBeenCalled();
    expect(element.paused).toBe(true);
    player.release();
    expect(element.loads).toBe(1);
    // Release is final: a released player accepts no new source.
    await expect(player.setSource(address)).rejects.toThrow('player released');
  });

  it('a release before the header was read rejects the load', async () => {
    const { element, player } = makePlayer();
    const loading = player.setSource(address);
    player.release();
    await expect(loading).rejects.toThrow('released');
    // Metadata arriving late must not bring the player back to a loaded state.
    element.loadMetadata(4);
    expect(player.status).toEqual(silent);
  });
});
