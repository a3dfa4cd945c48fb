import { parseDateTime, type DateTime } from './dateText';

/**
 * Strict decoding of the backend's JSON replies into typed records.
 *
 * `JSON.parse` reads `3.0` and `3` as the same number, but the records tell
 * an integer from a number with a fraction, so replies are parsed here: a
 * number written without a fraction or exponent is a plain `number`, any
 * other is a `JsonFraction`. `JsonFields` then reads one object's members by
 * the rules of a record (required, of one type, or a default for null), and
 * every deviation is a `JsonDecodeError` naming where it was met, so that a
 * decoder fails as a whole at the first one.
 */

/** A JSON number written with a fraction or an exponent ("2.0", "1e3"): never an integer. */
export class JsonFraction {
  constructor(readonly value: number) {}
}

export type JsonValue = null | boolean | number | string | JsonFraction | JsonValue[] | JsonObject;
export type JsonObject = { [member: string]: JsonValue };

export class JsonDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonDecodeError';
  }
}

// Deeper nesting than any reply has is refused, before it could exhaust the stack.
const MAX_DEPTH = 256;
const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
const LITERALS: readonly (readonly [string, JsonValue])[] = [
  ['true', true],
  ['false', false],
  ['null', null],
];
const ESCAPES: Record<string, string> = { '"': '"', '\\': '\\', '/': '/', b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };

/** Parses JSON text (RFC 8259, nothing more); a syntax error is a `JsonDecodeError`. */
export function parseJson(text: string): JsonValue {
  let at = 0;

  const fail = (what: string): never => {
    throw new JsonDecodeError(`not JSON: ${what} at offset ${at}`);
  };
  const skipSpace = () => {
    for (;;) {
      const c = text.charCodeAt(at);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) at += 1;
      else return;
    }
  };
  const expect = (literal: string) => {
    if (!text.startsWith(literal, at)) fail('unexpected text');
    at += literal.length;
  };

  const readString = (): string => {
    at += 1; // the opening quote
    let result = '';
    let chunkStart = at;
    for (;;) {
      const c = text.charCodeAt(at);
      if (Number.isNaN(c)) fail('unterminated text');
      if (c === 0x22) {
        result += text.slice(chunkStart, at);
        at += 1;
        return result;
      }
      if (c < 0x20) fail('control character in text');
      if (c !== 0x5c) {
        at += 1;
        continue;
      }
      result += text.slice(chunkStart, at);
      const escape = text.charAt(at + 1);
      if (escape === 'u') {
        const hex = text.slice(at + 2, at + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('bad \\u escape');
        result += String.fromCharCode(Number.parseInt(hex, 16));
        at += 6;
      } else {
        const replacement = ESCAPES[escape];
        if (replacement === undefined) fail('bad escape');
        result += replacement;
        at += 2;
      }
      chunkStart = at;
    }
  };

  const readNumber = (): number | JsonFraction => {
    NUMBER.lastIndex = at;
    const match = NUMBER.exec(text);
    if (match === null) return fail('unexpected character');
    at = NUMBER.lastIndex;
    const value = Number(match[0]);
    return match[1] === undefined && match[2] === undefined ? value : new JsonFraction(value);
  };

  const readValue = (depth: number): JsonValue => {
    if (depth > MAX_DEPTH) fail('nesting too deep');
    skipSpace();
    const c = text.charAt(at);
    if (c === '{') {
      at += 1;
      const object: JsonObject = {};
      skipSpace();
      if (text.charAt(at) === '}') {
        at += 1;
        return object;
      }
      for (;;) {
        skipSpace();
        if (text.charAt(at) !== '"') fail('expected a member name');
        const key = readString();
        skipSpace();
        expect(':');
        // A member named "__proto__" is data like any other.
        Object.defineProperty(object, key, { value: readValue(depth + 1), enumerable: true, writable: true, configurable: true });
        skipSpace();
        const next = text.charAt(at);
        at += 1;
        if (next === '}') return object;
        if (next !== ',') fail('expected "," or "}"');
      }
    }
    if (c === '[') {
      at += 1;
      const list: JsonValue[] = [];
      skipSpace();
      if (text.charAt(at) === ']') {
        at += 1;
        return list;
      }
      for (;;) {
        list.push(readValue(depth + 1));
        skipSpace();
        const next = text.charAt(at);
        at += 1;
        if (next === ']') return list;
        if (next !== ',') fail('expected "," or "]"');
      }
    }
    if (c === '"') return readString();
    for (const [literal, value] of LITERALS) {
      if (c === literal.charAt(0)) {
        expect(literal);
        return value;
      }
    }
    return readNumber();
  };

  const value = readValue(0);
  skipSpace();
  if (at !== text.length) fail('text after the value');
  return value;
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonFraction);
}

