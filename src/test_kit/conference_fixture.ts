// A small conference stored straight into a fresh embedded backend, with an attendee signed in
// through the app's own cloud client: what the agenda, schedule and details reads need.
import type { RunningServer } from '../../server/app.ts';
import { firebaseAuth, runtimeValues } from '@/constants/global_variables.ts';
import type { AuthUser, DocumentData } from '@/platform/ports.ts';

export const EVENT_ID = 'conf-test';
export const VENUE_ID = 'venue-test';
const PASSWORD = 'secret123';

let accounts = 0;

/** Creates an account and signs it in on the installed cloud client. */
export async function signInNewAttendee(server: RunningServer): Promise<AuthUser> {
  accounts += 1;
  const email = `attendee${accounts}@agenda.test`;
  await server.store.createAccount({ email, password: PASSWORD });
  return firebaseAuth().signInWithEmailAndPassword(email, PASSWORD);
}

/** Makes the test conference the active event with its venue, as start-up and the home screen do. */
export function activateConference(server: RunningServer): void {
  runtimeValues.activeEventId = EVENT_ID;
  runtimeValues.venueId = VENUE_ID;
  server.store.setDocument('venue', VENUE_ID, {
    name: 'Harbour Hall',
    address: '1 Quay Road',
    descriptionShort: 'By the water',
    descriptionFull: 'A hall by the water.',
    googleMapLink: 'https://maps.example/hh',
    googleMapImage: { url: 'https://files.example/map.png' },
    imageList: [{ url: 'https://files.example/hall.png' }],
    floorPlansList: [{ name: 'Hall A', url: 'https://files.example/a.png' }],
  });
}

/** Stores a file of `byteCount` bytes and returns its download address. */
export function storeFile(server: RunningServer, name: string, byteCount: number): string {
  server.store.putFile(`documents/${name}`, 'application/pdf', new Uint8Array(byteCount));
  return `${server.url}/files/documents/${name}`;
}

/** Stores a session of the test conference: no pictures, no files, nobody's bookmark unless given. */
export function storeSession(server: RunningServer, id: string, fields: DocumentData = {}): void {
  server.store.setDocument('events', id, {
    name: `Session ${id}`,
    startTime: '2027-03-04T09:00:00',
    endTime: '2027-03-04T10:00:00',
    dayEvent: EVENT_ID,
    imagesList: [],
    documents: [],
    users: [],
    ...fields,
  });
}

/** Stores a speaker with a photo; `sessions` are the sessions they speak at. */
export function storeSpeaker(server: RunningServer, id: string, sessions: string[], fields: DocumentData = {}): void {
  server.store.setDocument('speakers', id, {
    id,
    firstName: `First ${id}`,
    lastName: `Last ${id}`,
    image: { url: `https://files.example/${id}.png` },
    dayEvent: EVENT_ID,
    speakerAtEvents: sessions,
    ...fields,
  });
}

/** One agenda line as the realtime tree stores it. */
export function agendaEntry(id: string, startTime: string, fields: DocumentData = {}): DocumentData {
  return { id, name: `Session ${id}`, place: 'Room 1', startTime, endTime: 'null', ...fields };
}
