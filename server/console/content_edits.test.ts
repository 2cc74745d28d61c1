/*
 * Sends console requests over HTTP to a seeded server, then reads that server's store directly, so
 * a case can check both the answer and what was kept. One organiser token, fetched before the
 * first case, serves them all. A save sends back the copy it started from as `expected`, and as
 * `expectedLists` when it also writes lists, so cases that save read the current entry first.
 * Refusals are told apart by status: 422 for faulty content, 409 for a stale copy, 400 for lists
 * sent without the copy they started from.
 */
import type { ContentEntry } from '@tulo/wire';
import { beforeAll, describe, expect, it } from 'vitest';
import { serverForSuite } from '../test_kit/test_server.ts';
import { consoleCall as callConsole, signedInOrganiser } from './testing/console_calls.ts';
import { CONTENT_FAULT_CASES, CONTENT_LIST_FAULT_CASES } from './testing/edit_fault_cases.ts';

const { server } = serverForSuite({ seed: true });
let token: string;

beforeAll(async () => {
  token = (await signedInOrganiser(server())).token;
});

/**
 * One loose shape covers the different answers: content calls are read for `entries`, uploads for
 * `url`, refusals for `faults` or `error`. The types do not say which part is present, so check
 * the status first.
 */
type Answer = { entries: ContentEntry[]; url: string; faults?: { field: string }[]; error?: { message: string } };
/**
 * Reads `token` at call time, so it works only inside hooks and cases that run after `beforeAll`,
 * not while a `describe` body is being collected.
 */
const consoleCall = (method: string, path: string, body?: unknown) =>
  callConsole<Answer>(server(), token, method, path, body);
/**
 * Finds the entry in the collection's list answer. The `!` is erased at run time, so an unknown id
 * yields undefined and the case fails at its first property read.
 */
const entry = async (collection: string, id: string) =>
  (await consoleCall('GET', `/content/${collection}`)).body.entries.find((candidate) => candidate.id === id)!;
const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>').toString('base64');

