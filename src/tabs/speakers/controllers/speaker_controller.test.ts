import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindingTable, setupBindings } from '@/app/bindings.ts';
import { appNavigator, registry } from '@/core/index.ts';
import {
  dbFirestore,
  fileStorage,
  firebaseAuth,
  installCloudServices,
  rtFirebase,
  runtimeValues,
} from '@/constants/global_variables.ts';
import type { CloudServices } from '@/platform/ports.ts';
import { appCloudForSuite } from '@/test_kit/app_cloud_for_suite.ts';
import { countHeldListeners } from '@/test_kit/held_listeners.ts';
import { until } from '@/test_kit/until.ts';
import { activateConference, signInNewAttendee, storeSession, storeSpeaker } from '@/test_kit/conference_fixture.ts';
import { SpeakerFreezedModel } from '@/tabs/speakers/models/speaker_freezed_model.ts';
import { SpeakerController } from './speaker_controller.ts';

const suite = appCloudForSuite();
let cloud: CloudServices;
let events = 0;

/** Resolves once the controller has finished what it is loading. */
function loaded(controller: SpeakerController): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (controller.isLoading) return;
      unsubscribe();
      resolve();
    };
    const unsubscribe = controller.subscribe(check);
  });
}

beforeAll(async () => {
  activateConference(suite.server());
  await signInNewAttendee(suite.server());
  cloud = { documents: dbFirestore(), realtime: rtFirebase(), storage: fileStorage(), auth: firebaseAuth() };
  storeSession(suite.server(), 'talk-a');
});

beforeEach(() => {
  events += 1;
  runtimeValues.activeEventId = `speaker-controller-${events}`;
  setupBindings();
});

afterEach(() => {
  installCloudServices(cloud);
  appNavigator.closeAllDialogs();
  for (const [type] of bindingTable) registry.delete(type);
});

describe('SpeakerController', () => {
  it("reads the list once per run and then follows the organiser's changes, until it is disposed", async () => {
    const held = countHeldListeners();
    storeSpeaker(suite.server(), 'sp-first', [], { dayEvent: runtimeValues.activeEventId, firstName: 'Ada' });
    const controller = registry.find(SpeakerController);
    expect(controller.isLoading).toBe(true);
    await loaded(controller);
    const reads = vi.spyOn(controller.repository, 'getSpeakers');

    storeSpeaker(suite.server(), 'sp-first', [], { dayEvent: runtimeValues.activeEventId, firstName: 'Adele' });
    storeSpeaker(suite.server(), 'sp-later', [], { dayEvent: runtimeValues.activeEventId });
    await until([controller], () => controller.speakers.length === 2);
    expect(controller.speakers.map((speaker) => [speaker.id, speaker.firstName])).toEqual([
      ['sp-first', 'Adele'],
      ['sp-later', 'First sp-later'],
    ]);
    expect(registry.find(SpeakerController)).toBe(controller);
    expect(reads).not.toHaveBeenCalled();

    registry.delete(SpeakerController);
    expect(held()).toBe(0);
  });

  it("gives a shown speaker the list's texts and keeps its sessions", async () => {
    storeSpeaker(suite.server(), 'sp-shown', [], { dayEvent: runtimeValues.activeEventId, firstName: 'Grace' });
    const controller = registry.find(SpeakerController);
    await loaded(controller);
    const shown = controller.speakers[0]!.copyWith({ events: [] });
    expect(controller.listedVersionOf(shown)).toBe(shown);

    storeSpeaker(suite.server(), 'sp-shown', [], { dayEvent: runtimeValues.activeEventId, firstName: 'Gracie' });
    await until([controller], () => controller.speakers[0]?.firstName === 'Gracie');
    expect(controller.listedVersionOf(shown)).toMatchObject({ id: 'sp-shown', firstName: 'Gracie', events: [] });
    const elsewhere = new SpeakerFreezedModel({ id: 'sp-elsewhere' });
    expect(controller.listedVersionOf(elsewhere)).toBe(elsewhere);
  });

  it('keeps the sessions of the speaker asked for last when an earlier load ends after it', async () => {
    storeSpeaker(suite.server(), 'sp-slow', ['talk-a']);
    storeSpeaker(suite.server(), 'sp-quick', []);
    let releaseSlow = (): void => {};
    const slowRead = new Promise<void>((resolve) => (releaseSlow = resolve));
    installCloudServices({
      ...cloud,
      documents: {
        ...cloud.documents,
        getDocument: async (collection, id) => {
          if (id === 'sp-slow') await slowRead;
          return cloud.documents.getDocument(collection, id);
        },
      },
    });
    const controller = registry.find(SpeakerController);
    await loaded(controller);

    const slow = controller.getEventsForSpeaker(new SpeakerFreezedModel({ id: 'sp-slow' }));
    await controller.getEventsForSpeaker(new SpeakerFreezedModel({ id: 'sp-quick' }));
    releaseSlow();
    await slow;

    expect(controller.selectedSpeaker).toEqual(new SpeakerFreezedModel({ id: 'sp-quick', events: [] }));
    expect(controller.isLoading).toBe(false);
  });
});
