import { conferenceTimeZone } from '@/constants/conference_time_zone.ts';
import { runtimeValues } from '@/constants/global_variables.ts';
import { deviceServices, showToast } from '@/platform/device/index.ts';
import { writeCalendar, type CalendarSession } from '@/shared/calendar/icalendar_writer.ts';
import { errorText } from '@/shared/error_text.ts';
import { log } from '@/platform/log.ts';

const TOAST_SECONDS = 3;

function leftOutText(count: number): string {
  return count === 1
    ? '1 session without a start time was left out.'
    : `${count} sessions without a start time were left out.`;
}

/** A file name any platform accepts, from a session's title. */
export function calendarFileName(title: string): string {
  const safe = title
    .replace(/[^\p{L}\p{N} _-]+/gu, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 60)
    .trim();
  return `${safe || 'Session'}.ics`;
}

/**
 * Writes the sessions as one calendar file and hands it over (download or share sheet). Sessions
 * without a start time cannot be placed in a calendar: they are left out, and the toast says how
 * many; with none left there is no file, only the toast.
 */
export async function exportCalendar(sessions: readonly CalendarSession[], fileName: string): Promise<void> {
  const file = writeCalendar({
    sessions,
    eventId: runtimeValues.activeEventId ?? '',
    timeZone: conferenceTimeZone(),
    stampedAt: new Date(),
  });
  if (file.written === 0) {
    const whose = sessions.length === 1 ? 'This session has no start time' : 'None of these sessions has a start time';
    showToast(`${whose} yet, so there is nothing to put in a calendar.`, TOAST_SECONDS);
    return;
  }
  try {
    await deviceServices().shareFile({ name: fileName, mimeType: 'text/calendar', text: file.text });
  } catch (error) {
    // The attendee closing the share sheet lands here too; nothing was lost, only nothing was shared.
    log(errorText(error));
    return;
  }
  if (file.leftOut > 0) showToast(leftOutText(file.leftOut), TOAST_SECONDS);
}
