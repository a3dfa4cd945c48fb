/*
 * Drives the phone's audio player against a mocked expo-audio and checks both what it reports and
 * what it asks of the native player. Each test calls the player under test, then plays the native
 * side through the newest MockPlayer, whose emit passes a status to the subscribed handlers. The
 * mock's calls array records play, pause, seekTo and release in order, so a test can assert
 * sequences as well as results. The list of mock players is shared by all tests and emptied before
 * each one.
 */
import { createAudioPlayer } from './index';

// expo-audio has no native module under Jest; this stands in for its player,
// keeping what the layer set and asked for.
type Status = { isLoaded: boolean; playing: boolean; didJustFinish: boolean; error: string | null };
/**
 * Jest hoists jest.mock above the imports and lets its factory refer to outside variables only
 * when their names begin with "mock".
 */
const mockPlayers: MockPlayer[] = [];
class MockPlayer {
  isLoaded = false;
  playing = false;
  duration = 0;
  currentTime = 0;
  calls: string[] = [];
  handlers = new Set<(status: Status) => void>();
  constructor(
    readonly source: unknown,
    readonly options: unknown,
  ) {}
  addListener(_name: string, handler: (status: Status) => void) {
    this.handlers.add(handler);
    return { remove: () => this.handlers.delete(handler) };
  }
  /**
   * Fields left out of the change come from the mock's current state, so emit({ error }) before
   * load still says isLoaded false.
   */
  emit(change: Partial<Status> = {}) {
    const status = { isLoaded: this.isLoaded, playing: this.playing, didJustFinish: false, error: null, ...change };
    this.handlers.forEach((handler) => handler(status));
  }
  /**
   * State is set before the report because the player reads duration from the native object while
   * handling the status.
   */
  load(seconds: number) {
    this.isLoaded = true;
    this.duration = seconds;
    this.emit();
  }
  /**
   * Playing changes state without emitting; any report a listener hears from play() therefore
   * comes from the player's own notify.
   */
  play() {
    this.calls.push('play');
    this.playing = true;
  }
  pause() {
    this.calls.push('pause');
    this.playing = false;
  }
  /**
   * The position moves before the promise settles, so a test can read it right after the call.
   */
  async seekTo(seconds: number) {
    this.calls.push(`seekTo ${seconds}`);
    this.currentTime = seconds;
  }
  release() {
    this.calls.push('release');
  }
}
jest.mock('expo-audio', () => ({
  createAudioPlayer: (source: unknown, options: unknown) => {
    const player = new MockPlayer(source, options);
    mockPlayers.push(player);
    return player;
  },
}));

const address = 'http://127.0.0.1:8080/kelma/media/affirmations/ocean.m4a';
const lastPlayer = () => mockPlayers[mockPlayers.length - 1]!;

// Emptied in place, since the mocked factory and lastPlayer hold this same array.
beforeEach(() => {
  mockPlayers.length = 0;
});

describe('the audio player over expo-audio', () => {
  it('loads its one source and resolves with the length in milliseconds', async () => {
    const player = createAudioPlayer();
    const loaded = player.setSource(address);
    // setSource creates the native player within the call, which is why it can be inspected before
    // the promise is awaited.
    expect(lastPlayer().source).toEqual({ uri: address });
    expect(player.status).toEqual({ isLoaded: false, playing: false, positionMs: 0, durationMs: 0 });
    lastPlayer().load(95.6);
    await expect(loaded).resolves.toBe(95_600);
    expect(player.status).toEqual({ isLoaded: true, playing: false, positionMs: 0, durationMs: 95_600 });
    await expect(player.setSource(address)).rejects.toThrow('source already set');
  });

  it('gives no length when the player knows none, and fails on an error status', async () => {
    const unknown = createAudioPlayer();
    const withoutLength = unknown.setSource(address);
    // A length of 0 counts as unknown: the load succeeds with null instead of failing.
    lastPlayer().load(0);
    await expect(withoutLength).resolves.toBeNull();

    const broken = createAudioPlayer();
    const failing = broken.setSource(address);
    lastPlayer().emit({ error: 'Playback error (code 4)' });
    await expect(failing).rejects.toThrow('Playback error (code 4)');
    broken.play();
    expect(lastPlayer().calls).toEqual([]);
  });

  it('does nothing before the source has loaded, and tells its listeners of every report', async () => {
    const player = createAudioPlayer();
    const heard = jest.fn();
    player.addListener(heard);
    void player.setSource(address);
    player.play();
    player.seekTo(1000);
    expect(lastPlayer().calls).toEqual([]);
    lastPlayer().load(4);
    player.play();
    lastPlayer().currentTime = 1.25;
    lastPlayer().emit();
    expect(player.status).toEqual({ isLoaded: true, playing: true, positionMs: 1250, durationMs: 4000 });
    // Three reports: the load, the notify inside the second play(), and the explicit emit. The
    // play and seek made before loading return early and notify nobody.
    expect(heard).toHaveBeenCalledTimes(3);
  });

  it('stands at its length once it has finished, and plays again from the beginning', async () => {
    const player = createAudioPlayer();
    void player.setSource(address);
    lastPlayer().load(4);
    player.play();
    // The player's own position may stop a little short of the end.
    lastPlayer().currentTime = 3.98;
    lastPlayer().playing = false;
    lastPlayer().emit({ didJustFinish: true });
    // The finished flag wins over the native position: 3.98 s would read as 3980 ms, yet the
    // status gives the full 4000.
    expect(player.status).toMatchObject({ playing: false, positionMs: 4000 });
    player.play();
    // The seek to 0 comes before the second play; without it the recording would resume at its
    // end.
    expect(lastPlayer().calls).toEqual(['play', 'seekTo 0', 'play']);
    expect(player.status.positionMs).toBe(0);
  });

  it('seeks in seconds, stops by pausing at the beginning, and lets everything go at release', async () => {
    const player = createAudioPlayer();
    const heard = jest.fn();
    void player.setSource(address);
    lastPlayer().load(4);
    player.addListener(heard);
    player.seekTo(2000);
    player.play();
    player.stop();
    expect(lastPlayer().calls).toEqual(['seekTo 2', 'play', 'pause', 'seekTo 0']);

    player.release();
    // Pause has to precede release, as the native player is not used again once released.
    expect(lastPlayer().calls.slice(-2)).toEqual(['pause', 'release']);
    expect(lastPlayer().handlers.size).toBe(0);
    heard.mockClear();
    player.play();
    // The subscription is already removed, so this report reaches no handler.
    lastPlayer().emit();
    expect(heard).not.toHaveBeenCalled();
    expect(player.status).toEqual({ isLoaded: false, playing: false, positionMs: 0, durationMs: 0 });
    player.release();
    // A repeated release returns early and leaves the native player alone.
    expect(lastPlayer().calls.filter((call) => call === 'release')).toHaveLength(1);
  });

  it('a release before the source loaded rejects it', async () => {
    const player = createAudioPlayer();
    const loading = player.setSource(address);
    player.release();
    await expect(loading).rejects.toThrow('released');
  });
});
