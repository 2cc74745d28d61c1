import { registerPlugin } from '@capacitor/core';
import { Share } from '@capacitor/share';
import type { SharedFile } from './device_services.ts';

/** The two calls of the shells' file plugin that a shared file needs. */
interface FilesystemPlugin {
  writeFile(options: { path: string; data: string; directory: 'CACHE'; encoding: 'utf8' }): Promise<{ uri: string }>;
}

// Reached by name: the shells carry the native file plugin; the web build never writes a file.
const Filesystem = registerPlugin<FilesystemPlugin>('Filesystem');

/** Writes the file into the app's cache and offers it through the share sheet (calendar, mail, files). */
export async function shareFile({ name, text }: SharedFile): Promise<void> {
  const { uri } = await Filesystem.writeFile({ path: name, data: text, directory: 'CACHE', encoding: 'utf8' });
  await Share.share({ title: name, files: [uri], dialogTitle: name });
}
