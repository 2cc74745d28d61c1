// Addresses come from the organiser's data; a script-bearing scheme must never reach a browser
// window or the system launcher, whatever the data says.
const refusedSchemes = new Set(['javascript:', 'data:', 'vbscript:', 'file:', 'blob:', 'about:']);

/** Whether an address may be handed to a launcher: it parses and its scheme carries no script or local file. */
export function isLaunchableUrl(url: string): boolean {
  if (!URL.canParse(url)) return false;
  return !refusedSchemes.has(new URL(url).protocol.toLowerCase());
}

export function launchRefusal(url: string): Error {
  return new Error(`Could not launch ${url}`);
}
