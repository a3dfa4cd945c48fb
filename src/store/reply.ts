import { log } from '@/lib/log';

/** A reply as it came: transport status, headers and the body decoded as UTF-8 text. */
export type Reply = {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
};

export type JsonObject = { [member: string]: unknown };

/** Raised when a reply's body is not the JSON object the backend promises. */
export class ReplyFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyFormatError';
  }
}

/** Decodes a body that must be a JSON object; anything else is a `ReplyFormatError`. */
export function decodeJsonObject(body: string): JsonObject {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    // No excerpt of the body: a cut-off reply may hold the user record.
    throw new ReplyFormatError('reply is not JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ReplyFormatError('reply is not a JSON object');
  }
  return value as JsonObject;
}

/**
 * The error handler at the end of every request chain: it only writes the
 * error to the log. No toast, no navigation, no state change.
 */
export function logRequestError(error: unknown): void {
  log('request failed:', error instanceof Error ? `${error.name}: ${error.message}` : String(error));
}

/** How a request chain ended; callers that reset a spinner or undo a step read it. */
export type ChainOutcome = { readonly ok: true } | { readonly ok: false; readonly error: unknown };

/**
 * Reply convention A (account, consent, check-in and usage callers): the body
 * is decoded whatever the transport status, and the handler decides by its
 * "statusCode" member. A failed transport, an undecodable body and any error
 * the handler raises end in `logRequestError`; the outcome tells the caller.
 */
export async function runStatusCodeRequest(
  request: Promise<Reply>,
  onReply: (reply: JsonObject) => void | Promise<void>,
): Promise<ChainOutcome> {
  try {
    const reply = await request;
    await onReply(decodeJsonObject(reply.body));
    return { ok: true };
  } catch (error) {
    logRequestError(error);
    return { ok: false, error };
  }
}

/** "statusCode" is compared with the number 200: the text "200" is a failure. */
export function isSuccess(reply: JsonObject): boolean {
  return reply.statusCode === 200;
}

/** A member that should be text, or undefined when it is absent or of another type. */
export function textMember(reply: JsonObject, member: string): string | undefined {
  const value = reply[member];
  return typeof value === 'string' ? value : undefined;
}

/**
 * Reply convention B (content and progress callers): only a transport status
 * of 200 has its body decoded. Any other status, a failed transport and a body
 * the decoder refuses give the caller `empty`; the failure is only logged.
 */
export async function runTransportStatusRequest<T>(
  request: Promise<Reply>,
  decode: (body: string) => T,
  empty: () => T,
): Promise<T> {
  try {
    const reply = await request;
    if (reply.status !== 200) {
      log(`request answered with status ${reply.status}`);
      return empty();
    }
    return decode(reply.body);
  } catch (error) {
    logRequestError(error);
    return empty();
  }
}
