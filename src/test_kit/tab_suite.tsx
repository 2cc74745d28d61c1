import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { bindingTable, setupBindings } from '@/app/bindings.ts';
import { registry } from '@/core/index.ts';
import { firebaseAuth, runtimeValues } from '@/constants/global_variables.ts';
import { MainTabBarPageController } from '@/screens/tab_bar_page/controllers/routing_controller.ts';
import { MainTabBarPage } from '@/screens/tab_bar_page/screens/main_tab_bar_page.tsx';
import { appCloudForSuite } from './app_cloud_for_suite.ts';

export const EVENT_ID = 'summit';

/** A session of the test conference, as the agenda outline stores it. */
export interface TestSession {
  id: string;
  name: string;
  place: string;
  startTime: string;
  /** "null" for a session without an end time, as the outline stores it. */
  endTime: string;
}

/** Three days; the first holds two sessions, the second one without an end time. */
export const SESSIONS = {
  keynote: {
    id: 'keynote',
    name: 'Opening keynote',
    place: 'Main hall',
    startTime: '2027-03-16T09:00:00',
    endTime: '2027-03-16T10:00:00',
  },
  panel: {
    id: 'panel',
    name: 'Offline first panel',
    place: 'Room B',
    startTime: '2027-03-16T11:30:00',
    endTime: 'null',
  },
  workshop: {
    id: 'workshop',
    name: 'Accessibility workshop',
    place: 'Loft',
    startTime: '2027-03-17T14:00:00',
    endTime: '2027-03-17T16:15:00',
  },
  closing: {
    id: 'closing',
    name: 'Closing talk',
    place: 'Main hall',
    startTime: '2027-03-18T17:05:00',
    endTime: '2027-03-18T18:00:00',
  },
} satisfies Record<string, TestSession>;

type SessionName = keyof typeof SESSIONS;

/** The outline of the realtime tree: one map per day, keyed as an organiser might. */
export function agendaOutline(sessions: readonly TestSession[]): Record<string, Record<string, TestSession>> {
  const days: Record<string, Record<string, TestSession>> = {};
  for (const session of sessions) {
    const day = `day-${session.startTime.slice(0, 10)}`;
    days[day] = { ...days[day], [session.id]: session };
  }
  return days;
}

const ATTENDEE = { email: 'attendee@example.org', password: 'attendee-secret' };

/**
 * A backend holding the three-day conference, with an attendee signed in. Before each test the
 * registry starts afresh, the agenda holds the three days and the attendee has saved none of
 * them; after it the page is unmounted.
 */
export function tabSuite() {
  const { server } = appCloudForSuite();
  let uid = '';

  function writeSession(session: TestSession, saved: boolean): void {
    server().store.setDocument('events', session.id, {
      dayEvent: EVENT_ID,
      name: session.name,
      placeLocalName: session.place,
      startTime: session.startTime,
      ...(session.endTime === 'null' ? {} : { endTime: session.endTime }),
      imagesList: [],
      documents: [],
      users: saved ? ['someone-else', uid] : ['someone-else'],
    });
  }

  beforeAll(async () => {
    uid = (await server().store.createAccount(ATTENDEE)).uid;
    await firebaseAuth().signInWithEmailAndPassword(ATTENDEE.email, ATTENDEE.password);
  });

  beforeEach(() => {
    runtimeValues.activeEventId = EVENT_ID;
    runtimeValues.noEnabledEvent = false;
    for (const session of Object.values(SESSIONS)) writeSession(session, false);
    server().store.setRealtime(EVENT_ID, agendaOutline(Object.values(SESSIONS)));
    for (const [type] of bindingTable) registry.delete(type);
    setupBindings();
  });

  afterEach(() => {
    cleanup();
    for (const [type] of bindingTable) registry.delete(type);
  });

  return {
    /** Replaces the test conference's agenda outline; null removes it. */
    setAgenda(outline: unknown): void {
      server().store.setRealtime(EVENT_ID, outline);
    },
    /** Leaves exactly `names` saved by the attendee; another attendee has saved every session. */
    saveOnly(names: readonly SessionName[]): void {
      for (const [name, session] of Object.entries(SESSIONS))
        writeSession(session, names.includes(name as SessionName));
    },
    /** The identifiers in a session's stored `users`. */
    usersOf(session: SessionName): unknown {
      return server().store.getDocument('events', session)?.users;
    },
    /** The signed-in attendee's identifier. */
    uid: () => uid,
  };
}

/** Shows the tab scaffold on tab `index`, as after a sign-in; returns the routing controller. */
export function showTab(index: number): MainTabBarPageController {
  const routing = registry.find(MainTabBarPageController);
  act(() => {
    routing.goToTabBarScreen();
    routing.onItemBottomBarClicked(index);
  });
  render(<MainTabBarPage />);
  return routing;
}

/** The chips of the day strip shown. */
export function dayChips(): HTMLElement[] {
  return within(screen.getByRole('group', { name: 'Days' })).queryAllByRole('button');
}

/** Each chip's texts and whether it is the selected one. */
export function chipView(): { text: string | null; selected: boolean }[] {
  return dayChips().map((chip) => ({ text: chip.textContent, selected: chip.getAttribute('aria-pressed') === 'true' }));
}

/** Waits at most this long for what follows a write: the listener's delivery and the reload. */
export const AFTER_RELOAD = { timeout: 5000 };
