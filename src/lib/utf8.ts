/**
 * Decodes UTF-8 bytes to text. Uses the platform's TextDecoder where there is
 * one; otherwise a small decoder of our own (malformed sequences become
 * U+FFFD, as TextDecoder does).
 */
export function decodeUtf8(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') {
    return new TextDecoder('utf-8').decode(bytes);
  }
  let out = '';
  let i = 0;
  while (i < bytes.length) {
    const b0 = bytes[i];
    let codePoint = 0xfffd;
    let length = 1;
    if (b0 < 0x80) {
      codePoint = b0;
    } else if (b0 >= 0xc2 && b0 < 0xe0 && isContinuation(bytes[i + 1])) {
      codePoint = ((b0 & 0x1f) << 6) | (bytes[i + 1] & 0x3f);
      length = 2;
    } else if (b0 >= 0xe0 && b0 < 0xf0 && isContinuation(bytes[i + 1]) && isContinuation(bytes[i + 2])) {
      const value = ((b0 & 0x0f) << 12) | ((bytes[i + 1] & 0x3f) << 6) | (bytes[i + 2] & 0x3f);
      if (value >= 0x800 && (value < 0xd800 || value > 0xdfff)) {
        codePoint = value;
        length = 3;
      }
    } else if (
      b0 >= 0xf0 &&
      b0 < 0xf5 &&
      isContinuation(bytes[i + 1]) &&
      isContinuation(bytes[i + 2]) &&
      isContinuation(bytes[i + 3])
    ) {
      const value =
        ((b0 & 0x07) << 18) | ((bytes[i + 1] & 0x3f) << 12) | ((bytes[i + 2] & 0x3f) << 6) | (bytes[i + 3] & 0x3f);
      if (value >= 0x10000 && value <= 0x10ffff) {
        codePoint = value;
        length = 4;
      }
    }
    out += String.fromCodePoint(codePoint);
    i += length;
  }
  return out;
}

function isContinuation(byte: number | undefined): boolean {
  return byte !== undefined && (byte & 0xc0) === 0x80;
}
