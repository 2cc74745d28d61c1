import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setupBindings } from '@/app/bindings.ts';
import { registry } from '@/core/index.ts';
import { dbFirestore, fileStorage, firebaseAuth, installCloudServices, rtFirebase, runtimeValues } from '@/constants/global_variables.ts';
import type { AuthUser } from '@/platform/ports.ts';
import { appCloudForSuite } from '@/test_kit/app_cloud_for_suite.ts';
import { emptySpeaker } from '@/tabs/speakers/models/speaker_freezed_model.ts';
import { VenueInfoModel } from '@/tabs/venue/models/venue_info_model.ts';
import { AgendaRepositoryImpl } from './agenda_repository.ts';
import {
  activateConference,
  agendaEntry,
  EVENT_ID,
  signInNewAttendee,
  storeFile,
  storeSession,
  storeSpeaker,
} from '@/test_kit/conference_fixture.ts';

const suite = appCloudForSuite();
let attendee: AuthUser;
const repository = () => registry.find(AgendaRepositoryImpl);

beforeAll(async () => {
  setupBindings();
  activateConference(suite.server());
  attendee = await signInNewAttendee(suite.server());
});

describe('the agenda read', () => {
  beforeEach(() => suite.server().store.setRealtime(EVENT_ID, null));

  it('is empty when the active event has no agenda node', async () => {
    expect(await repository().getAgendaDays()).toEqual([]);
  });

  it('keeps the days read whole before a day holding a malformed session', async () => {
    suite.server().store.setRealtime(EVENT_ID, {
      a: { s1: agendaEntry('a1', '2027-03-04T09:00:00') },
      b: { s1: agendaEntry('b1', '2027-03-05T09:00:00'), s2: agendaEntry('b2', '2027-03-05T11:00:00') },
      c: { s1: agendaEntry('c1', '2027-03-06T09:00:00'), s2: agendaEntry('c2', '2027-03-06T10:00:00', { place: 7 }) },
      d: { s1: agendaEntry('d1', '2027-03-07T09:00:00') },
    });
    const days = await repository().getAgendaDays();
    expect(days.map((day) => day.map((line) => line.id))).toEqual([['a1'], ['b1', 'b2']]);
  });

  it('marks exactly the sessions the attendee saved, and maps the stored times onto the line', async () => {
    storeSession(suite.server(), 'saved-one', { users: ['someone-else', attendee.uid] });
    storeSession(suite.server(), 'not-saved', { users: ['someone-else'] });
    suite.server().store.setRealtime(EVENT_ID, {
      day: {
        x: agendaEntry('saved-one', '2027-03-04T09:00:00', { endTime: '2027-03-04T10:00:00' }),
        y: agendaEntry('not-saved', '2027-03-04T11:00:00'),
      },
    });
    const [day] = await repository().getAgendaDays();
    expect(day?.map((line) => [line.id, line.isSaved])).toEqual([['saved-one', true], ['not-saved', false]]);
    expect(day?.[0]).toEqual(
      expect.objectContaining({ startDate: '2027-03-04T09:00:00', endDate: '2027-03-04T10:00:00', place: 'Room 1' }),
    );
  });
});

