import { describe, expect, it } from 'vitest';
import { emptySpeaker, SpeakerFreezedModel } from '@/tabs/speakers/models/speaker_freezed_model.ts';
import { VenueInfoModel } from '@/tabs/venue/models/venue_info_model.ts';
import { venueJson } from '@/test_kit/venue_json_fixture.ts';
import { AgendaDayModel } from './agenda_day_model.ts';
import { DocumentModel } from './document_model.ts';
import { EventModelForDetail } from './event_model_for_detail.ts';
import { EventModelForList } from './event_model_for_list.ts';
import { SchedulDays } from './schedul_days.ts';

const sessionJson = {
  id: 'ev-1',
  isSaved: true,
  documents: [{ name: 'Slides', url: 'https://files.example/s.pdf', size: 2048, owner: { firstName: 'Ada' } }],
  endTime: '2027-03-04T10:00:00',
  startTime: '2027-03-04T09:00:00',
  eventDetails: 'Opening talk',
  imagesList: ['https://files.example/1.png', 'https://files.example/2.png'],
  name: 'Keynote',
  placesId: ['venue-1'],
  placesRef: venueJson,
  speakersId: ['sp-1'],
  speakersRef: [{ id: 'sp-1', firstName: 'Ada', lastName: 'Lovelace' }],
  updatedTimesList: ['2027-01-01T00:00:00'],
  placeLocalName: 'Room 1',
  dayEvent: 'conf-2027',
  users: ['uid-1'],
};

const session = (extra: { [key: string]: unknown } = {}) => EventModelForDetail.fromJson({ ...sessionJson, ...extra });

describe('reading a session from JSON', () => {
  it('gives isSaved false and every other field absent for a map with only an id', () => {
    const read = EventModelForDetail.fromJson({ id: 'ev-1' });
    expect(read).toEqual(expect.objectContaining({ id: 'ev-1', isSaved: false }));
    const { id: _id, isSaved: _isSaved, ...rest } = read.toJson();
    expect(Object.values(rest).every((value) => value === null)).toBe(true);
  });

  it('treats null like a missing key, and keeps an empty list as a list', () => {
    const read = EventModelForDetail.fromJson({
      id: 'ev-1',
      isSaved: null,
      name: null,
      imagesList: [],
      placesRef: null,
    });
    expect(read.isSaved).toBe(false);
    expect(read.name).toBeUndefined();
    expect(read.imagesList).toEqual([]);
    expect(read.placesRef).toBeUndefined();
  });

  it('reads nested documents, owners, venue and speakers as records and ignores unlisted keys', () => {
    const read = session();
    expect(read.documents?.[0]).toBeInstanceOf(DocumentModel);
    expect(read.documents?.[0]?.owner).toEqual(SpeakerFreezedModel.fromJson({ firstName: 'Ada' }));
    expect(read.placesRef).toEqual(VenueInfoModel.fromJson(venueJson));
    expect(read.speakersRef?.[0]?.lastName).toBe('Lovelace');
    expect(Object.keys(read)).not.toContain('users');
  });

  it.each([
    ['a missing id', { id: undefined }, 'EventModelForDetail.id: expected a value, got nothing'],
    ['an id that is a number', { id: 7 }, 'EventModelForDetail.id: expected a text, got a number'],
    ['isSaved as a text', { isSaved: 'yes' }, 'EventModelForDetail.isSaved: expected a boolean, got a text'],
    [
      'a picture list holding a map',
      { imagesList: [{ url: 'x' }] },
      'EventModelForDetail.imagesList[0]: expected a text, got a map',
    ],
    [
      'a text where a list belongs',
      { speakersId: 'sp-1' },
      'EventModelForDetail.speakersId: expected a list of texts, got a text',
    ],
    [
      'a document given as a text',
      { documents: ['doc'] },
      'EventModelForDetail.documents[0]: expected a map for DocumentModel, got a text',
    ],
    [
      'the place as an identifier text',
      { placesRef: 'venue-1' },
      'EventModelForDetail.placesRef: expected a map for VenueInfoModel, got a text',
    ],
    [
      'a speaker whose name is a number',
      { speakersRef: [{ id: 'sp-1' }, { firstName: 3 }] },
      'EventModelForDetail.speakersRef[1]: SpeakerFreezedModel.firstName: expected a text, got a number',
    ],
    [
      'a document whose size is a fraction',
      { documents: [{ size: 1.5 }] },
      'EventModelForDetail.documents[0]: DocumentModel.size: expected an integer, got a number',
    ],
  ])('fails on %s, naming the record and the field', (_case, change, message) => {
    expect(() => EventModelForDetail.fromJson({ ...sessionJson, ...change })).toThrow(message);
  });

  it('refuses a value that is not a map', () => {
    expect(() => EventModelForDetail.fromJson(['ev-1'])).toThrow('EventModelForDetail: expected a map, got a list');
  });
});

