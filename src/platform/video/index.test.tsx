/*
 * Checks the expo-video controller against a fake player that runs no native code. Each test
 * creates a controller, picks its player out of mockPlayers, and emits the events a real player
 * would send; the controller turns these into its value and settles the initialize promise.
 * Commands travel the other way and are read back from the player's calls list. The arrays are
 * shared by the tests and emptied after each, so index 0 is the current test's player.
 */
import { render } from '@testing-library/react-native';

import { createVideoController, PhoneVideoController, VideoPicture } from './index';

// expo-video has no native module under Jest; this stands in for its player
// and view, keeping what the controller set and asked for.
type Handler = (payload?: any) => void;
const mockPlayers: MockPlayer[] = [];
class MockPlayer {
  source: unknown;
  /**
   * Starts as true so that the loop: false expectation passes only if the controller sets it; the
   * interval below starts at 0 for the same reason.
   */
  loop = true;
  timeUpdateEventInterval = 0;
  status = 'loading';
  duration = 0;
  currentTime = 0;
  calls: string[] = [];
  handlers = new Map<string, Set<Handler>>();
  constructor(source: unknown) {
    this.source = source;
  }
  addListener(name: string, handler: Handler) {
    if (!this.handlers.has(name)) this.handlers.set(name, new Set());
    this.handlers.get(name)!.add(handler);
    return { remove: () => this.handlers.get(name)!.delete(handler) };
  }
  emit(name: string, payload?: unknown) {
    this.handlers.get(name)?.forEach((handler) => handler(payload));
  }
  /**
   * Removing a handler leaves its empty set in the map, so the sizes are summed instead of
   * counting the map's keys.
   */
  listenerCount() {
    return [...this.handlers.values()].reduce((sum, set) => sum + set.size, 0);
  }
  play() {
    this.calls.push('play');
  }
  pause() {
    this.calls.push('pause');
  }
  replay() {
    this.calls.push('replay');
  }
  release() {
    this.calls.push('release');
  }
}
const mockVideoViewProps: Record<string, unknown>[] = [];
// Jest hoists this call above the imports, so the factory runs before the arrays and the class
// exist. It may touch them only inside functions that are called later.
jest.mock('expo-video', () => ({
  createVideoPlayer: (source: unknown) => {
    const player = new MockPlayer(source);
    mockPlayers.push(player);
    return player;
  },
  VideoView: (props: Record<string, unknown>) => {
    mockVideoViewProps.push(props);
    return null;
  },
}));

const address = 'http://127.0.0.1:8080/kelma/Oboarding.mp4';

/**
 * The fields are set before each event because the controller reads player.duration while handling
 * readyToPlay.
 */
function ready(player: MockPlayer, seconds = 4) {
  player.duration = seconds;
  player.emit('sourceLoad', { duration: seconds, availableVideoTracks: [{ size: { width: 640, height: 360 } }] });
  player.status = 'readyToPlay';
  player.emit('statusChange', { status: 'readyToPlay' });
}

afterEach(() => {
  mockPlayers.length = 0;
  mockVideoViewProps.length = 0;
});

describe('the phone video controller', () => {
  it('sets the player up for the address, without looping, and resolves once it can play', async () => {
    const controller = createVideoController(address);
    const player = mockPlayers[0];
    expect(player).toMatchObject({ source: { uri: address }, loop: false });
    expect(player.timeUpdateEventInterval).toBeGreaterThan(0);
    const initialized = controller.initialize();
    ready(player);
    await expect(initialized).resolves.toBeUndefined();
    expect(controller.value).toMatchObject({ isInitialized: true, durationMs: 4000, size: { width: 640, height: 360 } });
    expect(player.calls).toEqual([]);
  });

  it('rejects when the player reports an error', async () => {
    const controller = createVideoController(address);
    const initialized = controller.initialize();
    mockPlayers[0].emit('statusChange', { status: 'error', error: { message: 'Source error' } });
    await expect(initialized).rejects.toThrow('Video could not be loaded');
    expect(controller.value.hasError).toBe(true);
  });

  it('stands at the duration when played to the end, and plays again from the start', () => {
    const controller = createVideoController(address);
    const player = mockPlayers[0];
    void controller.initialize();
    ready(player);
    controller.play();
    player.emit('playingChange', { isPlaying: true });
    // 3.96 s becomes 3960 ms, short of the 4000 ms duration. Only playToEnd moves the position to
    // 4000, which is what makes the second play() a replay.
    player.emit('timeUpdate', { currentTime: 3.96, bufferedPosition: 4 });
    player.emit('playingChange', { isPlaying: false });
    player.emit('playToEnd');
    expect(controller.value).toMatchObject({ positionMs: 4000, isPlaying: false });
    controller.play();
    expect(player.calls).toEqual(['play', 'replay']);
  });

  it('release frees the player and drops every subscription', () => {
    const controller = createVideoController(address);
    const player = mockPlayers[0];
    const listener = jest.fn();
    controller.addListener(listener);
    controller.release();
    // A second release must return early, so the player sees just one release call.
    controller.release();
    expect(player.calls).toEqual(['release']);
    expect(player.listenerCount()).toBe(0);
    // These events now find no handlers, so the value stays put and the listener is silent.
    ready(player);
    expect(listener).not.toHaveBeenCalled();
  });

  it('shows the picture without the native controls, cropped to its box', async () => {
    const controller = createVideoController(address) as PhoneVideoController;
    await render(<VideoPicture controller={controller} />);
    expect(mockVideoViewProps.at(-1)).toMatchObject({ player: controller.player, nativeControls: false, contentFit: 'cover' });
  });
});
