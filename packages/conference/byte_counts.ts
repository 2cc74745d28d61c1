// Byte counts without Node's Buffer: the console counts in the browser what the server counts.
const encoder = new TextEncoder();

export const utf8ByteLength = (text: string): number => encoder.encode(text).length;

/** Bytes a base64 text decodes to, read as leniently as Node reads it (padding and stray characters skipped). */
export function base64ByteLength(base64: string): number {
  const digits = base64.replace(/[^A-Za-z0-9+/\-_]/g, '').length;
  return Math.floor((digits * 3) / 4);
}
