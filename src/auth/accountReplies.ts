import { ReplyFormatError, type JsonObject } from '@/store/reply';
import type { UserRecord } from '@/store';

/** The text every account screen shows for a "statusCode" it does not tell apart. */
export const CONNECT_ERROR = 'Error connect to server!';

/** The reply's "msg" for the student; anything but text ends the reply's handling. */
export function replyMessage(reply: JsonObject): string {
  const msg = reply.msg;
  if (typeof msg !== 'string') {
    throw new ReplyFormatError('reply member "msg" is not text');
  }
  return msg;
}

/** The reply's "flag_chk1": whether today's check-in is stored; anything but a boolean ends the reply's handling. */
export function replyFlag(reply: JsonObject): boolean {
  const flag = reply.flag_chk1;
  if (typeof flag !== 'boolean') {
    throw new ReplyFormatError('reply member "flag_chk1" is not a boolean');
  }
  return flag;
}

/** The reply's "data" as the user record; anything but a JSON object ends the reply's handling. */
export function replyUserRecord(reply: JsonObject): UserRecord {
  const data = reply.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new ReplyFormatError('reply member "data" is not an object');
  }
  return data as UserRecord;
}