describe('documents', () => {
  it.each([
    ['an empty map', {}, emptySpeaker],
    ['a speaker map', { firstName: 'Ada', id: 'sp-1' }, new SpeakerFreezedModel({ firstName: 'Ada', id: 'sp-1' })],
  ])('read an owner given as %s', (_case, owner, expected) => {
    expect(DocumentModel.fromJson({ owner }).owner).toEqual(expected);
  });

  it('fail on an owner stored as a speaker identifier', () => {
    expect(() => DocumentModel.fromJson({ owner: 'sp-1' })).toThrow('DocumentModel.owner');
  });

  it('print every field, absent ones as null', () => {
    const document = new DocumentModel({
      name: 'Slides',
      size: 12,
      owner: new SpeakerFreezedModel({ firstName: 'Ada' }),
    });
    expect(String(document)).toBe(
      'DocumentModel(creationTime: null, owner: SpeakerFreezedModel(id: null, about: null, creationTime: null, ' +
        'firstName: Ada, image: null, jobTitle: null, lastName: null, linkedin: null, facebook: null, ' +
        'organization: null, events: null), name: Slides, uploaded: null, url: null, size: 12)',
    );
  });
});

describe('writing session records to JSON', () => {
  it('writes every key in declaration order with nested values as records', () => {
    const json = session().toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'isSaved',
      'documents',
      'endTime',
      'startTime',
      'eventDetails',
      'imagesList',
      'name',
      'placesId',
      'placesRef',
      'speakersId',
      'speakersRef',
      'updatedTimesList',
      'placeLocalName',
    ]);
    expect(json.placesRef).toBeInstanceOf(VenueInfoModel);
    expect(json.speakersRef?.[0]).toBeInstanceOf(SpeakerFreezedModel);
  });

  it('writes an absent place as a null value under its key', () => {
    const json = EventModelForDetail.fromJson({ id: 'ev-1' }).toJson();
    expect(json).toHaveProperty('placesRef', null);
  });

  it('comes back equal through JSON text', () => {
    const original = session();
    expect(EventModelForDetail.fromJson(JSON.parse(JSON.stringify(original)))).toEqual(original);
    expect(EventModelForDetail.fromJson(JSON.parse(JSON.stringify(original))).equals(original)).toBe(true);
  });

  it.each([
    [
      new EventModelForList({ endDate: 'null', id: 'e', name: 'N', place: 'P', startDate: 's', isSaved: false }),
      ['endDate', 'id', 'name', 'place', 'startDate', 'isSaved'],
    ],
    [new AgendaDayModel({ eventsList: [], fullDayData: '' }), ['eventsList', 'fullDayData']],
  ])('writes %s with its keys in order', (model, keys) => {
    expect(Object.keys(model.toJson())).toEqual(keys);
  });
});

