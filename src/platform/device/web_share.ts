import type { LinkShared, SharedLink } from './device_services.ts';

function closedByTheAttendee(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/**
 * The browser's share sheet where it has one (phones, some desktops); elsewhere, or when the
 * browser refuses this link, the address goes to the clipboard.
 */
export async function shareLinkOnTheWeb(link: SharedLink): Promise<LinkShared> {
  if (typeof navigator.share === 'function' && (navigator.canShare?.(link) ?? true)) {
    try {
      await navigator.share(link);
      return 'shared';
    } catch (error) {
      if (closedByTheAttendee(error)) return 'shared';
    }
  }
  await navigator.clipboard.writeText(link.url);
  return 'copied';
}
