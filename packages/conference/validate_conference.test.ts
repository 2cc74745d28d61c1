/*
 * Spoils a small sound conference in one way per case and compares the faults that
 * validateConference returns. The cases follow its two stages: shape faults first, then
 * references, which are read once the shapes hold. The shape table looks for its message among
 * whatever was reported, while the reference table demands exactly one fault. The rest covers size
 * limits, outside addresses and input that is no map.
 */
import { describe, expect, it } from 'vitest';
import { formatConferenceError } from './conference_errors.ts';
import type { ConferenceFile } from './conference_file.ts';
import { DEFAULT_CONFERENCE_LIMITS, validateConference } from './validate_conference.ts';

/**
 * Six bytes of content, so eight base64 characters without padding; the limit cases rest on that
 * size. The object is shared between conferences, so a case replaces the entry rather than editing
 * it.
 */
const svg = { contentType: 'image/svg+xml', base64: Buffer.from('<svg/>').toString('base64') };

/**
 * Built anew by each call, so a case may change it in place. Its references close on themselves:
 * event e1 names venue v1, session s1 has a document owned by speaker p1, p1 names s1 back, and
 * the agenda entry points at s1. An id renamed at one end must be renamed at the other, or the
 * reference cases report more than their one fault. User u1 has no record, and that is accepted.
 */
function smallConference(): ConferenceFile {
  return {
    version: 1,
    documents: {
      dayEvents: {
        e1: {
          id: 'e1',
          enabled: true,
          dayEventImage: { url: '/files/e1.svg' },
          dayEventGeneralSponsorLogo: {},
          venueId: 'v1',
        },
      },
      events: {
        s1: {
          dayEvent: 'e1',
          name: 'Opening',
          startTime: '2027-03-16T09:00:00',
          endTime: '2027-03-16T09:30:00',
          imagesList: [{ url: '/files/e1.svg' }],
          documents: [{ name: 'Slides', url: '/files/e1.svg', owner: 'p1' }],
          users: ['u1'],
        },
      },
      speakers: {
        p1: { dayEvent: 'e1', firstName: 'Maren', image: { url: '/files/e1.svg' }, speakerAtEvents: ['s1'] },
      },
      venue: {
        v1: {
          name: 'Hall',
          address: 'Quay 1',
          descriptionShort: 'Short',
          descriptionFull: 'Full',
          googleMapLink: 'https://maps.example/hall',
          googleMapImage: { url: '/files/e1.svg' },
          imageList: [],
          floorPlansList: [{ name: 'Ground floor', url: '/files/e1.svg' }],
        },
      },
    },
    realtime: {
      e1: {
        day1: { a: { id: 's1', name: 'Opening', place: 'Hall', startTime: '2027-03-16T09:00:00', endTime: 'null' } },
      },
      notifications: [{ name: 'Welcome', description: 'Doors open', date: '2027-03-16T08:00:00.000' }],
    },
    files: { 'e1.svg': svg },
  };
}

/**
 * What the function returns is ignored, which lets cases be bare assignments or deletes. The added
 * Record type permits keys that ConferenceFile lacks, such as accounts.
 */
type Change = (conference: ConferenceFile & Record<string, unknown>) => void;
/**
 * Hands out the live record, so assigning to its fields alters the conference itself.
 */
const sessionOf = (c: ConferenceFile) => c.documents.events!.s1!;

