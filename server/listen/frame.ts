// WebSocket frames built by the hub itself, so that a message thousands of sockets share is
// framed once and the same bytes are written to each, instead of each socket's library framing
// it again. A server's frames are never masked; each message here is one final text frame.

const FINAL_TEXT = 0x81;
const SHORT_LENGTH = 125;
const TWO_BYTE_LENGTH = 126;
const EIGHT_BYTE_LENGTH = 127;

/** The header of one final, unmasked text frame whose payload is `length` bytes long. */
export function textFrameHeader(length: number): Buffer {
  if (length <= SHORT_LENGTH) return Buffer.from([FINAL_TEXT, length]);
  if (length <= 0xffff) {
    const header = Buffer.alloc(4);
    header[0] = FINAL_TEXT;
    header[1] = TWO_BYTE_LENGTH;
    header.writeUInt16BE(length, 2);
    return header;
  }
  const header = Buffer.alloc(10);
  header[0] = FINAL_TEXT;
  header[1] = EIGHT_BYTE_LENGTH;
  header.writeBigUInt64BE(BigInt(length), 2);
  return header;
}

/** The parts of one text frame whose payload is `parts` end to end: its header, then the parts as they are. */
export function textFrame(...parts: Buffer[]): Buffer[] {
  const length = parts.reduce((sum, part) => sum + part.length, 0);
  return [textFrameHeader(length), ...parts];
}
