// A bookmark made while the backend is out of reach shows at once; when the backend, back again,
// refuses it, the schedule and the agenda drop it and the shared error dialog says so.
import WebSocket from 'ws';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { serverForSuite } from '../../server/test_kit/test_server.ts';
import { setupBindings } from '@/app/bindings.ts';
import { appNavigator, registry } from '@/core/index.ts';
import { dbFirestore, installCloudServices, offlineState } from '@/constants/global_variables.ts';
import { createLocalCloud } from '@/platform/local/create_local_cloud.ts';
import { MainTabBarPageController } from '@/screens/tab_bar_page/controllers/routing_controller.ts';
import { AgendaController } from '@/tabs/agenda/controllers/agenda_controller.ts';
import {
  activateConference,
  agendaEntry,
  EVENT_ID,
  signInNewAttendee,
  storeSession,
} from '@/test_kit/conference_fixture.ts';
import { MyScheduleController } from '@/tabs/schedule/controllers/my_schedule_controller.ts';
import { followOfflineOutcomes } from './offline_outcomes.ts';

const SESSION = 'refused-later';
const { backend } = serverForSuite();

beforeAll(async () => {
  installCloudServices(
    createLocalCloud({ baseUrl: backend().server.url, sessionStore: new Map(), WebSocketImpl: WebSocket }),
  );
  followOfflineOutcomes(offlineState());
  activateConference(backend().server);
  storeSession(backend().server, SESSION, { startTime: '2027-03-04T09:00:00' });
  backend().server.store.setRealtime(EVENT_ID, { 'mar-4': { early: agendaEntry(SESSION, '2027-03-04T09:00:00') } });
  await signInNewAttendee(backend().server);
  setupBindings();
  registry.find(MainTabBarPageController);
});
afterAll(() => appNavigator.closeAllDialogs());

it('undoes a bookmark made offline that the backend refuses once it is back, and opens the shared error dialog', async () => {
  const schedule = registry.find(MyScheduleController);
  const agenda = registry.find(AgendaController);
  const savedIds = () => schedule.scheduleDaysList.flatMap((day) => day.eventsList.map((session) => session.id));
  const agendaMark = () => agenda.agendaDaysList.flat().find((line) => line.id === SESSION)?.isSaved;
  await vi.waitFor(() => expect(agendaMark()).toBe(false));
  await dbFirestore().getDocument('events', SESSION);

  backend().server.store.deleteDocument('events', SESSION);
  const bringBack = await backend().takeDown();
  await vi.waitFor(() => expect(offlineState().isOffline()).toBe(true));
  await agenda.saveEvent(SESSION);
  await vi.waitFor(() => expect(savedIds()).toEqual([SESSION]));
  await vi.waitFor(() => expect(agendaMark()).toBe(true));
  expect(appNavigator.dialogs.entries).toHaveLength(0);

  await bringBack();
  await vi.waitFor(() => expect(appNavigator.dialogs.entries).toHaveLength(1), { timeout: 10_000 });
  await vi.waitFor(() => expect(savedIds()).toEqual([]));
  await vi.waitFor(() => expect(agendaMark()).toBe(false));
});