describe('validateConference', () => {
  it('accepts a sound conference and hands it back', () => {
    const conference = smallConference();
    expect(validateConference(conference)).toEqual({ ok: true, conference });
  });

  // A row is a title, the change and a piece of the rendered error. Paths are joined with dots, so
  // a key with dots of its own reads oddly: files.../secret is files, a dot and the key ../secret.
  // Some texts stop early, as for the file path with a space, and leave the rest of the message
  // open.
  it.each<[string, Change, string]>([
    [
      'a list of texts holding a number',
      (c) => (sessionOf(c).users = ['u1', 7]),
      'documents.events.s1.users.1: expected a text',
    ],
    [
      'users that is not a list',
      (c) => (sessionOf(c).users = 'u1'),
      'documents.events.s1.users: expected a list of texts',
    ],
    [
      'a missing start time',
      (c) => delete sessionOf(c).startTime,
      'documents.events.s1.startTime: missing, expected a text',
    ],
    [
      'a start time of another form',
      (c) => (sessionOf(c).startTime = '2027-03-16 09:00'),
      'documents.events.s1.startTime: expected a time yyyy-MM-ddTHH:mm:ss',
    ],
    [
      'a start time past the month end',
      (c) => (sessionOf(c).startTime = '2027-02-30T09:00:00'),
      'documents.events.s1.startTime: expected a time yyyy-MM-ddTHH:mm:ss',
    ],
    [
      'a picture without url',
      (c) => (sessionOf(c).imagesList = [{}]),
      'documents.events.s1.imagesList.0.url: missing, expected a text',
    ],
    [
      'a negative file size',
      (c) => (sessionOf(c).documents = [{ size: -1 }]),
      'documents.events.s1.documents.0.size: expected a whole number of bytes',
    ],
    ['an unknown collection', (c) => (c.documents.sessions = {}), 'documents.sessions: unknown collection'],
    [
      'a document id with a slash',
      (c) => (c.documents.partners = { 'a/b': { dayEvent: 'e1', image: {} } }),
      'documents.partners.a/b: a document id must not hold /',
    ],
    [
      'a document id kept for the store',
      (c) => (c.documents.users = { __name__: {} }),
      'documents.users.__name__: a document id must not start and end with __',
    ],
    [
      'a speaker without a picture map',
      (c) => delete c.documents.speakers!.p1!.image,
      'documents.speakers.p1.image: missing, expected a picture',
    ],
    [
      'a venue without floor plans',
      (c) => delete c.documents.venue!.v1!.floorPlansList,
      'documents.venue.v1.floorPlansList: missing, expected a list of floor plans',
    ],
    [
      'a user flag that is a text',
      (c) => (c.documents.users = { u1: { registered: 'yes' } }),
      'documents.users.u1.registered: expected true or false',
    ],
    ['an agenda as a list', (c) => (c.realtime.e1 = [[]]), 'realtime.e1: expected a map of days'],
    [
      'an agenda place that is not a text',
      (c) =>
        (c.realtime.e1 = {
          d: { a: { id: 's1', name: 'n', place: 3, startTime: '2027-03-16T09:00:00', endTime: 'null' } },
        }),
      'realtime.e1.d.a.place: expected a text',
    ],
    [
      'a notification date that does not parse',
      (c) => (c.realtime.notifications = [{ name: 'n', description: 'd', date: 'soon' }]),
      'realtime.notifications.0.date: expected an ISO 8601 date and time',
    ],
    ['a realtime node nobody reads', (c) => (c.realtime.e2 = {}), 'realtime.e2: unknown node'],
    ['a realtime key with a dot', (c) => (c.realtime.e1 = { 'day.1': {} }), 'realtime.e1.day.1: a key must not hold'],
    [
      'a file path climbing up',
      (c) => (c.files['../secret'] = svg),
      'files.../secret: a file path must not hold empty, . or .. parts',
    ],
    [
      'an absolute file path',
      (c) => (c.files['/etc/passwd'] = svg),
      'files./etc/passwd: a file path must not start with /',
    ],
    [
      'a file path with a backslash',
      (c) => (c.files['a\\b.svg'] = svg),
      'files.a\\b.svg: a file path must not hold a backslash',
    ],
    ['a file path with a space', (c) => (c.files['a b.svg'] = svg), 'files.a b.svg: a file path may hold only'],
    [
      'content that is not base64',
      (c) => (c.files['e1.svg'] = { contentType: 'image/svg+xml', base64: 'PHN2Zy8+!' }),
      'files.e1.svg.base64: expected the file content in standard base64',
    ],
    [
      'a content type carrying a header',
      (c) => (c.files['e1.svg'] = { ...svg, contentType: 'text/html\r\nSet-Cookie: a=b' }),
      'files.e1.svg.contentType: expected a content type',
    ],
    ['another version', (c) => (c.version = 2 as 1), 'version: expected 1'],
    ['an unknown top-level entry', (c) => (c.accounts = {}), 'accounts: unknown entry'],
  ])('refuses %s, naming its path', (_case, change, expected) => {
    const conference = smallConference();
    change(conference as ConferenceFile & Record<string, unknown>);
    const result = validateConference(conference);
    // Without this line a conference accepted by mistake would pass the case, because the next
    // check runs only on a refusal. The condition there narrows the union for the compiler.
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.errors.map(formatConferenceError)).toContainEqual(expect.stringContaining(expected));
  });

  // Two faults in different parts show that checking goes on after the first. Their order counts
  // too: documents are checked before files. The text %%% is wrong both in length and in
  // characters, yet yields one error.
  it('returns every shape fault at once', () => {
    const conference = smallConference();
    sessionOf(conference).users = 'u1';
    conference.files['e1.svg'] = { contentType: 'image/svg+xml', base64: '%%%' };
    const result = validateConference(conference);
    expect(result.ok ? [] : result.errors.map((error) => error.path)).toEqual([
      'documents.events.s1.users',
      'files.e1.svg.base64',
    ]);
  });

  // The shapes stay sound here, so the faults come from the reference check. A row that also broke
  // a shape would be refused before that check and fail, which is why the replaced agenda entry
  // still carries all its fields and event e2 its picture maps.
  it.each<[string, Change, string]>([
    [
      'an agenda entry without its session',
      (c) =>
        (c.realtime.e1 = {
          d: { a: { id: 's9', name: 'n', place: 'p', startTime: '2027-03-16T09:00:00', endTime: 'null' } },
        }),
      'realtime.e1.d.a.id: no session has the id "s9"',
    ],
    [
      'a file owned by an unknown speaker',
      (c) => (sessionOf(c).documents = [{ owner: 'p9' }]),
      'documents.events.s1.documents.0.owner: no speaker has the id "p9"',
    ],
    [
      'a speaker at an unknown session',
      (c) => (c.documents.speakers!.p1!.speakerAtEvents = ['s1', 's9']),
      'documents.speakers.p1.speakerAtEvents.1: no session has the id "s9"',
    ],
    [
      'an unknown venue',
      (c) => (c.documents.dayEvents!.e1!.venueId = 'v9'),
      'documents.dayEvents.e1.venueId: no venue has the id "v9"',
    ],
    [
      'a picture whose file is missing',
      (c) => (c.documents.venue!.v1!.imageList = [{ url: '/files/gone.svg' }]),
      'documents.venue.v1.imageList.0.url: no file is stored at gone.svg',
    ],
    [
      'two enabled events',
      (c) =>
        (c.documents.dayEvents!.e2 = { id: 'e2', enabled: true, dayEventImage: {}, dayEventGeneralSponsorLogo: {} }),
      'documents.dayEvents: only one record may be enabled, found e1, e2',
    ],
  ])('refuses %s', (_case, change, expected) => {
    const conference = smallConference();
    change(conference as ConferenceFile & Record<string, unknown>);
    const result = validateConference(conference);
    // The whole list is compared, so one broken reference must give one error and no follow-ups.
    // An accepted conference becomes an empty list and fails the comparison.
    expect(result.ok ? [] : result.errors.map(formatConferenceError)).toEqual([expected]);
  });

  it('leaves addresses outside the file store to their owners', () => {
    const conference = smallConference();
    // This address does not lead into the file store, so there is no entry under files to miss,
    // unlike /files/gone.svg above.
    conference.documents.venue!.v1!.imageList = [{ url: 'https://cdn.example/hall.jpg' }];
    expect(validateConference(conference).ok).toBe(true);
  });

  it.each([
    ['one file over the file limit', { maxFileBytes: 5 }, 'files.e1.svg.base64: a file may be at most 5 bytes'],
    ['the files over the total limit', { maxTotalFileBytes: 5 }, 'files: the files may be at most 5 bytes together'],
    [
      'a document over the document limit',
      { maxDocumentBytes: 50 },
      'documents.events.s1: a document may be at most 50 bytes of JSON',
    ],
  ])('refuses %s', (_case, limits, expected) => {
    // One limit is lowered and the others keep their defaults. The file's 6 bytes exceed a limit
    // of 5 both alone and in the sum.
    const result = validateConference(smallConference(), { ...DEFAULT_CONFERENCE_LIMITS, ...limits });
    // At 50 bytes per document other records are too large as well, so the list is searched, not
    // compared whole.
    expect(result.ok ? [] : result.errors.map(formatConferenceError)).toContain(expected);
  });

  // None of the three is a plain map, so the validator stops with a single error at the empty path
  // instead of adding one for each part it cannot find.
  it.each([null, [], 'conference'])('refuses %j as a whole', (json) => {
    expect(validateConference(json)).toEqual({
      ok: false,
      errors: [{ path: '', message: 'expected a conference (a JSON map)' }],
    });
  });
});
