// The behaviour every cloud adapter owes the app, written once and run against each backend
// that can be stood up here.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { CloudServices, QueryDocument, QueryFilter } from '@/platform/ports.ts';
import type { ContentFixtures, ContractEnvironment } from './contract_environment.ts';

const PASSWORD = 'secret123';
const WRONG_CREDENTIALS = 'The email address or password is incorrect.';
const CONCURRENT_USERS = 50;

/** A content service runs here, or its cases are skipped and say why. */
export type Coverage = true | { skipped: string };

/** Authentication always runs; each content service where a stand-in for it does. */
export interface ContractCoverage {
  documents: Coverage;
  realtime: Coverage;
  files: Coverage;
}

const EVERYTHING: ContractCoverage = { documents: true, realtime: true, files: true };

/** `it` where the service runs, `it.skip` elsewhere. */
const itOn = (coverage: Coverage) => (coverage === true ? it : it.skip);

const ids = (docs: QueryDocument[]) => docs.map((doc) => doc.id).sort();

export function describeCloudContract(
  name: string,
  makeEnvironment: () => Promise<ContractEnvironment>,
  coverage: ContractCoverage = EVERYTHING,
): void {
  describe(`cloud services on ${name}`, () => {
    let env: ContractEnvironment;
    let emails = 0;
    const freshEmail = () => `attendee${++emails}@example.com`;

    async function launched(device: string): Promise<CloudServices> {
      const client = await env.launch(device);
      await client.auth.init();
      return client;
    }

    async function signedIn(): Promise<{ client: CloudServices; uid: string; email: string }> {
      const email = freshEmail();
      const uid = await env.accounts.createAccount(email, PASSWORD);
      const client = await launched(`device-of-${email}`);
      await client.auth.signInWithEmailAndPassword(email, PASSWORD);
      return { client, uid, email };
    }

    beforeAll(async () => {
      env = await makeEnvironment();
    });
    afterAll(async () => {
      await env?.close();
    });

    describe('authentication', () => {
      it('signs in, hands out a token, and signs out again', async () => {
        const email = freshEmail();
        const uid = await env.accounts.createAccount(email, PASSWORD);
        const client = await launched('sign-in');
        expect(client.auth.currentUser()).toBeNull();

        const user = await client.auth.signInWithEmailAndPassword(email, PASSWORD);
        expect(user).toMatchObject({ uid, email });
        expect(client.auth.currentUser()?.uid).toBe(uid);
        expect(await client.auth.getIdToken()).toEqual(expect.any(String));

        await client.auth.signOut();
        expect(client.auth.currentUser()).toBeNull();
        expect(await client.auth.getIdToken()).toBeNull();
      });

      it.each([
        { case: 'a wrong password', password: 'not-the-one1', known: true },
        { case: 'an unknown email', password: PASSWORD, known: false },
      ])('refuses $case with a message for the attendee and stays signed out', async ({ password, known }) => {
        const email = freshEmail();
        if (known) await env.accounts.createAccount(email, PASSWORD);
        const client = await launched(`refused-${email}`);
        await expect(client.auth.signInWithEmailAndPassword(email, password)).rejects.toThrow(WRONG_CREDENTIALS);
        expect(client.auth.currentUser()).toBeNull();
      });

      it('sends the password-reset mail to the account', async () => {
        const email = freshEmail();
        await env.accounts.createAccount(email, PASSWORD);
        const client = await launched('reset');
        await client.auth.sendPasswordResetEmail(email);
        expect(await env.accounts.passwordResetRecipients()).toContain(email);
      });

      it('keeps the attendee signed in across a reload, and signed out after signing out', async () => {
        const email = freshEmail();
        const uid = await env.accounts.createAccount(email, PASSWORD);
        const first = await launched('reloaded');
        await first.auth.signInWithEmailAndPassword(email, PASSWORD);

        const second = await launched('reloaded');
        expect(second.auth.currentUser()).toMatchObject({ uid, email });

        await second.auth.signOut();
        const third = await launched('reloaded');
        expect(third.auth.currentUser()).toBeNull();
      });
    });

    describe('content', () => {
      let content: ContentFixtures;
      let client: CloudServices;
      let uid: string;
      const itDocuments = itOn(coverage.documents);
      const itRealtime = itOn(coverage.realtime);
      const itFiles = itOn(coverage.files);

      for (const [service, covered] of Object.entries(coverage)) {
        if (covered !== true) it.skip(`${service}: ${covered.skipped}`, () => undefined);
      }

      beforeAll(async () => {
        if (!Object.values(coverage).includes(true)) return;
        if (!env.content) throw new Error(`${name} was declared with content but gives no content fixtures`);
        content = env.content;
        ({ client, uid } = await signedIn());
        if (coverage.documents !== true) return;
        await content.setDocument('events', 'keynote', { dayEvent: 'day-1', name: 'Keynote', users: [uid, 'u2'] });
        await content.setDocument('events', 'workshop', { dayEvent: 'day-1', name: 'Workshop', users: ['u2'] });
        await content.setDocument('events', 'closing', { dayEvent: 'day-2', name: 'Closing', users: [uid] });
        await content.setDocument('speakers', 'ada', { dayEvent: 'day-1', name: 'Ada', speakerAtEvents: ['keynote'] });
        await content.setDocument('speakers', 'bob', { dayEvent: 'day-1', name: 'Bob', speakerAtEvents: ['workshop'] });
        await content.setDocument('speakers', 'cy', {
          dayEvent: 'day-2',
          name: 'Cy',
          speakerAtEvents: ['keynote', 'closing'],
        });
      });

      const savedSessions = (day: string): QueryFilter[] => [
        { field: 'users', op: 'array-contains', value: uid },
        { field: 'dayEvent', op: '==', value: day },
      ];

      itDocuments('tells a missing document by its exists flag, not by failing', async () => {
        expect(await client.documents.getDocument('events', 'keynote')).toEqual({
          id: 'keynote',
          exists: true,
          data: { dayEvent: 'day-1', name: 'Keynote', users: [uid, 'u2'] },
        });
        expect(await client.documents.getDocument('events', 'nowhere')).toEqual({
          id: 'nowhere',
          exists: false,
          data: undefined,
        });
      });

      // The queries the app sends: a content list of the event, a session's speakers, both filters.
      itDocuments.each<{ case: string; filters: QueryFilter[]; expected: string[] }>([
        { case: 'an equality', filters: [{ field: 'dayEvent', op: '==', value: 'day-1' }], expected: ['ada', 'bob'] },
        {
          case: 'an array-contains',
          filters: [{ field: 'speakerAtEvents', op: 'array-contains', value: 'keynote' }],
          expected: ['ada', 'cy'],
        },
        {
          case: 'both filters at once',
          filters: [
            { field: 'speakerAtEvents', op: 'array-contains', value: 'keynote' },
            { field: 'dayEvent', op: '==', value: 'day-1' },
          ],
          expected: ['ada'],
        },
        { case: 'nothing matching', filters: [{ field: 'dayEvent', op: '==', value: 'day-9' }], expected: [] },
      ])('queries with $case', async ({ filters, expected }) => {
        const docs = await client.documents.query('speakers', filters);
        expect(ids(docs)).toEqual(expected);
        for (const doc of docs) expect(doc.data).toMatchObject({ dayEvent: expect.any(String) });
      });

      itDocuments("answers the attendee's saved sessions of one day", async () => {
        expect(ids(await client.documents.query('events', savedSessions('day-1')))).toEqual(['keynote']);
        expect(ids(await client.documents.query('events', savedSessions('day-9')))).toEqual([]);
      });

      itDocuments('delivers a query listener its first result, then the result after a change', async () => {
        const deliveries: string[][] = [];
        const stop = client.documents.listenQuery('events', savedSessions('day-1'), (docs) =>
          deliveries.push(ids(docs)),
        );
        try {
          await vi.waitFor(() => expect(deliveries[0]).toEqual(['keynote']));
          await content.setDocument('events', 'party', { dayEvent: 'day-1', name: 'Party', users: ['u2', uid] });
          await vi.waitFor(() => expect(deliveries.at(-1)).toEqual(['keynote', 'party']));
        } finally {
          stop();
        }
      });

      itDocuments('updates the named fields only, and fails on a missing document', async () => {
        await content.setDocument('events', 'talk', { dayEvent: 'day-1', name: 'Talk', place: 'Hall A', users: [] });
        await client.documents.updateDocument('events', 'talk', { users: [uid] });
        expect((await client.documents.getDocument('events', 'talk')).data).toEqual({
          dayEvent: 'day-1',
          name: 'Talk',
          place: 'Hall A',
          users: [uid],
        });

        await expect(client.documents.updateDocument('events', 'gone', { users: [uid] })).rejects.toThrow(Error);
        expect((await client.documents.getDocument('events', 'gone')).exists).toBe(false);
      });

      itDocuments(`loses no bookmark when ${CONCURRENT_USERS} attendees toggle one session at once`, async () => {
        await content.setDocument('events', 'popular', { dayEvent: 'day-1', name: 'Popular', users: [] });
        const attendees = await Promise.all(Array.from({ length: CONCURRENT_USERS }, () => signedIn()));
        const everyone = attendees.map((attendee) => attendee.uid).sort();
        const users = async () =>
          ((await client.documents.getDocument('events', 'popular')).data?.users as string[]).slice().sort();

        await Promise.all(attendees.map((a) => a.client.documents.arrayUnion('events', 'popular', 'users', a.uid)));
        expect(await users()).toEqual(everyone);

        const leaving = attendees.filter((_, index) => index % 2 === 0);
        await Promise.all(leaving.map((a) => a.client.documents.arrayRemove('events', 'popular', 'users', a.uid)));
        expect(await users()).toEqual(everyone.filter((id) => !leaving.some((a) => a.uid === id)));
      });

      itDocuments("refuses to add another attendee's identifier", async () => {
        await content.setDocument('events', 'guarded', { dayEvent: 'day-1', name: 'Guarded', users: [] });
        await expect(client.documents.arrayUnion('events', 'guarded', 'users', 'someone-else')).rejects.toThrow(Error);
        expect((await client.documents.getDocument('events', 'guarded')).data?.users).toEqual([]);
      });

      itRealtime.each([
        {
          case: 'a map of maps',
          key: 'agenda',
          stored: { day1: { s1: { id: 's1' } } },
          path: 'agenda',
          expected: { day1: { s1: { id: 's1' } } },
        },
        {
          case: 'a node below the root',
          key: 'agenda2',
          stored: { day1: { s1: { id: 's1' } } },
          path: 'agenda2/day1',
          expected: { s1: { id: 's1' } },
        },
        {
          case: 'children keyed 0, 1, 2 as a list',
          key: 'notifications',
          stored: { 0: 'a', 1: 'b', 2: 'c' },
          path: 'notifications',
          expected: ['a', 'b', 'c'],
        },
        {
          case: 'a list with a child missing',
          key: 'gapped',
          stored: { 0: 'a', 2: 'c' },
          path: 'gapped',
          expected: ['a', undefined, 'c'],
        },
        { case: 'nothing as null', key: 'filled', stored: 'x', path: 'nothing-here', expected: null },
      ])('reads the realtime tree: $case', async ({ key, stored, path, expected }) => {
        await content.setRealtime(key, stored);
        expect(await client.realtime.read(path)).toEqual(expected);
      });

      itRealtime('delivers a value listener its first value, then the value after a change below it', async () => {
        await content.setRealtime('event-1', { day1: { s1: { name: 'Opening' } } });
        const values: unknown[] = [];
        const stop = client.realtime.listen('event-1', (value) => values.push(value));
        try {
          await vi.waitFor(() => expect(values[0]).toEqual({ day1: { s1: { name: 'Opening' } } }));
          await content.setRealtime('event-1', { day1: { s1: { name: 'Opening' }, s2: { name: 'Lunch' } } });
          await vi.waitFor(() =>
            expect(values.at(-1)).toEqual({ day1: { s1: { name: 'Opening' }, s2: { name: 'Lunch' } } }),
          );
        } finally {
          stop();
        }
      });

      itFiles("gives a stored file's size in bytes, and fails for an address that holds no file", async () => {
        const bytes = new Uint8Array(1234).map((_, index) => index % 251);
        const url = await content.putFile('documents/programme.pdf', 'application/pdf', bytes);
        expect(await client.storage.getMetadata(url)).toMatchObject({
          size: bytes.length,
          contentType: 'application/pdf',
        });
        await expect(client.storage.getMetadata(`${url}.missing`)).rejects.toThrow(Error);
      });
    });
  });
}
