import { beforeAll, describe, expect, it } from 'vitest';
import { ADA_UID } from '../seed/demo_accounts.ts';
import { ACTIVE_EVENT_ID } from '../seed/demo_conference.ts';
import { serverForSuite } from '../test_kit/test_server.ts';
import { consoleCall as callConsole, signedInOrganiser } from './testing/console_calls.ts';
import { SESSION_FAULT_CASES } from './testing/edit_fault_cases.ts';
import type { SessionFields, SessionsView } from '@tulo/wire';

const { server } = serverForSuite({ seed: true });
let first: string;
let second: string;

beforeAll(async () => {
  first = (await signedInOrganiser(server(), 'Noor')).token;
  second = (await signedInOrganiser(server())).token;
});

type Answer = SessionsView & { error?: { message: string }; faults?: { field: string }[]; fresh?: unknown };
const consoleCall = (method: string, path: string, body: unknown, token = first) =>
  callConsole<Answer>(server(), token, method, path, body);

async function fieldsOf(id: string): Promise<SessionFields> {
  const { sessions } = (await consoleCall('GET', '/sessions', undefined)).body;
  const { id: _id, day: _day, bookmarks: _bookmarks, ...fields } = sessions.find((session) => session.id === id)!;
  return fields;
}

type Outline = Record<string, Record<string, Record<string, string>>>;
const outline = () => server().store.realtime.read([ACTIVE_EVENT_ID]) as Outline;
const dayHolding = (id: string) => Object.keys(outline()).find((day) => outline()[day]![id]);
const document = (id: string) => server().store.getDocument('events', id)!;
const speakerSessions = (id: string) => server().store.getDocument('speakers', id)!.speakerAtEvents;

describe('a session edited in the console', () => {
  it('moves its document and its agenda line together, keeping its bookmarks', async () => {
    const before = await fieldsOf('s105');
    expect(document('s105').users).toContain(ADA_UID);
    const moved = {
      ...before,
      startTime: '2027-03-16T12:00:00',
      endTime: '2027-03-16T13:30:00',
      placeLocalName: 'Aurora Room',
    };
    const answer = await consoleCall('PUT', '/sessions/s105', { expected: before, session: moved });
    expect(answer.status).toBe(200);
    expect(document('s105')).toMatchObject({
      startTime: moved.startTime,
      endTime: moved.endTime,
      placeLocalName: 'Aurora Room',
    });
    expect(document('s105').users).toContain(ADA_UID);
    expect(outline()['day-1']!.s105).toEqual({
      id: 's105',
      name: before.name,
      place: 'Aurora Room',
      startTime: moved.startTime,
      endTime: moved.endTime,
    });
    expect(answer.body.sessions.find((session) => session.id === 's105')).toMatchObject({ bookmarks: 1 });
  });

  it('moves a session to the day of its new date, and gives it an end of "null" in the outline when it has none', async () => {
    const before = await fieldsOf('s103');
    await consoleCall('PUT', '/sessions/s103', {
      expected: before,
      session: { ...before, startTime: '2027-03-18T15:00:00', endTime: null },
    });
    expect(dayHolding('s103')).toBe('day-3');
    expect(outline()['day-3']!.s103!.endTime).toBe('null');
    expect(document('s103')).not.toHaveProperty('endTime');
  });

  it('keeps each speaker listing the sessions it speaks at', async () => {
    const before = await fieldsOf('s104');
    await consoleCall('PUT', '/sessions/s104', {
      expected: before,
      session: { ...before, speakersId: ['maren-holt'] },
    });
    expect(speakerSessions('tomasz-wierzbicki')).not.toContain('s104');
    expect(speakerSessions('maren-holt')).toContain('s104');
  });

  it.each(SESSION_FAULT_CASES)(
    'refuses %s whole, naming the field, and changes nothing',
    async (_case, change, field) => {
      const before = await fieldsOf('s106');
      const stored = { document: document('s106'), outline: outline() };
      const answer = await consoleCall('PUT', '/sessions/s106', {
        expected: before,
        session: { ...before, name: 'Renamed', ...change },
      });
      expect(answer.status).toBe(422);
      expect(answer.body.faults?.map((fault) => fault.field)).toContain(field);
      expect({ document: document('s106'), outline: outline() }).toEqual(stored);
    },
  );

  it("renames a session's file and adds an uploaded one, keeping what was stored of the first", async () => {
    const before = await fieldsOf('s109');
    const [slides] = before.documents;
    const stored = (document('s109').documents as Record<string, unknown>[])[0]!;
    server().store.putFile('uploads/abc-notes.pdf', 'application/pdf', Buffer.from('%PDF-1.4'));
    const documents = [
      { ...slides!, name: 'Slides (updated)' },
      { name: 'Notes', url: '/files/uploads/abc-notes.pdf', owner: null },
    ];
    const answer = await consoleCall('PUT', '/sessions/s109', { expected: before, session: { ...before, documents } });
    expect(answer.status).toBe(200);
    const [renamed, added] = document('s109').documents as Record<string, unknown>[];
    expect(renamed).toEqual({ ...stored, name: 'Slides (updated)' });
    expect(added).toMatchObject({ name: 'Notes', url: '/files/uploads/abc-notes.pdf', size: '%PDF-1.4'.length });
    expect(added).not.toHaveProperty('owner');
  });

  it('refuses a second save of a stale copy, naming who saved first, with the values saved now', async () => {
    const copy = await fieldsOf('s108');
    await consoleCall('PUT', '/sessions/s108', { expected: copy, session: { ...copy, name: 'First save' } }, first);
    const stale = await consoleCall(
      'PUT',
      '/sessions/s108',
      { expected: copy, session: { ...copy, name: 'Second save' } },
      second,
    );
    expect(stale.status).toBe(409);
    expect(stale.body.error?.message).toMatch(/changed by Noor Haddad at \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} UTC/);
    expect(stale.body.fresh).toMatchObject({ name: 'First save' });
    expect(document('s108').name).toBe('First save');
    expect(outline()['day-1']!.s108!.name).toBe('First save');
  });

  it('adds a session to its day and removes it again from the document store, the outline and its speaker', async () => {
    const fields: SessionFields = {
      name: 'Unconference pitches',
      startTime: '2027-03-17T17:00:00',
      endTime: '2027-03-17T17:45:00',
      placeLocalName: 'Main Hall',
      eventDetails: 'Five minutes each.',
      speakersId: ['aiko-tanabe'],
      imagesList: [],
      documents: [],
    };
    const added = await consoleCall('POST', '/sessions', { session: fields });
    const id = added.body.sessions.find((session) => session.name === 'Unconference pitches')!.id;
    expect(dayHolding(id)).toBe('day-2');
    expect(document(id)).toMatchObject({
      dayEvent: ACTIVE_EVENT_ID,
      users: [],
      documents: [],
      name: 'Unconference pitches',
    });
    expect(speakerSessions('aiko-tanabe')).toContain(id);

    const removed = await consoleCall('DELETE', `/sessions/${id}`, { expected: fields });
    expect(removed.status).toBe(200);
    expect(server().store.getDocument('events', id)).toBeUndefined();
    expect(dayHolding(id)).toBeUndefined();
    expect(speakerSessions('aiko-tanabe')).not.toContain(id);
  });
});
