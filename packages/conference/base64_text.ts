/** Standard base64 of the bytes, without Node's Buffer, as the conference file carries a file. */
export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  // In slices: spreading a whole large file into one call would overflow the stack.
  for (let start = 0; start < bytes.length; start += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  return btoa(binary);
}
