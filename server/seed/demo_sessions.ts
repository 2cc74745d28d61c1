import { sessionPictures } from './drawings/banners.ts';
import type { DemoFiles } from './demo_files.ts';
import type { DemoDay, DemoSession } from './content/sessions.ts';
import { DEMO_SPEAKERS } from './content/speakers.ts';
import { VENUE_ID } from './content/venue.ts';

export const UPLOADED_AT = '2027-03-01T10:00:00';

export interface SessionsOfEvent {
  documents: Record<string, Record<string, unknown>>;
  agenda: Record<string, Record<string, Record<string, string>>>;
}

function speakerName(id: string): string {
  const speaker = DEMO_SPEAKERS.find((candidate) => candidate.id === id);
  if (!speaker) throw new Error(`The demo session names an unknown speaker ${id}`);
  return `${speaker.firstName} ${speaker.lastName}`;
}

function handouts(session: DemoSession): { file: string; name: string; owner?: string }[] {
  const [first, ...others] = session.speakers;
  if (first === undefined) return [{ file: 'programme', name: `${session.title}: practical details` }];
  const slides = { file: 'slides', name: `Slides: ${session.title}`, owner: first };
  if (session.room === 'Workshop Loft')
    return [slides, { file: 'exercises', name: 'Workshop exercises', owner: others.at(-1) ?? first }];
  return [slides];
}

function sessionDocuments(session: DemoSession, when: string, files: DemoFiles): Record<string, unknown>[] {
  const speakers = session.speakers.map(speakerName);
  return handouts(session).map((handout) => {
    const { url, size } = files.pdf(`documents/${session.id}-${handout.file}.pdf`, {
      title: handout.name,
      lines: [when, session.room, ...(speakers.length > 0 ? [`With ${speakers.join(', ')}`] : []), '', session.details],
    });
    return {
      name: handout.name,
      url,
      size,
      creationTime: UPLOADED_AT,
      uploaded: UPLOADED_AT,
      ...(handout.owner ? { owner: handout.owner } : {}),
    };
  });
}

/** The sessions of an event: their documents in `events` and the agenda outline of the realtime tree. */
export function buildSessions(
  eventId: string,
  days: readonly DemoDay[],
  files: DemoFiles,
  savedBy: (sessionId: string) => string[],
): SessionsOfEvent {
  const result: SessionsOfEvent = { documents: {}, agenda: {} };
  for (const day of days) {
    const outline: Record<string, Record<string, string>> = {};
    for (const session of day.sessions) {
      const startTime = `${day.date}T${session.start}:00`;
      const endTime = session.end === undefined ? undefined : `${day.date}T${session.end}:00`;
      const when = `${day.date}, ${session.start}${session.end ? ` - ${session.end}` : ''}`;
      const imagesList = sessionPictures(session.id, session.title, session.room).map((drawing, index) => ({
        url: files.svg(`sessions/${session.id}-${index + 1}.svg`, drawing),
      }));
      result.documents[session.id] = {
        dayEvent: eventId,
        name: session.title,
        startTime,
        ...(endTime ? { endTime } : {}),
        eventDetails: session.details,
        placeLocalName: session.room,
        placesId: [VENUE_ID],
        speakersId: [...session.speakers],
        imagesList,
        documents: sessionDocuments(session, when, files),
        users: savedBy(session.id),
        updatedTimesList: [],
      };
      outline[session.id] = {
        id: session.id,
        name: session.title,
        place: session.room,
        startTime,
        endTime: endTime ?? 'null',
      };
    }
    result.agenda[day.key] = outline;
  }
  return result;
}