describe('copying a session', () => {
  it('keeps every other field, lists by identity, when only isSaved is named', () => {
    const original = session({ isSaved: false });
    const copy = original.copyWith({ isSaved: true });
    expect(copy.isSaved).toBe(true);
    expect(copy.equals(original.copyWith({}).copyWith({ isSaved: true }))).toBe(true);
    expect(copy.documents).toBe(original.documents);
    expect(copy.imagesList).toBe(original.imagesList);
    expect(copy.speakersRef).toBe(original.speakersRef);
    expect(copy.placesRef).toBe(original.placesRef);
  });

  it.each([
    ['undefined', undefined],
    ['null', null],
  ])('clears an optional field named with %s and keeps the unnamed ones', (_case, absent) => {
    const copy = session().copyWith({ placesRef: absent, speakersId: [] });
    expect(copy.placesRef).toBeUndefined();
    expect(copy.speakersId).toEqual([]);
    expect(copy.name).toBe('Keynote');
  });

  it('returns isSaved to false when it is cleared, and refuses to clear the id', () => {
    expect(session().copyWith({ isSaved: null }).isSaved).toBe(false);
    expect(() => session().copyWith({ id: undefined })).toThrow('EventModelForDetail.id is required');
  });
});

describe('equality and hash of event records', () => {
  const first = session({ id: 'ev-1' });
  const second = session({ id: 'ev-2' });

  it.each([
    ['the same fields read twice', session(), session(), true],
    ['a different nested speaker', session(), session({ speakersRef: [{ id: 'sp-1', firstName: 'Grace' }] }), false],
    ['pictures in another order', session(), session({ imagesList: [...sessionJson.imagesList].reverse() }), false],
    [
      'days with the same sessions',
      new AgendaDayModel({ eventsList: [first, second], fullDayData: 'd' }),
      new AgendaDayModel({ eventsList: [session({ id: 'ev-1' }), second], fullDayData: 'd' }),
      true,
    ],
    [
      'days with the sessions in another order',
      new AgendaDayModel({ eventsList: [first, second], fullDayData: 'd' }),
      new AgendaDayModel({ eventsList: [second, first], fullDayData: 'd' }),
      false,
    ],
    [
      'different record types with the same fields',
      new SchedulDays({ dayOfWeek: 'a', date: 'b' }),
      { dayOfWeek: 'a', date: 'b' },
      false,
    ],
  ])('compares %s', (_case, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    if (equal) expect(a.hashCode).toBe((b as typeof a).hashCode);
  });

  it('hashes unequal records apart in the common cases', () => {
    expect(first.hashCode).not.toBe(second.hashCode);
    expect(first.hashCode).not.toBe(first.copyWith({ isSaved: !first.isSaved }).hashCode);
  });
});

describe('text forms of event records', () => {
  it.each([
    [
      new SchedulDays({ dayOfWeek: 'March 4, 2027', date: 'Thursday' }),
      'SchedulDays(dayOfWeek: March 4, 2027, date: Thursday)',
    ],
    [
      new EventModelForList({
        endDate: 'null',
        id: 'ev-1',
        name: 'Keynote',
        place: 'Room 1',
        startDate: '2027-03-04T09:00:00',
        isSaved: true,
      }),
      'EventModelForList(endDate: null, id: ev-1, name: Keynote, place: Room 1, startDate: 2027-03-04T09:00:00, isSaved: true)',
    ],
    [
      new EventModelForDetail({ id: 'ev-1', imagesList: ['a', 'b'], placesId: [] }),
      'EventModelForDetail(id: ev-1, isSaved: false, documents: null, endTime: null, startTime: null, eventDetails: null, ' +
        'imagesList: [a, b], name: null, placesId: [], placesRef: null, speakersId: null, speakersRef: null, ' +
        'updatedTimesList: null, placeLocalName: null)',
    ],
  ])('prints %s', (model, text) => {
    expect(String(model)).toBe(text);
  });
});

describe('immutability of event records', () => {
  it('is unaffected by later changes to the list it was given, and cannot be changed itself', () => {
    const pictures = ['a'];
    const model = new EventModelForDetail({ id: 'ev-1', imagesList: pictures });
    pictures.push('b');
    expect(model.imagesList).toEqual(['a']);
    expect(() => (model.imagesList as string[]).push('c')).toThrow(TypeError);
    expect(() => {
      (model as { name: string | undefined }).name = 'x';
    }).toThrow(TypeError);
  });
});
