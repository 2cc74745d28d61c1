// The two long-lived listeners and the bookmark write, on the embedded backend: the agenda node's
// listener reloads the agenda, the saved-sessions listener reloads the schedule and the agenda.
import WebSocket from 'ws';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setupBindings } from '@/app/bindings.ts';
import { appNavigator, registry } from '@/core/index.ts';
import { runtimeValues } from '@/constants/global_variables.ts';
import type { AuthUser } from '@/platform/ports.ts';
import { createLocalCloud } from '@/platform/local/create_local_cloud.ts';
import { MainTabBarPageController } from '@/screens/tab_bar_page/controllers/routing_controller.ts';
import { appCloudForSuite } from '@/test_kit/app_cloud_for_suite.ts';
import { restoreRuntimeValues } from '@/test_kit/runtime_values.ts';
import { AgendaController } from '@/tabs/agenda/controllers/agenda_controller.ts';
import {
  agendaEntry,
  activateConference,
  EVENT_ID,
  signInNewAttendee,
  storeFile,
  storeSession,
  storeSpeaker,
} from '@/test_kit/conference_fixture.ts';
import { MyScheduleController } from './my_schedule_controller.ts';

const suite = appCloudForSuite();
let attendee: AuthUser;
let schedule: MyScheduleController;
let agenda: AgendaController;
const PASSWORD = 'secret123';

const days = [
  { id: 'mar-5', date: '2027-03-05' },
  { id: 'mar-4', date: '2027-03-04' },
  { id: 'mar-6', date: '2027-03-06' },
];

function storeAgenda(extraSession?: string): void {
  const outline: Record<string, Record<string, unknown>> = {};
  for (const day of days) {
    outline[day.id] = {
      late: agendaEntry(`${day.id}-late`, `${day.date}T15:00:00`),
      early: agendaEntry(`${day.id}-early`, `${day.date}T09:00:00`),
    };
  }
  if (extraSession) outline['mar-4']!.extra = agendaEntry(extraSession, '2027-03-04T12:00:00');
  suite.server().store.setRealtime(EVENT_ID, outline);
}

const usersOf = (id: string) => suite.server().store.getDocument('events', id)?.users;
const savedIds = () => schedule.scheduleDaysList.flatMap((day) => day.eventsList.map((session) => session.id));
const agendaMark = (id: string) => agenda.agendaDaysList.flat().find((line) => line.id === id)?.isSaved;
const openDialogs = () => appNavigator.dialogs.entries.length;
const settled = () => expect(agenda.isLoading || schedule.isLoading).toBe(false);

beforeAll(async () => {
  const server = suite.server();
  activateConference(server);
  for (const day of days) {
    storeSession(server, `${day.id}-early`, { startTime: `${day.date}T09:00:00` });
    storeSession(server, `${day.id}-late`, { startTime: `${day.date}T15:00:00` });
  }
  storeAgenda();
  attendee = await signInNewAttendee(server);
  setupBindings();
  registry.find(MainTabBarPageController);
  schedule = registry.find(MyScheduleController);
  agenda = registry.find(AgendaController);
  await vi.waitFor(() => expect(agenda.agendaDaysList).toHaveLength(3));
  await vi.waitFor(settled);
});

afterEach(() => {
  appNavigator.closeAllDialogs();
  vi.unstubAllGlobals();
});

/** Holds back the answer to the app's next query until `release`; `answered` once the backend has given it. */
function holdNextQuery(): { answered: Promise<void>; release(): void } {
  const backendFetch = globalThis.fetch;
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let given!: () => void;
  const answered = new Promise<void>((resolve) => (given = resolve));
  let holding = true;
  vi.stubGlobal('fetch', async (...request: Parameters<typeof fetch>) => {
    const response = await backendFetch(...request);
    if (holding && String(request[0]).endsWith('/query')) {
      holding = false;
      given();
      await released;
    }
    return response;
  });
  return { answered, release };
}

describe('the agenda listener', () => {
  it('loads the agenda with days and sessions in start order, nothing saved yet', () => {
    expect(agenda.agendaDaysList.map((day) => day.map((line) => line.id))).toEqual([
      ['mar-4-early', 'mar-4-late'],
      ['mar-5-early', 'mar-5-late'],
      ['mar-6-early', 'mar-6-late'],
    ]);
    expect(agenda.agendaDaysList.flat().some((line) => line.isSaved)).toBe(false);
    expect(schedule.scheduleDaysList).toEqual([]);
  });

  it('reloads after a change of the agenda node and selects the first day again', async () => {
    agenda.selectedDayIndex = 2;
    storeSession(suite.server(), 'added-later', { startTime: '2027-03-04T12:00:00' });
    storeAgenda('added-later');
    await vi.waitFor(() => expect(agenda.agendaDaysList[0]?.map((line) => line.id)).toContain('added-later'));
    await vi.waitFor(() => expect(agenda.selectedDayIndex).toBe(0));
    expect(agenda.agendaDaysList[0]?.map((line) => line.id)).toEqual(['mar-4-early', 'added-later', 'mar-4-late']);
  });
});