describe('speakers, partners, useful information and the venue from the console', () => {
  it('edits the texts of one, keeping what the console does not show, with an uploaded picture', async () => {
    const uploaded = await consoleCall('POST', '/files', {
      name: 'Noor portrait.svg',
      contentType: 'image/svg+xml',
      base64: svg,
    });
    expect(uploaded.status).toBe(200);
    // The stored name gets a prefix of twelve hex digits, and the space in `Noor portrait.svg`
    // becomes a hyphen.
    expect(uploaded.body.url).toMatch(/^\/files\/uploads\/[0-9a-f]{12}-Noor-portrait\.svg$/);
    // A plain fetch with no token, so the download address has to answer without the organiser's
    // sign-in.
    expect((await fetch(`${server().url}${uploaded.body.url}`)).status).toBe(200);

    const before = await entry('speakers', 'noor-haddad');
    const fields = { ...before.fields, jobTitle: 'Head of Accessibility', image: uploaded.body.url };
    const edited = await consoleCall('PUT', '/content/speakers/noor-haddad', { expected: before.fields, fields });
    expect(edited.status).toBe(200);
    const stored = server().store.getDocument('speakers', 'noor-haddad')!;
    // The console's copy holds the picture as a plain address, while the stored document holds an
    // object with a `url`.
    expect(stored).toMatchObject({ jobTitle: 'Head of Accessibility', image: { url: uploaded.body.url } });
    // `speakerAtEvents` is not part of the edit, so finding it here shows that the save merges
    // into the stored document instead of replacing it.
    expect(stored.speakerAtEvents).toContain('s105');
  });

  it.each(CONTENT_FAULT_CASES)(
    'refuses %s, naming the field, and changes nothing',
    async (_case, collection, change, field) => {
      const [first] = (await consoleCall('GET', `/content/${collection}`)).body.entries;
      const stored = server().store.getDocument(collection, first!.id);
      const refused = await consoleCall('PUT', `/content/${collection}/${first!.id}`, {
        expected: first!.fields,
        fields: { ...first!.fields, ...change },
      });
      expect(refused.status).toBe(422);
      // `toContain`, because one change may break several rules; only the named field has to be
      // among the faults.
      expect(refused.body.faults?.map((fault) => fault.field)).toContain(field);
      expect(server().store.getDocument(collection, first!.id)).toEqual(stored);
    },
  );

  // Both must be refused before anything is decoded or written: a line break in a content type
  // could start a second header, and `Buffer.from` does not throw on text that is not base64.
  it.each([
    ['a content type outside the grammar', { contentType: 'image/svg+xml\r\nX-Evil: 1', base64: svg }],
    ['content that is not base64', { contentType: 'image/svg+xml', base64: '<svg>' }],
  ])('refuses an upload with %s and stores nothing', async (_case, file) => {
    const before = server().store.db.prepare('SELECT count(*) AS n FROM files').get();
    expect((await consoleCall('POST', '/files', { name: 'x.svg', ...file })).status).toBe(422);
    expect(server().store.db.prepare('SELECT count(*) AS n FROM files').get()).toEqual(before);
  });

  it('adds an entry to the active event and removes it; a speaker credited with a file stays', async () => {
    const added = await consoleCall('POST', '/content/usefulInfo', {
      fields: { title: 'Cloakroom', content: 'By the stairs.', image: '' },
    });
    // The server makes the id, so the new entry is found by its title, which no other entry may
    // share.
    const cloakroom = added.body.entries.find((candidate) => candidate.fields.title === 'Cloakroom')!;
    // The request sent neither the event nor a file list: the event is filled in from the active
    // one and the list starts empty.
    expect(server().store.getDocument('usefulInfo', cloakroom.id)).toMatchObject({
      dayEvent: expect.any(String),
      documents: [],
    });
    expect(
      (await consoleCall('DELETE', `/content/usefulInfo/${cloakroom.id}`, { expected: cloakroom.fields })).status,
    ).toBe(200);
    expect(server().store.getDocument('usefulInfo', cloakroom.id)).toBeUndefined();

    const maren = await entry('speakers', 'maren-holt');
    // Removing a speaker also takes her out of her sessions, but the file crediting her would
    // still name a missing speaker, so the whole removal is refused.
    const refused = await consoleCall('DELETE', '/content/speakers/maren-holt', { expected: maren.fields });
    expect(refused.status).toBe(422);
    expect(refused.body.error?.message).toMatch(/^Not saved/);
    expect(server().store.getDocument('speakers', 'maren-holt')).toBeDefined();
  });

  it('refuses an edit of a stale copy', async () => {
    const copy = await entry('partners', (await consoleCall('GET', '/content/partners')).body.entries[0]!.id);
    await consoleCall('PUT', `/content/partners/${copy.id}`, {
      expected: copy.fields,
      fields: { ...copy.fields, phone: '+1 555 0100' },
    });
    // Both saves start from the same `copy`. The first moves the phone to 0100, so `expected` no
    // longer matches and 0199 is refused.
    const stale = await consoleCall('PUT', `/content/partners/${copy.id}`, {
      expected: copy.fields,
      fields: { ...copy.fields, phone: '+1 555 0199' },
    });
    expect(stale.status).toBe(409);
    expect(server().store.getDocument('partners', copy.id)!.phone).toBe('+1 555 0100');
  });
});

