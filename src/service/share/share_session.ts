import { settings } from '@/constants/settings.ts';
import { showToast } from '@/platform/device/index.ts';
import { deviceServices } from '@/platform/device/index.ts';
import { log } from '@/platform/log.ts';
import { errorText } from '@/shared/error_text.ts';
import { sessionPath } from '@/shared/page_address.ts';
import { daysFromDate, timeFromDateTime } from '@/tabs/agenda/models/date_texts.ts';
import type { EventModelForDetail } from '@/tabs/agenda/models/event_model_for_detail.ts';

/** The session's address as others open it: the configured public address, else this page's own. */
export function sessionLink(id: string): string {
  return `${settings.appLinkBase || window.location.origin}${sessionPath(id)}`;
}

/** "Tuesday (March 16, 2027), 11:00 - 12:30" and the place, as the details page shows them. */
export function sessionShareText(session: EventModelForDetail): string {
  const start = session.startTime ?? '';
  const { date, dayOfWeek } = daysFromDate(start);
  const when = date
    ? `${date} (${dayOfWeek}), ${timeFromDateTime(start)} - ${timeFromDateTime(session.endTime ?? 'null')}`
    : '';
  return [session.name ?? '', when, session.placeLocalName ?? ''].filter(Boolean).join('\n');
}

/** Hands the session's name, time, place and address on; where that meant copying the link, a toast says so. */
export async function shareSession(session: EventModelForDetail): Promise<void> {
  const link = { title: session.name ?? '', text: sessionShareText(session), url: sessionLink(session.id) };
  try {
    if ((await deviceServices().shareLink(link)) === 'copied') showToast('Link copied');
  } catch (error) {
    log(errorText(error));
    showToast('The link could not be shared.');
  }
}
