import { settings } from '@/config';

/**
 * The one logger of the app. Plain console lines without levels.
 *
 * `log` is for progress words and addresses. Lines that carry a student's
 * answers, decoded replies or records go through `logDetail`, which writes
 * only in development and test builds. Passwords, e-mail addresses and the
 * user record are never handed to either.
 */
export function log(...parts: unknown[]): void {
  console.log(...parts);
}

export function logDetail(...parts: unknown[]): void {
  if (settings.verboseLogging) {
    console.log(...parts);
  }
}