describe("a useful-information entry's files and the venue's pictures and floor plans from the console", () => {
  // Sends the fields back unchanged, so only the lists differ. A list left out of `lists` stays as
  // stored.
  const save = (collection: string, copy: ContentEntry, lists: ContentEntry['lists']) =>
    consoleCall('PUT', `/content/${collection}/${copy.id}`, {
      expected: copy.fields,
      expectedLists: copy.lists,
      fields: copy.fields,
      lists,
    });
  // Looks in the stored document rather than the console's copy, because upload times and size are
  // checked there. Gives undefined when no file has that address.
  const storedFile = (url: string) => {
    const documents = server().store.getDocument('usefulInfo', 'wifi')!.documents as { url: string }[];
    return documents.find((document) => document.url === url);
  };

  it('adds an uploaded file, renames it keeping what was stored of it, and removes it; the rest stays', async () => {
    const sessionsBefore = server().store.queryDocuments('events', []);
    const { url } = (
      await consoleCall('POST', '/files', { name: 'Printer.svg', contentType: 'image/svg+xml', base64: svg })
    ).body;
    const wifi = await entry('usefulInfo', 'wifi');
    const [seeded] = wifi.lists!.documents!;
    const seededStored = storedFile(seeded!.url);

    expect(
      (await save('usefulInfo', wifi, { documents: [...wifi.lists!.documents!, { name: 'Printer', url }] })).status,
    ).toBe(200);
    const added = storedFile(url)!;
    // The size counts decoded bytes: the picture is 62 bytes long, though its base64 text has 84
    // characters.
    expect(added).toMatchObject({
      name: 'Printer',
      uploaded: expect.any(String),
      creationTime: expect.any(String),
      size: Buffer.from(svg, 'base64').length,
    });

    // The last save changed the list, so a fresh copy is needed; saving from `wifi` again would
    // answer 409.
    const withPrinter = await entry('usefulInfo', 'wifi');
    const renamed = withPrinter.lists!.documents!.map((document) =>
      document.url === url ? { ...document, name: 'Printing in the foyer' } : document,
    );
    expect((await save('usefulInfo', withPrinter, { documents: renamed })).status).toBe(200);
    // Files are matched by address, so a new name keeps the stored times and size.
    expect(storedFile(url)).toEqual({ ...added, name: 'Printing in the foyer' });

    const renamedCopy = await entry('usefulInfo', 'wifi');
    expect((await save('usefulInfo', renamedCopy, { documents: [seeded!] })).status).toBe(200);
    const stored = server().store.getDocument('usefulInfo', 'wifi')!;
    expect(stored.documents).toEqual([seededStored]);
    expect((await entry('usefulInfo', 'wifi')).fields).toEqual(wifi.fields);
    expect(server().store.queryDocuments('events', [])).toEqual(sessionsBefore);
  });

  it('adds a floor plan and a picture to the venue, its texts untouched', async () => {
    const venue = (await consoleCall('GET', '/content/venue')).body.entries[0]!;
    // Reuses the address of an existing plan, so no upload is needed and two plans may share one
    // picture.
    const plan = { name: 'Terrace', url: venue.lists!.floorPlansList![0]!.url };
    const lists = {
      imageList: [...venue.lists!.imageList!, venue.fields.googleMapImage!],
      floorPlansList: [...venue.lists!.floorPlansList!, plan],
    };
    expect((await save('venue', venue, lists)).status).toBe(200);
    const after = await entry('venue', venue.id);
    expect(after).toEqual({ ...venue, lists });
    expect(server().store.getDocument('venue', venue.id)!.floorPlansList).toContainEqual(plan);
  });

  it.each(CONTENT_LIST_FAULT_CASES)(
    'refuses %s, naming the list, and stores nothing',
    async (_case, collection, list, item) => {
      const [first] = (await consoleCall('GET', `/content/${collection}`)).body.entries;
      const stored = server().store.getDocument(collection, first!.id);
      // The faulty item goes after the valid ones, and `?? []` covers an entry that has no such
      // list yet. The cast only satisfies the index type.
      const lists = { ...first!.lists, [list]: [...(first!.lists![list as 'imageList'] ?? []), item] };
      const refused = await save(collection, first!, lists as ContentEntry['lists']);
      expect(refused.status).toBe(422);
      // Exact equality here: the one bad item must yield a single fault, named after its list and
      // not after a position in it.
      expect(refused.body.faults?.map((fault) => fault.field)).toEqual([list]);
      expect(server().store.getDocument(collection, first!.id)).toEqual(stored);
    },
  );

  it('refuses lists saved on a stale copy of them, or without the copy they started from', async () => {
    const copy = await entry('usefulInfo', 'food');
    // The entry must start with at least one file; otherwise emptying the list changes nothing and
    // the next save would not be stale.
    expect((await save('usefulInfo', copy, { documents: [] })).status).toBe(200);
    const stored = server().store.getDocument('usefulInfo', 'food');
    const stale = await save('usefulInfo', copy, { documents: copy.lists!.documents!.slice(1) });
    expect(stale.status).toBe(409);
    expect(stale.body).toMatchObject({ fresh: copy.fields, freshLists: { documents: [] } });
    // Lists without `expectedLists` cannot be compared with what is stored, so the request is
    // refused as malformed with 400, not as stale with 409.
    const unchecked = await consoleCall('PUT', '/content/usefulInfo/food', {
      expected: copy.fields,
      fields: copy.fields,
      lists: copy.lists,
    });
    expect(unchecked.status).toBe(400);
    expect(server().store.getDocument('usefulInfo', 'food')).toEqual(stored);
  });
});
