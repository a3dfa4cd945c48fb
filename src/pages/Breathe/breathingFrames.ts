/**
 * The breathing animation's frame controller: 221 frames shown over 10
 * seconds, over and over. It is a value, not a timer: the frame shown at any
 * moment follows from where it was last started or stopped, so the screen
 * can start, stop and reset it to the exact frame.
 */

export const BREATHE_FRAME_COUNT = 221;
export const BREATHE_PERIOD_MS = 10_000;

export type FrameController = {
  /** The frame position (0 up to, not including, 221) at `since`, or where it stopped. */
  readonly position: number;
  /** When it was last started, on the page clock; null while it stands still. */
  readonly since: number | null;
};

/** At frame 0, standing still. */
export const firstFrame: FrameController = { position: 0, since: null };

function positionAt(controller: FrameController, now: number): number {
  if (controller.since === null) return controller.position;
  const moved = ((now - controller.since) * BREATHE_FRAME_COUNT) / BREATHE_PERIOD_MS;
  return (controller.position + moved) % BREATHE_FRAME_COUNT;
}

/** The frame shown at `now`: 0 to 220. */
export function frameAt(controller: FrameController, now: number): number {
  return Math.min(BREATHE_FRAME_COUNT - 1, Math.floor(positionAt(controller, now)));
}

/** Runs the frames from where they stand, to frame 220 and from 0 again. */
export function repeatFrames(controller: FrameController, now: number): FrameController {
  return controller.since === null ? { position: controller.position, since: now } : controller;
}

/** Stops the frames where they are. */
export function stopFrames(controller: FrameController, now: number): FrameController {
  return { position: positionAt(controller, now), since: null };
}

/**
 * How far the breath has filled at a frame: 0 at frame 0, 1 half-way, back
 * towards 0 at the last frame.
 */
export function breathAt(frame: number): number {
  return (1 - Math.cos((frame / BREATHE_FRAME_COUNT) * Math.PI * 2)) / 2;
}