describe('saving a session', () => {
  it('adds and removes only the attendee, keeping the others, and the listener reloads both pages', async () => {
    const server = suite.server();
    server.store.changeArray('events', 'mar-5-late', 'users', 'add', 'someone-else');
    await agenda.saveEvent('mar-5-late');
    expect(usersOf('mar-5-late')).toEqual(['someone-else', attendee.uid]);
    await vi.waitFor(() => expect(savedIds()).toEqual(['mar-5-late']));
    await vi.waitFor(() => expect(agendaMark('mar-5-late')).toBe(true));

    await agenda.saveEvent('mar-5-late');
    expect(usersOf('mar-5-late')).toEqual(['someone-else']);
    await vi.waitFor(() => expect(savedIds()).toEqual([]));
    await vi.waitFor(() => expect(agendaMark('mar-5-late')).toBe(false));
    await vi.waitFor(settled);
    expect(schedule.selectedDayIndex).toBe(-1);
  });

  it('keeps a bookmark another attendee makes between the read and the write', async () => {
    const read = suite.server().store.getDocument('events', 'mar-6-early');
    suite.server().store.changeArray('events', 'mar-6-early', 'users', 'add', 'arrived-meanwhile');
    expect(read?.users).toEqual([]);
    await agenda.saveEvent('mar-6-early');
    expect(usersOf('mar-6-early')).toEqual(['arrived-meanwhile', attendee.uid]);
    await agenda.saveEvent('mar-6-early');
  });

  it('bookmarks a session stored without a list of attendees', async () => {
    storeSession(suite.server(), 'no-users', { users: null });
    await agenda.saveEvent('no-users');
    expect(usersOf('no-users')).toEqual([attendee.uid]);
    await agenda.saveEvent('no-users');
  });

  it('flips the shown detail of that session only', async () => {
    await agenda.getEventById('mar-4-early');
    expect(agenda.eventDetail?.isSaved).toBe(false);
    await agenda.saveEvent('mar-4-late');
    expect(agenda.eventDetail?.isSaved).toBe(false);
    await agenda.saveEvent('mar-4-early');
    expect(agenda.eventDetail?.isSaved).toBe(true);
    await agenda.saveEvent('mar-4-early');
    await agenda.saveEvent('mar-4-late');
    expect(agenda.eventDetail?.isSaved).toBe(false);
  });

  it('does what the tapped button showed, whatever the stored session says, and a repeated tap does it again', async () => {
    const server = suite.server();
    server.store.changeArray('events', 'mar-6-late', 'users', 'add', attendee.uid);
    await agenda.saveEvent('mar-6-late', false);
    await agenda.saveEvent('mar-6-late', false);
    expect(usersOf('mar-6-late')).toEqual([attendee.uid]);
    await vi.waitFor(() => expect(savedIds()).toEqual(['mar-6-late']));
    schedule.deleteEvent('mar-6-late');
    schedule.deleteEvent('mar-6-late');
    await vi.waitFor(() => expect(savedIds()).toEqual([]));
    await vi.waitFor(settled);
    expect(usersOf('mar-6-late')).toEqual([]);
  });

  it.each([
    ['a session that does not exist', 'no-such-session'],
    ['a session whose attendees are not a list', 'users-as-text'],
  ])('ends the loading state and shows the error dialog for %s', async (_case, id) => {
    storeSession(suite.server(), 'users-as-text', { users: 'everyone' });
    await agenda.saveEvent(id);
    expect(agenda.isLoading).toBe(false);
    expect(openDialogs()).toBe(1);
  });
});

