import type { SharedFile } from './device_services.ts';

/** The browser's download of a file made in the page: a link to its blob, clicked once. */
export function downloadFile({ name, mimeType, text }: SharedFile): Promise<void> {
  const address = URL.createObjectURL(new Blob([text], { type: mimeType }));
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken the blob by the next task; the address would otherwise live as long as the page.
  setTimeout(() => URL.revokeObjectURL(address), 0);
  return Promise.resolve();
}
