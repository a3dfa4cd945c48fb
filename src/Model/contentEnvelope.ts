import { JsonFields, parseJsonObject, type JsonObject } from '@/lib/jsonDecode';

/** Decodes one item from its object's members; throws `JsonDecodeError` at the first deviation. */
export type ItemDecoder<Item> = (fields: JsonFields) => Item;

/** What a list request needs of an envelope class. */
export interface EnvelopeCodec<Envelope> {
  fromBody(body: string): Envelope;
  empty(): Envelope;
}

/**
 * The envelope class of one content kind: the reply's "error", "statusCode"
 * and "message" (taken over, never judged) and its "data" items in reply
 * order. `fromJson` fails as a whole at the first deviation, so one faulty
 * item discards the reply. An item's integer members are read at any size
 * (`wideInteger`): the cache skips an item it cannot hold exactly and keeps
 * the rest of the reply.
 */
export function contentEnvelope<Item>(item: ItemDecoder<Item>) {
  return class ContentEnvelope {
    constructor(
      readonly error: boolean,
      readonly statusCode: number,
      readonly message: string,
      readonly data: readonly Item[],
    ) {}

    static fromJson(json: JsonObject): ContentEnvelope {
      const fields = new JsonFields(json);
      return new this(fields.boolean('error'), fields.integer('statusCode'), fields.text('message'), fields.list('data', item));
    }

    /** Decodes a reply body, which must be a JSON object. */
    static fromBody(body: string): ContentEnvelope {
      return this.fromJson(parseJsonObject(body));
    }

    /** What every failed request yields: no error, status 200, no message, no items. */
    static empty(): ContentEnvelope {
      return new this(false, 200, '', []);
    }
  };
}
