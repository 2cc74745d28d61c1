import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setupBindings } from '@/app/bindings.ts';
import { registry } from '@/core/index.ts';
import { runtimeValues } from '@/constants/global_variables.ts';
import { appCloudForSuite } from '@/test_kit/app_cloud_for_suite.ts';
import { activateConference, EVENT_ID, signInNewAttendee, storeSession, storeSpeaker } from '@/test_kit/conference_fixture.ts';
import { SpeakerFreezedModel } from '@/tabs/speakers/models/speaker_freezed_model.ts';
import { SpeakerRepositoryImpl } from './speaker_repository.ts';

const suite = appCloudForSuite();
const repository = () => registry.find(SpeakerRepositoryImpl);

let events = 0;
/** Makes a new event active, so each case reads only the speakers it stores. */
function freshEvent(): string {
  events += 1;
  runtimeValues.activeEventId = `speakers-event-${events}`;
  return runtimeValues.activeEventId;
}

beforeAll(async () => {
  setupBindings();
  activateConference(suite.server());
  await signInNewAttendee(suite.server());
});

describe('the speakers read', () => {
  let eventId: string;
  beforeEach(() => {
    eventId = freshEvent();
  });

  it('is empty when no speaker belongs to the active event', async () => {
    storeSpeaker(suite.server(), 'other-event-speaker', [], { dayEvent: EVENT_ID });
    expect(await repository().getSpeakers()).toEqual([]);
  });

  it("builds each speaker from its document: the document's id wins, the photo map gives its address", async () => {
    storeSpeaker(suite.server(), 'sp-photo', [], { dayEvent: eventId, id: 'stale-id', jobTitle: 'Engineer', speakerAtEvents: ['x'] });
    storeSpeaker(suite.server(), 'sp-no-url', [], { dayEvent: eventId, image: { name: 'portrait.png' } });

    const listed = await repository().getSpeakers();

    expect(listed.map((speaker) => [speaker.id, speaker.image, speaker.jobTitle]).sort()).toEqual([
      ['sp-no-url', undefined, undefined],
      ['sp-photo', 'https://files.example/sp-photo.png', 'Engineer'],
    ]);
    expect(listed.every((speaker) => speaker.events === undefined)).toBe(true);
  });

  it.each([
    ['has no photo map', { image: undefined }, 'image: expected a picture map'],
    ['has a photo that is a bare address', { image: 'https://files.example/bare.png' }, 'image: expected a picture map'],
    ['holds a name that is not a text', { firstName: 7 }, 'SpeakerFreezedModel.firstName'],
  ])('fails as a whole when one speaker %s', async (_case, fields, message) => {
    storeSpeaker(suite.server(), 'sp-fine', [], { dayEvent: eventId });
    storeSpeaker(suite.server(), 'sp-broken', [], { dayEvent: eventId, ...fields });
    const read = repository().getSpeakers();
    await expect(read).rejects.toThrow('Could not read the speakers');
    await expect(read).rejects.toThrow(message);
  });
});

describe("a speaker's sessions", () => {
  beforeAll(() => {
    storeSession(suite.server(), 'talk-a', { name: 'Talk A' });
    storeSession(suite.server(), 'talk-b', { name: 'Talk B' });
  });

  /** The record the screens hand over: not necessarily what the document now says. */
  const given = (id: string) => new SpeakerFreezedModel({ id, firstName: 'As listed', image: 'https://files.example/listed.png' });

  it('are an empty list, not an absent one, when the document names none', async () => {
    storeSpeaker(suite.server(), 'sp-idle', []);
    const loaded = await repository().getEventsForSpeaker(given('sp-idle'));
    expect(loaded.events).toEqual([]);
  });

  it('keep the stored order, leave out a session that is gone and an entry that is no text, and keep the given fields', async () => {
    storeSpeaker(suite.server(), 'sp-busy', [], { speakerAtEvents: ['talk-b', 'talk-gone', 7, 'talk-a'], firstName: 'Renamed since' });

    const loaded = await repository().getEventsForSpeaker(given('sp-busy'));

    expect(loaded.events?.map((session) => [session.id, session.name])).toEqual([
      ['talk-b', 'Talk B'],
      ['talk-a', 'Talk A'],
    ]);
    expect(loaded.copyWith({ events: null })).toEqual(given('sp-busy'));
  });

  it.each([
    ['has no speakerAtEvents', 'sp-no-list', { speakerAtEvents: undefined }, 'speakerAtEvents: expected a list'],
    ['holds speakerAtEvents that is no list', 'sp-text-list', { speakerAtEvents: 'talk-a' }, 'speakerAtEvents: expected a list'],
    ['does not exist', 'sp-never-stored', undefined, 'there is no speaker sp-never-stored'],
  ])('fail when the speaker document %s', async (_case, id, fields, message) => {
    if (fields) storeSpeaker(suite.server(), id, [], fields);
    const read = repository().getEventsForSpeaker(given(id));
    await expect(read).rejects.toThrow("Could not read the speaker's sessions");
    await expect(read).rejects.toThrow(message);
  });
});
