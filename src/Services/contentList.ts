import { logDetail } from '@/lib/log';
import type { EnvelopeCodec } from '@/Model/contentEnvelope';
import type { AppState } from '@/store';

/** The log lines a list request writes on each road; each kind has its own. */
export interface ListRequestLogs<Envelope> {
  beforeSend?(path: string): void;
  onBody?(body: string): void;
  onDecoded?(envelope: Envelope): void;
  onStatusNot200?(): void;
  onFailure?(error: unknown): void;
}

/**
 * One content list request: a GET of `path` through `AppState.getData`,
 * judged by its transport status alone. Only a 200 reply is decoded; any
 * other status, a failed transport and a body that does not decode give the
 * empty envelope. Never rejects.
 */
export async function requestContentList<Envelope>(
  appState: AppState,
  path: string,
  codec: EnvelopeCodec<Envelope>,
  logs: ListRequestLogs<Envelope> = {},
): Promise<Envelope> {
  try {
    logs.beforeSend?.(path);
    const reply = await appState.getData(path);
    logs.onBody?.(reply.body);
    if (reply.status !== 200) {
      logs.onStatusNot200?.();
      return codec.empty();
    }
    const envelope = codec.fromBody(reply.body);
    logs.onDecoded?.(envelope);
    return envelope;
  } catch (error) {
    logs.onFailure?.(error);
    return codec.empty();
  }
}

export const errorText = (error: unknown): string => (error instanceof Error ? `${error.name}: ${error.message}` : String(error));

/** Reply bodies are content: written only in the builds that log decoded replies. */
export const logReplyBody =
  (label = '') =>
  (body: string): void =>
    logDetail(`${label}${body}`);
