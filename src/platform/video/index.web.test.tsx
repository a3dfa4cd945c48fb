import { loggedLines } from '@/testing/log';

import { WebVideoController, type VideoElement } from './index.web';

/** A `<video>` element as far as the controller uses it; the test plays the browser's part. */
class StandInVideoElement extends EventTarget {
  src = '';
  preload = '';
  playsInline = false;
  /**
   * This and the next two flags start as true, the opposite of what the controller must set, so
   * the first test proves that it sets them.
   */
  loop = true;
  autoplay = true;
  controls = true;
  currentTime = 0;
  duration = NaN;
  paused = true;
  ended = false;
  videoWidth = 0;
  videoHeight = 0;
  readyState = 0;
  error: { code: number } | null = null;
  bufferedEnd = 0;
  loads = 0;
  /**
   * Handed out by play(), so a test can replace it beforehand to make the next start fail.
   */
  playResult: Promise<void> = Promise.resolve();

  /**
   * Models at most one loaded range, starting at 0; with bufferedEnd at 0 there is no range at
   * all.
   */
  get buffered() {
    return { length: this.bufferedEnd > 0 ? 1 : 0, start: () => 0, end: () => this.bufferedEnd };
  }

  load() {
    this.loads += 1;
  }

  play() {
    this.paused = false;
    this.ended = false;
    this.fire('play');
    return this.playResult;
  }

  pause() {
    // Pausing an already paused element fires nothing, as in a browser.
    if (!this.paused) {
      this.paused = true;
      this.fire('pause');
    }
  }

  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }

  fire(type: string) {
    this.dispatchEvent(new Event(type));
  }

  /** The browser has the metadata and the first frame. */
  becomeReady(seconds = 4) {
    this.duration = seconds;
    this.videoWidth = 640;
    this.videoHeight = 360;
    // At readyState 1 only the metadata is known, so the controller must not resolve yet; the step
    // to 2 below is what makes it ready.
    this.readyState = 1;
    this.fire('loadedmetadata');
    this.readyState = 2;
    this.fire('loadeddata');
  }

  playToEnd() {
    // State changes come before the events, so the first timeupdate already shows an ended element
    // and the two later events bring nothing new.
    this.currentTime = this.duration;
    this.paused = true;
    this.ended = true;
    this.fire('timeupdate');
    this.fire('pause');
    this.fire('ended');
  }
}

function makeController() {
  const element = new StandInVideoElement();
  const controller = new WebVideoController('http://127.0.0.1:8080/kelma/Oboarding.mp4', () => element as unknown as VideoElement);
  return { element, controller };
}

describe('the browser video controller', () => {
  it('loads only when initialised, never autoplaying or looping, and resolves at the first frame', async () => {
    const { element, controller } = makeController();
    expect(element).toMatchObject({ src: '', loop: false, autoplay: false, controls: false, preload: 'auto' });
    const initialized = controller.initialize();
    // The second call must return the same promise and not start another load, which the count of
    // 1 below confirms.
    expect(controller.initialize()).toBe(initialized);
    expect(element.src).toBe('http://127.0.0.1:8080/kelma/Oboarding.mp4');
    expect(element.loads).toBe(1);

    element.becomeReady(4.0004);
    await expect(initialized).resolves.toBeUndefined();
    expect(controller.value).toMatchObject({ isInitialized: true, durationMs: 4000, positionMs: 0, size: { width: 640, height: 360 } });
  });

  it('rejects, and reports the error, when the video cannot load', async () => {
    const { element, controller } = makeController();
    const initialized = controller.initialize();
    element.error = { code: 4 };
    element.fire('error');
    await expect(initialized).rejects.toThrow('Video could not be loaded (media error 4)');
    expect(controller.value.hasError).toBe(true);
    // With hasError set, play() never reaches the element, so it stays paused.
    controller.play();
    expect(element.paused).toBe(true);
  });

  it('ignores play, pause and seeking before the video is ready', () => {
    const { element, controller } = makeController();
    void controller.initialize();
    controller.play();
    controller.seekTo(1000);
    expect(element.paused).toBe(true);
    expect(element.currentTime).toBe(0);
  });

  it('tells its listeners of real changes only, and stands exactly at the duration at the end', async () => {
    const { element, controller } = makeController();
    const seen: string[] = [];
    controller.addListener(() => seen.push(`${controller.value.isPlaying ? 'playing' : 'paused'} ${controller.value.positionMs}`));
    void controller.initialize();
    element.becomeReady(3.9996);
    // Drops the notifications from loading, leaving those from playback.
    seen.length = 0;

    controller.play();
    element.currentTime = 1.2;
    element.fire('timeupdate');
    // Nothing has changed since the event before, so no second "playing 1200" appears. The
    // controller builds a new size object on each event, so equal sizes must not count as a change
    // either.
    element.fire('timeupdate');
    element.currentTime = 3.9995;
    element.playToEnd();
    // The duration of 3.9996 s rounds to 4000 ms, and an ended element reports its duration as the
    // position, hence exactly 4000.
    expect(seen).toEqual(['playing 0', 'playing 1200', 'paused 4000']);
    expect(controller.value.durationMs).toBe(4000);
  });

  it('at the end, play starts again from the beginning', () => {
    const { element, controller } = makeController();
    void controller.initialize();
    element.becomeReady(4);
    controller.play();
    element.playToEnd();
    controller.play();
    expect(element.currentTime).toBe(0);
    expect(element.paused).toBe(false);
  });

  it('seeks within the video', () => {
    const { element, controller } = makeController();
    void controller.initialize();
    element.becomeReady(4);
    controller.seekTo(9000);
    // 9000 ms is limited to the 4000 ms duration and handed over as 4 seconds; -5 is raised to 0.
    expect(element.currentTime).toBe(4);
    controller.seekTo(-5);
    expect(element.currentTime).toBe(0);
  });

  it('logs a refused start, but not one that a pause interrupted', async () => {
    const { element, controller } = makeController();
    void controller.initialize();
    element.becomeReady(4);
    element.playResult = Promise.reject(Object.assign(new Error('interrupted'), { name: 'AbortError' }));
    controller.play();
    // The first play() has already taken its own promise, so replacing the result affects just the
    // second call.
    element.playResult = Promise.reject(Object.assign(new Error('no gesture'), { name: 'NotAllowedError' }));
    controller.play();
    // The rejections are handled in microtasks; setImmediate lets them finish before the log is
    // read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(loggedLines()).toEqual(['Video could not start NotAllowedError: no gesture']);
  });

  it('release stops the download and silences the listeners', async () => {
    const { element, controller } = makeController();
    const listener = jest.fn();
    controller.addListener(listener);
    const initialized = controller.initialize();
    controller.release();
    await expect(initialized).rejects.toThrow();
    expect(element.src).toBe('');
    // One load comes from initialize() and one from release(), which reloads the element without a
    // source.
    expect(element.loads).toBe(2);

    // The listeners are off the element, so becoming ready changes nothing, and play() is refused
    // after release.
    element.becomeReady(4);
    controller.play();
    expect(listener).not.toHaveBeenCalled();
    expect(element.paused).toBe(true);
    expect(() => controller.release()).not.toThrow();
  });
});