describe('the saved-sessions listener', () => {
  it('brings a bookmark made on another device of the attendee into the schedule and the agenda', async () => {
    const otherDevice = createLocalCloud({
      baseUrl: suite.server().url,
      sessionStore: new Map(),
      WebSocketImpl: WebSocket,
    });
    await otherDevice.auth.signInWithEmailAndPassword(attendee.email!, PASSWORD);
    await otherDevice.documents.arrayUnion('events', 'mar-6-late', 'users', attendee.uid);
    await vi.waitFor(() => expect(savedIds()).toEqual(['mar-6-late']));
    await vi.waitFor(() => expect(agendaMark('mar-6-late')).toBe(true));
    await otherDevice.documents.arrayRemove('events', 'mar-6-late', 'users', attendee.uid);
    await vi.waitFor(() => expect(savedIds()).toEqual([]));
  });

  it('selects the previous day when the only session of the selected last day is deleted', async () => {
    for (const id of ['mar-4-early', 'mar-5-early', 'mar-6-early']) await agenda.saveEvent(id);
    await vi.waitFor(() => expect(schedule.scheduleDaysList).toHaveLength(3));
    schedule.selectedDayIndex = 2;
    schedule.deleteEvent('mar-6-early');
    await vi.waitFor(() => expect(schedule.scheduleDaysList).toHaveLength(2));
    await vi.waitFor(settled);
    expect(schedule.selectedDayIndex).toBe(1);
    expect(schedule.getsavedScheduleListLegth).toBe(1);
    for (const id of ['mar-4-early', 'mar-5-early']) await agenda.saveEvent(id);
    await vi.waitFor(() => expect(schedule.scheduleDaysList).toEqual([]));
  });

  it.each([
    { page: 'agenda', reload: () => agenda.getAgendaDays(), shows: (id: string) => agendaMark(id) === true },
    { page: 'schedule', reload: () => schedule.getMyScheduleEvents(), shows: (id: string) => savedIds().includes(id) },
  ])('keeps the bookmark a later reload of the $page shows when an earlier one ends after it', async (page) => {
    const id = 'mar-5-early';
    const { answered, release } = holdNextQuery();
    const earlier = page.reload();
    await answered;
    suite.server().store.changeArray('events', id, 'users', 'add', attendee.uid);
    await vi.waitFor(() => expect(page.shows(id)).toBe(true));
    release();
    await earlier;
    expect(page.shows(id)).toBe(true);

    suite.server().store.changeArray('events', id, 'users', 'remove', attendee.uid);
    await vi.waitFor(() => expect(page.shows(id)).toBe(false));
    await vi.waitFor(settled);
  });

  it('ends the loading state and shows the error dialog when the schedule cannot be read', async () => {
    storeSession(suite.server(), 'saved-broken', { users: [attendee.uid], documents: 'none' });
    await vi.waitFor(() => expect(openDialogs()).toBeGreaterThan(0));
    await vi.waitFor(settled);
    expect(schedule.scheduleDaysList).toEqual([]);
    suite.server().store.deleteDocument('events', 'saved-broken');
    // Reloads started while the broken session was stored may still fail and open a dialog late;
    // a bookmark seen after the deletion means every such reload has ended.
    await agenda.saveEvent('mar-4-late');
    await vi.waitFor(() => expect(savedIds()).toEqual(['mar-4-late']));
    await agenda.saveEvent('mar-4-late');
    await vi.waitFor(() => expect(savedIds()).toEqual([]));
    await vi.waitFor(settled);
  });
});

describe('the session detail', () => {
  it('leaves the page and shows the error dialog on a failed load, keeping the last detail; a later load clears the error', async () => {
    const tabBar = registry.find(MainTabBarPageController);
    await agenda.getEventById('mar-5-early');
    tabBar.isTabHighlighted = false;
    await agenda.getEventById('no-such-session');
    expect(agenda).toEqual(expect.objectContaining({ isError: true, isLoading: false }));
    expect(agenda.eventDetail?.id).toBe('mar-5-early');
    expect(tabBar.isTabHighlighted).toBe(true);
    expect(openDialogs()).toBe(1);
    await agenda.getEventById('mar-4-late');
    expect(agenda.isError).toBe(false);
    expect(agenda.eventDetail?.id).toBe('mar-4-late');
  });

  it('keeps the latest load when an earlier, slower one ends after it', async () => {
    const server = suite.server();
    storeSpeaker(server, 'sp-many', []);
    const documents = Array.from({ length: 20 }, (_, index) => ({
      name: `File ${index}`,
      url: storeFile(server, `f${index}.pdf`, index + 1),
      owner: 'sp-many',
    }));
    storeSession(server, 'many-files', { documents });
    const first = agenda.getEventById('many-files');
    const second = agenda.getEventById('mar-6-late');
    await Promise.all([first, second]);
    expect(agenda.eventDetail?.id).toBe('mar-6-late');
    expect(agenda.isLoading).toBe(false);
  });
});

describe('without an active event', () => {
  restoreRuntimeValues();

  it('settles an agenda controller built then with an empty agenda', async () => {
    runtimeValues.activeEventId = undefined;
    const lone = new AgendaController();
    lone.onInit();
    await vi.waitFor(() => expect(lone.isLoading).toBe(false));
    expect(lone.agendaDaysList).toEqual([]);
  });

  it('settles a schedule controller built then with an empty schedule and no error dialog', async () => {
    runtimeValues.activeEventId = undefined;
    const dialogsBefore = openDialogs();
    const lone = new MyScheduleController();
    lone.onInit();
    await vi.waitFor(() => expect(lone.isLoading || lone.agendaController.isLoading).toBe(false));
    expect(lone.scheduleDaysList).toEqual([]);
    expect(openDialogs()).toBe(dialogsBefore);
  });
});
