// A fresh embedded backend with a signed-in attendee for a suite of the event-information reads.
// Each case gets an active event of its own, so it reads only what it stores.
import { beforeAll, beforeEach } from 'vitest';
import { setupBindings } from '@/app/bindings.ts';
import { runtimeValues } from '@/constants/global_variables.ts';
import { appCloudForSuite } from './app_cloud_for_suite.ts';
import { activateConference, signInNewAttendee } from './conference_fixture.ts';

export function contentCloudForSuite() {
  const suite = appCloudForSuite();
  let events = 0;
  let eventId = '';

  beforeAll(async () => {
    setupBindings();
    activateConference(suite.server());
    await signInNewAttendee(suite.server());
  });
  beforeEach(() => {
    events += 1;
    eventId = `content-event-${events}`;
    runtimeValues.activeEventId = eventId;
  });

  return { server: suite.server, eventId: () => eventId };
}