/** Parses a reply body whose top level must be a JSON object. */
export function parseJsonObject(text: string): JsonObject {
  const value = parseJson(text);
  if (!isJsonObject(value)) {
    throw new JsonDecodeError('the reply is not a JSON object');
  }
  return value;
}

/** A value as plain JavaScript data (fractions as numbers), for members taken over as they come. */
export function plainJson(value: JsonValue): unknown {
  if (value instanceof JsonFraction) return value.value;
  if (Array.isArray(value)) return value.map(plainJson);
  if (isJsonObject(value)) {
    const result: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) {
      Object.defineProperty(result, key, { value: plainJson(member), enumerable: true, writable: true, configurable: true });
    }
    return result;
  }
  return value;
}

function kindOf(value: JsonValue | undefined): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (value instanceof JsonFraction) return 'a number with a fraction';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value === 'string' ? 'text' : typeof value}`;
}

/**
 * The members of one JSON object, read by a record's rules. `at` names the
 * object in error messages ("data[2]"). Required readers fail on a missing
 * member, null or another type; the `...Or` readers give their default for a
 * missing member or null and fail on another type.
 */
export class JsonFields {
  constructor(
    readonly members: JsonObject,
    readonly at = '',
  ) {}

  /** Reads `value` as an object (a record nested in a list or a member). */
  static of(value: JsonValue | undefined, at: string): JsonFields {
    if (!isJsonObject(value)) {
      throw new JsonDecodeError(`${at || 'the value'} must be an object, is ${kindOf(value)}`);
    }
    return new JsonFields(value, at);
  }

  private path(key: string): string {
    return this.at === '' ? key : `${this.at}.${key}`;
  }

  private wrong(key: string, expected: string): never {
    throw new JsonDecodeError(`${this.path(key)} must be ${expected}, is ${kindOf(this.member(key))}`);
  }

  private member(key: string): JsonValue | undefined {
    return Object.prototype.hasOwnProperty.call(this.members, key) ? this.members[key] : undefined;
  }

  private absent(key: string): boolean {
    const value = this.member(key);
    return value === undefined || value === null;
  }

  boolean(key: string): boolean {
    const value = this.member(key);
    return typeof value === 'boolean' ? value : this.wrong(key, 'a boolean');
  }

  /** A number written without a fraction, within the platform's exact integers. */
  integer(key: string): number {
    const value = this.member(key);
    // `+ 0` turns -0 into 0.
    return typeof value === 'number' && Number.isSafeInteger(value) ? value + 0 : this.wrong(key, 'an integer');
  }

  /**
   * A number written without a fraction, of any size. What a record holds
   * that it stores: beyond the exact integers the value is not the number
   * sent, so whoever stores it checks it first (`integer` refuses it here).
   */
  wideInteger(key: string): number {
    const value = this.member(key);
    return typeof value === 'number' ? value + 0 : this.wrong(key, 'an integer');
  }

  text(key: string): string {
    const value = this.member(key);
    return typeof value === 'string' ? value : this.wrong(key, 'a text');
  }

  /** A text holding an ISO-8601 date or date-time (see `parseDateTime`). */
  dateTime(key: string): DateTime {
    const text = this.text(key);
    try {
      return parseDateTime(text);
    } catch (error) {
      throw new JsonDecodeError(`${this.path(key)} must be a date-time: ${(error as Error).message}`);
    }
  }

  /** An array whose elements are objects, each decoded by `item`, in order. */
  list<T>(key: string, item: (fields: JsonFields) => T): T[] {
    const value = this.member(key);
    if (!Array.isArray(value)) return this.wrong(key, 'an array');
    return value.map((element, index) => item(JsonFields.of(element, `${this.path(key)}[${index}]`)));
  }

  /** A member that is an object, decoded by `decode`. */
  object<T>(key: string, decode: (fields: JsonFields) => T): T {
    return decode(JsonFields.of(this.member(key), this.path(key)));
  }

  /** Any value, taken over as it came (see `plainJson`); null when the member is missing or null. */
  any(key: string): unknown {
    const value = this.member(key);
    return value === undefined ? null : plainJson(value);
  }

  booleanOr(key: string, fallback: boolean): boolean {
    return this.absent(key) ? fallback : this.boolean(key);
  }

  integerOr(key: string, fallback: number): number {
    return this.absent(key) ? fallback : this.integer(key);
  }

  textOr(key: string, fallback: string): string {
    return this.absent(key) ? fallback : this.text(key);
  }
}
