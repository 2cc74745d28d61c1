/*
 * Drives the console's export and import over HTTP against one seeded server, then looks into its
 * store to see what was really written. The cases run in order on shared data: the first renames
 * session `s105` and adds a file, and the second compares the store only with what it reads itself
 * or with sessions the first left alone.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { ConferenceFile } from '@tulo/conference';
import { ADA_UID } from '../seed/demo_accounts.ts';
import { ACTIVE_EVENT_ID } from '../seed/demo_conference.ts';
import { serverForSuite } from '../test_kit/test_server.ts';
import { consoleCall as callConsole, signedInOrganiser } from './testing/console_calls.ts';

const { server } = serverForSuite({ seed: true });
let token: string;

beforeAll(async () => {
  token = (await signedInOrganiser(server())).token;
});

/**
 * Reads `token` at call time, since `beforeAll` fills it in after this line has run.
 */
const consoleCall = <T>(method: string, path: string, body?: unknown) =>
  callConsole<T>(server(), token, method, path, body);

describe('the whole conference from the console', () => {
  it('exports it without attendee data unless asked, and imports it back with the summary of the command', async () => {
    const plain = (await consoleCall<ConferenceFile>('GET', '/conference')).body;
    expect(plain.documents.users).toBeUndefined();
    expect(plain.documents.events!.s105!.users).toEqual([]);
    const full = (await consoleCall<ConferenceFile>('GET', '/conference?withAttendeeData=true&withChangeLog=true'))
      .body;
    // Shows that Ada's bookmark is in the store, so the empty list above comes from the export's
    // policy and not from missing data.
    expect(full.documents.events!.s105!.users).toContain(ADA_UID);
    expect(full.changeLog).toEqual([]);
    plain.documents.events!.s105!.name = 'Workshop, imported';
    // With a handout the body is larger than the room one address gets for ordinary bodies.
    plain.files['documents/big.pdf'] = {
      contentType: 'application/pdf',
      base64: Buffer.alloc(900_000).toString('base64'),
    };
    // 900,000 bytes become 1,200,000 base64 characters, more than the 1,048,576 of one MiB.
    expect(JSON.stringify(plain).length).toBeGreaterThan(1024 * 1024);
    const imported = await consoleCall<{ summary: string }>('POST', '/conference', {
      conference: plain,
      replaceAttendeeData: false,
    });
    expect(imported.status).toBe(200);
    expect(imported.body.summary).toMatch(
      /^documents: .*; attendee data kept: \d+ profiles, \d+ bookmarks on \d+ sessions/,
    );
    expect(server().store.getDocument('events', 's105')).toMatchObject({ name: 'Workshop, imported' });
    // The imported file had an empty `users` list for this session, so the bookmark survives only
    // because attendee data was not replaced.
    expect(server().store.getDocument('events', 's105')!.users).toContain(ADA_UID);
    expect(server().store.files.info('documents/big.pdf')?.size).toBe(900_000);
    const log = (await consoleCall<{ changes: { action: string }[] }>('GET', '/changes')).body;
    expect(log.changes[0]!.action).toBe('conference imported');
  });

  it('refuses a file with faults whole, each at its JSON path, and changes nothing', async () => {
    const conference = (await consoleCall<ConferenceFile>('GET', '/conference')).body;
    // Taken before the refused import, to compare the agenda tree with afterwards.
    const outline = server().store.realtime.read([ACTIVE_EVENT_ID]);
    conference.documents.events!.s102!.startTime = 'noon';
    // If a refused import were applied even in part, this removed speaker would be gone from the
    // store; the check below finds it still there.
    delete conference.documents.speakers!['maren-holt'];
    const refused = await consoleCall<{ faults: { field: string }[] }>('POST', '/conference', {
      conference,
      replaceAttendeeData: true,
    });
    expect(refused.status).toBe(422);
    expect(refused.body.faults.map((fault) => fault.field)).toEqual(['documents.events.s102.startTime']);
    expect(server().store.getDocument('events', 's102')!.startTime).toBe('2027-03-16T09:15:00');
    expect(server().store.getDocument('speakers', 'maren-holt')).toBeDefined();
    expect(server().store.realtime.read([ACTIVE_EVENT_ID])).toEqual(outline);
  });
});
