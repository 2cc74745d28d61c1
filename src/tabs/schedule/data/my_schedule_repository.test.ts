import { beforeAll, describe, expect, it } from 'vitest';
import type { AuthUser } from '@/platform/ports.ts';
import { appCloudForSuite } from '@/test_kit/app_cloud_for_suite.ts';
import { activateConference, signInNewAttendee, storeFile, storeSession, storeSpeaker } from '@/test_kit/conference_fixture.ts';
import { emptySpeaker } from '@/tabs/speakers/models/speaker_freezed_model.ts';
import { MyScheduleRepositoryImpl } from './my_schedule_repository.ts';

const suite = appCloudForSuite();
let attendee: AuthUser;
const savedSessions = () => new MyScheduleRepositoryImpl().getEventsForSchedule();

beforeAll(async () => {
  activateConference(suite.server());
  attendee = await signInNewAttendee(suite.server());
});

describe('the saved-sessions read', () => {
  it('is empty for an attendee who saved nothing', async () => {
    storeSession(suite.server(), 'someone-elses', { users: ['someone-else'] });
    expect(await savedSessions()).toEqual([]);
  });

  it('returns the saved sessions of the active event only, by start time, pictures as addresses', async () => {
    const server = suite.server();
    storeSession(server, 'afternoon', { users: [attendee.uid], startTime: '2023-05-17T14:00:00' });
    storeSession(server, 'morning', {
      users: [attendee.uid],
      startTime: '2023-05-17T09:30:00',
      imagesList: [{ url: 'https://files.example/m.png' }],
    });
    storeSession(server, 'other-event', { users: [attendee.uid], startTime: '2023-05-17T08:00:00', dayEvent: 'another-conf' });
    const sessions = await savedSessions();
    expect(sessions.map((session) => session.id)).toEqual(['morning', 'afternoon']);
    expect(sessions[0]?.imagesList).toEqual(['https://files.example/m.png']);
  });

  it('gives every file an owner with every field absent and keeps the stored size', async () => {
    const server = suite.server();
    storeSpeaker(server, 'sp-owner', []);
    storeSession(server, 'with-files', {
      users: [attendee.uid],
      startTime: '2023-05-18T10:00:00',
      documents: [
        { name: 'Slides', url: storeFile(server, 'slides.pdf', 2048), owner: 'sp-owner', size: 99 },
        { name: 'Notes' },
      ],
    });
    const session = (await savedSessions()).find((candidate) => candidate.id === 'with-files');
    expect(session?.documents?.map((file) => [file.name, file.size, file.owner])).toEqual([
      ['Slides', 99, emptySpeaker],
      ['Notes', undefined, emptySpeaker],
    ]);
  });

  it.each([
    ['has no file list', { documents: null }, 'documents: expected a list, got nothing'],
    ['has no picture list', { imagesList: null }, 'imagesList: expected a list of picture maps, got nothing'],
    ['has a file that is not a map', { documents: ['slides.pdf'] }, 'documents[0]: expected a map, got a text'],
  ])('fails as a whole when one saved session %s', async (_case, fields, message) => {
    storeSession(suite.server(), 'broken', { users: [attendee.uid], ...fields });
    await expect(savedSessions()).rejects.toThrow(message);
    suite.server().store.deleteDocument('events', 'broken');
  });

  it('fails when two saved sessions are sorted and one has no start time', async () => {
    storeSession(suite.server(), 'no-start', { users: [attendee.uid], startTime: null });
    await expect(savedSessions()).rejects.toThrow('The saved session no-start has no start time');
    suite.server().store.deleteDocument('events', 'no-start');
  });
});
