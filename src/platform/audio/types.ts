/** What an audio player knows at one moment. Times are milliseconds. */
export interface AudioStatus {
  /** The source is loaded and can play. */
  readonly isLoaded: boolean;
  readonly playing: boolean;
  /** At the end of the recording the position equals the length exactly. */
  readonly positionMs: number;
  /** The recording's length; 0 until known. */
  readonly durationMs: number;
}

/**
 * Plays one recording from a network address. The caller owns it and
 * releases it; after `release` every operation does nothing and no listener
 * is called. Nothing plays until `play`; the recording does not loop.
 */
export interface AudioPlayer {
  /**
   * Sets the player's one source and loads it. Resolves with the recording's
   * length in milliseconds once it can play, or null when the player knows no
   * length; rejects when it cannot be loaded (no network, no such file, a
   * format the player cannot read) or when a source was set already.
   */
  setSource(address: string): Promise<number | null>;
  /** Starts or resumes; at the end of the recording it starts again from the beginning. */
  play(): void;
  pause(): void;
  /** Pauses and goes back to the beginning. */
  stop(): void;
  seekTo(positionMs: number): void;
  /** Read afresh at each call: the position moves on while it plays. */
  readonly status: AudioStatus;
  /** Called after every change the player reports (loaded, started, paused, moved, ended, failed). Returns the remover. */
  addListener(listener: () => void): () => void;
  release(): void;
}

export const silentStatus: AudioStatus = { isLoaded: false, playing: false, positionMs: 0, durationMs: 0 };

/** True when the length is known and the position stands at it. */
export function isAtEnd(status: AudioStatus): boolean {
  return status.durationMs > 0 && status.positionMs >= status.durationMs;
}

export type AudioModule = {
  createAudioPlayer(): AudioPlayer;
};
