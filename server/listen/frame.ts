// WebSocket frames built by the hub itself, so that a message thousands of sockets share is
// framed once and the same bytes are written to each, instead of each socket's library framing
// it again. A server's frames are never masked; each message here is one final text frame.

const FINAL_TEXT = 0x81;
const SHORT_LENGTH = 125;
const TWO_BYTE_LENGTH = 126;
const EIGHT_BYTE_LENGTH = 127;

const headerLength = (length: number) => (length <= SHORT_LENGTH ? 2 : length <= 0xffff ? 4 : 10);

/** Writes the header of a frame whose payload is `length` bytes at the start of `frame`. */
function writeHeader(frame: Buffer, length: number): void {
  frame[0] = FINAL_TEXT;
  if (length <= SHORT_LENGTH) frame[1] = length;
  else if (length <= 0xffff) {
    frame[1] = TWO_BYTE_LENGTH;
    frame.writeUInt16BE(length, 2);
  } else {
    frame[1] = EIGHT_BYTE_LENGTH;
    frame.writeBigUInt64BE(BigInt(length), 2);
  }
}

/** The header of one final, unmasked text frame whose payload is `length` bytes long. */
export function textFrameHeader(length: number): Buffer {
  const header = Buffer.allocUnsafe(headerLength(length));
  writeHeader(header, length);
  return header;
}

/** One whole text frame of `start` then `body`, built in a single buffer: one allocation, one write. */
export function textFrameOf(start: string, body: Buffer): Buffer {
  const startLength = Buffer.byteLength(start);
  const length = startLength + body.length;
  const offset = headerLength(length);
  const frame = Buffer.allocUnsafe(offset + length);
  writeHeader(frame, length);
  frame.write(start, offset);
  body.copy(frame, offset + startLength);
  return frame;
}

/** The parts of one text frame whose payload is `parts` end to end: its header, then the parts as they are. */
export function textFrame(...parts: Buffer[]): Buffer[] {
  const length = parts.reduce((sum, part) => sum + part.length, 0);
  return [textFrameHeader(length), ...parts];
}