describe('the session read', () => {
  it('fails with "Incorrect id" for a session that does not exist', async () => {
    await expect(repository().getEventById('no-such-session')).rejects.toThrow(/^Incorrect id$/);
  });

  it('gathers the venue, the speakers, the saved mark, the pictures and each file with its owner and size', async () => {
    const server = suite.server();
    storeSpeaker(server, 'sp-talk', ['full']);
    storeSpeaker(server, 'sp-owner', [], { id: 'stored-own-id' });
    storeSession(server, 'full', {
      users: [attendee.uid],
      imagesList: [{ url: 'https://files.example/1.png' }, { url: 'https://files.example/2.png' }],
      placesId: ['venue-test'],
      speakersId: ['sp-talk'],
      documents: [
        { name: 'Slides', url: storeFile(server, 'slides.pdf', 2048), owner: 'sp-owner' },
        { name: 'Handout', url: storeFile(server, 'handout.pdf', 10) },
      ],
    });
    const detail = await repository().getEventById('full');
    expect(detail.id).toBe('full');
    expect(detail.isSaved).toBe(true);
    expect(detail.imagesList).toEqual(['https://files.example/1.png', 'https://files.example/2.png']);
    expect(detail.placesId).toEqual([]);
    expect(detail.speakersId).toEqual([]);
    expect(detail.placesRef).toBeInstanceOf(VenueInfoModel);
    expect(detail.placesRef?.googleMapImage).toBe('https://files.example/map.png');
    expect(detail.speakersRef?.map((speaker) => [speaker.id, speaker.image])).toEqual([['sp-talk', 'https://files.example/sp-talk.png']]);
    expect(detail.documents?.map((file) => [file.name, file.size, file.owner?.id])).toEqual([
      ['Slides', 2048, 'stored-own-id'],
      ['Handout', 10, undefined],
    ]);
    expect(detail.documents?.[1]?.owner).toEqual(emptySpeaker);
  });

  it('gives a session with an empty file list an empty list, unsaved when nobody saved it', async () => {
    storeSession(suite.server(), 'bare', { placesId: ['elsewhere'], speakersId: ['sp-x'] });
    const detail = await repository().getEventById('bare');
    expect(detail).toEqual(expect.objectContaining({ documents: [], isSaved: false, placesId: [], speakersId: [], speakersRef: [] }));
  });

  it('reads the owner of each file, also when two files share one', async () => {
    const server = suite.server();
    storeSpeaker(server, 'sp-twice', []);
    storeSession(server, 'shared-owner', {
      documents: [
        { name: 'One', url: storeFile(server, 'one.pdf', 1), owner: 'sp-twice' },
        { name: 'Two', url: storeFile(server, 'two.pdf', 2), owner: 'sp-twice' },
      ],
    });
    const speakerReads = watchSpeakerReads();
    const detail = await repository().getEventById('shared-owner');
    expect(speakerReads).toEqual(['sp-twice', 'sp-twice']);
    expect(detail.documents?.[0]?.owner).toEqual(detail.documents?.[1]?.owner);
    expect(detail.documents?.[0]?.owner?.firstName).toBe('First sp-twice');
  });

  it.each([
    ['has no file list', { documents: undefined }, 'documents: expected a list, got nothing'],
    ['has no picture list', { imagesList: undefined }, 'imagesList: expected a list of picture maps, got nothing'],
    ['names an owner whose document has no photo map', { documents: [{ name: 'x', owner: 'sp-no-photo' }] }, 'image: expected a picture map, got nothing'],
    ['has a file whose address is no stored file', { documents: [{ name: 'x', url: 'https://elsewhere.example/x.pdf' }] }, 'not a file download address'],
    ['has a file without an address', { documents: [{ name: 'x' }] }, 'url is required'],
    ['holds a name that is not a text', { name: 42 }, 'EventModelForDetail.name'],
  ])('fails for a session that %s', async (_case, fields, message) => {
    storeSpeaker(suite.server(), 'sp-no-photo', [], { image: undefined });
    storeSession(suite.server(), 'broken', fields);
    await expect(repository().getEventById('broken')).rejects.toThrow(message);
  });

  it('fails with the venue failure, the first read in turn, when the file list is broken too', async () => {
    storeSession(suite.server(), 'bare', { documents: 'none' });
    runtimeValues.venueId = undefined;
    await expect(repository().getEventById('bare')).rejects.toThrow('The venue could not be read');
    activateConference(suite.server());
  });
});

describe('the speaker read', () => {
  it('gives the empty speaker for a missing document, and keeps the stored id of an existing one', async () => {
    storeSpeaker(suite.server(), 'sp-read', [], { id: 'own-field' });
    expect(await repository().getSpeakerById('nobody')).toBe(emptySpeaker);
    expect((await repository().getSpeakerById('sp-read')).id).toBe('own-field');
  });
});

/** From now on, records which speakers the installed document store is asked for one by one. */
function watchSpeakerReads(): string[] {
  const reads: string[] = [];
  const documents = dbFirestore();
  installCloudServices({
    documents: {
      ...documents,
      getDocument: (collection, id) => {
        if (collection === 'speakers') reads.push(id);
        return documents.getDocument(collection, id);
      },
    },
    realtime: rtFirebase(),
    storage: fileStorage(),
    auth: firebaseAuth(),
  });
  return reads;
}
