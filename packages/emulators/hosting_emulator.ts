// The Hosting emulator of firebase-tools (pure Node, no Java) serving a folder under the
// repository's own Hosting section of firebase.json: its rewrites and headers as deployed.
import { readFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import { startToolsEmulator, type ToolsEmulator } from './tools_emulator.ts';

export async function startHostingEmulator(
  publicDir: string,
  projectId = 'demo-tulo-hosting',
): Promise<ToolsEmulator | { unavailable: string }> {
  const { hosting } = JSON.parse(readFileSync(resolve('firebase.json'), 'utf8')) as { hosting: object };
  // The folder is named from where firebase.json lies; the build before a deploy is not the test's to run.
  return startToolsEmulator('hosting', projectId, (folder) => ({
    hosting: { ...hosting, public: relative(folder, resolve(publicDir)), predeploy: undefined },
  }));
}
