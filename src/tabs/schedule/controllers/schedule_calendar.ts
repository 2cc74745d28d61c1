import { registry } from '@/core/index.ts';
import { calendarSessionOf } from '@/service/calendar/calendar_session.ts';
import { exportCalendar } from '@/service/calendar/export_calendar.ts';
import { errorText } from '@/shared/error_text.ts';
import { AgendaRepositoryImpl } from '@/tabs/agenda/data/agenda_repository.ts';
import type { EventModelForDetail } from '@/tabs/agenda/models/event_model_for_detail.ts';
import { fullName } from '@/tabs/speakers/models/speaker_texts.ts';
import { VenueRepositoryImpl } from '@/tabs/venue/data/venue_repository.ts';
import { log } from '@/platform/log.ts';

export const SCHEDULE_FILE_NAME = 'My Schedule.ics';

/** The venue's address, or none: a calendar entry is still worth having without it. */
async function venueAddress(): Promise<string | undefined> {
  try {
    return (await registry.find(VenueRepositoryImpl).getVenue()).address;
  } catch (error) {
    log(errorText(error));
    return undefined;
  }
}

/** Each speaker named by the saved sessions, read once however many sessions name them. */
async function speakerNames(sessions: readonly EventModelForDetail[]): Promise<Map<string, string>> {
  const ids = [...new Set(sessions.flatMap((session) => session.speakersId ?? []))];
  const repository = registry.find(AgendaRepositoryImpl);
  const names = await Promise.all(ids.map((id) => repository.getSpeakerById(id).then(fullName, () => '')));
  return new Map(ids.map((id, index) => [id, names[index] ?? '']));
}

/**
 * The saved sessions as one calendar file. The schedule's records name their speakers by id and
 * carry no venue, so both are read here, once for the whole file.
 */
export async function exportMySchedule(sessions: readonly EventModelForDetail[]): Promise<void> {
  const [names, address] = await Promise.all([speakerNames(sessions), venueAddress()]);
  const entries = sessions.map((session) => {
    const speakers = (session.speakersId ?? []).map((id) => names.get(id) ?? '').filter((name) => name !== '');
    return calendarSessionOf(session, speakers, address);
  });
  await exportCalendar(entries, SCHEDULE_FILE_NAME);
}
