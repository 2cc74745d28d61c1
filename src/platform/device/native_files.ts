import { registerPlugin } from '@capacitor/core';
import { Share } from '@capacitor/share';
import type { LinkShared, SharedFile, SharedLink } from './device_services.ts';

/** The two calls of the shells' file plugin that a shared file needs. */
interface FilesystemPlugin {
  writeFile(options: { path: string; data: string; directory: 'CACHE'; encoding: 'utf8' }): Promise<{ uri: string }>;
}

// `@capacitor/filesystem` gives the shells the native half of this plugin; its script half is
// reached by name, so the web build, which never writes a file, carries none of it.
const Filesystem = registerPlugin<FilesystemPlugin>('Filesystem');

/** Writes the file into the app's cache and offers it through the share sheet (calendar, mail, files). */
export async function shareFile({ name, text }: SharedFile): Promise<void> {
  const { uri } = await Filesystem.writeFile({ path: name, data: text, directory: 'CACHE', encoding: 'utf8' });
  await Share.share({ title: name, files: [uri], dialogTitle: name });
}

/** The system's share sheet with the link and its text. */
export async function shareLink({ title, text, url }: SharedLink): Promise<LinkShared> {
  await Share.share({ title, text, url, dialogTitle: title });
  return 'shared';
}
