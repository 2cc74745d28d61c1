import { describe, expect, it } from 'vitest';
import { EventModelForDetail } from '@/tabs/agenda/models/event_model_for_detail.ts';
import { FloorPlanModel } from '@/tabs/venue/models/floor_plan_model.ts';
import { VenueInfoModel } from '@/tabs/venue/models/venue_info_model.ts';
import { venueJson } from '@/test_kit/venue_json_fixture.ts';
import { emptySpeaker, SpeakerFreezedModel } from './speaker_freezed_model.ts';

const speakerKeys = [
  'id',
  'about',
  'creationTime',
  'firstName',
  'image',
  'jobTitle',
  'lastName',
  'linkedin',
  'facebook',
  'organization',
  'events',
];

describe('speaker records', () => {
  it('read a map with only a first name, leaving the other ten fields absent', () => {
    const speaker = SpeakerFreezedModel.fromJson({ firstName: 'Ada', dayEvent: 'conf', speakerAtEvents: ['ev-1'] });
    expect(speaker.equals(emptySpeaker.copyWith({ firstName: 'Ada' }))).toBe(true);
    expect(Object.values(speaker.toJson()).filter((value) => value !== null)).toEqual(['Ada']);
  });

  it.each([
    [
      'a first name that is a number',
      { firstName: 42 },
      'SpeakerFreezedModel.firstName: expected a text, got a number',
    ],
    [
      'events given as a map',
      { events: { id: 'ev-1' } },
      'SpeakerFreezedModel.events: expected a list of EventModelForDetail, got a map',
    ],
    [
      'a session without its id',
      { events: [{ name: 'Talk' }] },
      'SpeakerFreezedModel.events[0]: EventModelForDetail.id: expected a value, got nothing',
    ],
  ])('fail on %s', (_case, json, message) => {
    expect(() => SpeakerFreezedModel.fromJson(json)).toThrow(message);
  });

  it.each([
    ['an empty list', [], []],
    ['null', null, undefined],
  ])('read events given as %s', (_case, events, expected) => {
    expect(SpeakerFreezedModel.fromJson({ events }).events).toEqual(expected);
  });

  it('write all eleven keys in order, sessions as records', () => {
    const speaker = SpeakerFreezedModel.fromJson({ id: 'sp-1', events: [{ id: 'ev-1' }] });
    const json = speaker.toJson();
    expect(Object.keys(json)).toEqual(speakerKeys);
    expect(json.events?.[0]).toBeInstanceOf(EventModelForDetail);
    expect(emptySpeaker.toJson()).toEqual(Object.fromEntries(speakerKeys.map((key) => [key, null])));
  });

  it('replace only the sessions on copy, and keep the old list when none is given', () => {
    const speaker = SpeakerFreezedModel.fromJson({ id: 'sp-1', firstName: 'Ada', events: [{ id: 'ev-1' }] });
    const sessions = [new EventModelForDetail({ id: 'ev-2' })];
    const withSessions = speaker.copyWith({ events: sessions });
    expect(withSessions.events).toEqual(sessions);
    expect(withSessions.firstName).toBe('Ada');
    expect(speaker.copyWith({ firstName: 'Grace' }).events).toBe(speaker.events);
  });

  it('are unequal when only the order of their sessions differs', () => {
    const one = new EventModelForDetail({ id: 'ev-1' });
    const two = new EventModelForDetail({ id: 'ev-2' });
    const forward = new SpeakerFreezedModel({ id: 'sp-1', events: [one, two] });
    expect(forward.equals(new SpeakerFreezedModel({ id: 'sp-1', events: [two, one] }))).toBe(false);
    const same = new SpeakerFreezedModel({ id: 'sp-1', events: [new EventModelForDetail({ id: 'ev-1' }), two] });
    expect(forward.equals(same)).toBe(true);
    expect(forward.hashCode).toBe(same.hashCode);
  });

  it('print their sessions, which print their speakers in turn', () => {
    const session = new EventModelForDetail({ id: 'ev-1', speakersRef: [new SpeakerFreezedModel({ id: 'sp-2' })] });
    const text = String(new SpeakerFreezedModel({ firstName: 'Ada', events: [session] }));
    expect(text).toMatch(
      /^SpeakerFreezedModel\(id: null, about: null, creationTime: null, firstName: Ada, .*organization: null, events: \[EventModelForDetail\(id: ev-1, /,
    );
    expect(text).toContain('speakersRef: [SpeakerFreezedModel(id: sp-2, about: null');
    expect(text.endsWith('placeLocalName: null)])')).toBe(true);
  });
});

describe('venue records', () => {
  it('read every field, floor plans as records', () => {
    const venue = VenueInfoModel.fromJson({ ...venueJson, venueId: 'ignored' });
    expect(venue.floorPlansList).toEqual([
      new FloorPlanModel({ name: 'Hall A', url: 'https://files.example/a.png' }),
      new FloorPlanModel({ name: 'Hall B', url: 'https://files.example/b.png' }),
    ]);
    expect(venue.imageList).toEqual(venueJson.imageList);
    expect(Object.isFrozen(venue.floorPlansList)).toBe(true);
  });

  it.each([
    ['floorPlansList', { floorPlansList: undefined }, 'VenueInfoModel.floorPlansList: expected a value, got nothing'],
    ['a null address', { address: null }, 'VenueInfoModel.address: expected a value, got nothing'],
    [
      'a picture list holding a map',
      { imageList: [{ url: 'x' }] },
      'VenueInfoModel.imageList[0]: expected a text, got a map',
    ],
    [
      'a floor plan without a url',
      { floorPlansList: [{ name: 'Hall A' }] },
      'VenueInfoModel.floorPlansList[0]: FloorPlanModel.url: expected a value, got nothing',
    ],
    [
      'a map link that is a map',
      { googleMapLink: { url: 'x' } },
      'VenueInfoModel.googleMapLink: expected a text, got a map',
    ],
  ])('fail without %s or with it of another kind', (_case, change, message) => {
    expect(() => VenueInfoModel.fromJson({ ...venueJson, ...change })).toThrow(message);
  });

  it('write the keys in order with the lists as they are', () => {
    const venue = VenueInfoModel.fromJson(venueJson);
    const json = venue.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(venueJson));
    expect(json.floorPlansList).toBe(venue.floorPlansList);
    expect(json.floorPlansList[0]).toBeInstanceOf(FloorPlanModel);
  });

  it.each([
    [new FloorPlanModel({ name: 'Hall A', url: 'x' }), 'FloorPlanModel(name: Hall A, url: x)'],
    [
      new VenueInfoModel({
        address: 'a',
        name: 'n',
        descriptionFull: 'f',
        descriptionShort: 's',
        googleMapLink: 'l',
        googleMapImage: 'i',
        imageList: ['p1', 'p2'],
        floorPlansList: [new FloorPlanModel({ name: 'Hall A', url: 'x' })],
      }),
      'VenueInfoModel(address: a, name: n, descriptionFull: f, descriptionShort: s, googleMapLink: l, googleMapImage: i, ' +
        'imageList: [p1, p2], floorPlansList: [FloorPlanModel(name: Hall A, url: x)])',
    ],
  ])('print %s', (model, text) => {
    expect(String(model)).toBe(text);
  });

  it('compare floor plan lists element by element in order', () => {
    const venue = VenueInfoModel.fromJson(venueJson);
    const reordered = VenueInfoModel.fromJson({
      ...venueJson,
      floorPlansList: [...venueJson.floorPlansList].reverse(),
    });
    expect(venue.equals(reordered)).toBe(false);
    expect(venue.equals(VenueInfoModel.fromJson(venueJson))).toBe(true);
    expect(venue.hashCode).toBe(VenueInfoModel.fromJson(venueJson).hashCode);
  });
});
