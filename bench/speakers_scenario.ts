// The speaker controller on a fresh embedded backend, driven as the details page drives it.
// Loaded through Vite (see speakers.ts), because the controller reaches modules that import styles.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';
import { startServer } from '../server/app.ts';
import { bindingTable, setupBindings } from '../src/app/bindings.ts';
import { registry } from '../src/core';
import { installCloudServices } from '../src/constants/global_variables.ts';
import { createLocalCloud } from '../src/platform/local/create_local_cloud.ts';
import {
  activateConference,
  EVENT_ID,
  signInNewAttendee,
  storeFile,
  storeSession,
  storeSpeaker,
} from '../src/tabs/agenda/data/testing/conference_fixture.ts';
import { SpeakerController } from '../src/tabs/speakers/controllers/speaker_controller.ts';
import { percentile } from './percentile.ts';

const SPEAKER = 'bench-speaker';
const SESSIONS = 5;
const WARM_UP = 3;
const SAMPLES = 40;

export interface SpeakerFigures {
  sessions: number;
  sessionsShownP50: number;
}

/** Five sessions, each with a picture and a handout of the speaker's, as a typical speaker has. */
function storeConference(server: Awaited<ReturnType<typeof startServer>>): string[] {
  activateConference(server);
  const ids = Array.from({ length: SESSIONS }, (_, index) => `bench-talk-${index}`);
  storeSpeaker(server, SPEAKER, ids, { dayEvent: EVENT_ID, about: 'Speaks often.' });
  ids.forEach((id, index) => {
    storeSession(server, id, {
      startTime: `2027-03-04T${String(9 + index).padStart(2, '0')}:00:00`,
      endTime: `2027-03-04T${String(9 + index).padStart(2, '0')}:45:00`,
      imagesList: [{ url: `https://files.example/${id}.png` }],
      documents: [{ name: `Slides ${index}`, url: storeFile(server, `${id}.pdf`, 40_000 + index), owner: SPEAKER }],
    });
  });
  return ids;
}

/** Resolves once the controller has announced that no load is running. */
function settled(controller: SpeakerController): Promise<void> {
  return new Promise((resolve) => {
    const check = (): void => {
      if (controller.isLoading) return;
      unsubscribe();
      resolve();
    };
    const unsubscribe = controller.subscribe(check);
    check();
  });
}

export async function measureSpeakers(): Promise<SpeakerFigures> {
  const dataDir = await mkdtemp(join(tmpdir(), 'tulo-bench-speakers-'));
  const server = await startServer({ port: 0, dataDir, seed: false, quiet: true });
  try {
    installCloudServices(createLocalCloud({ baseUrl: server.url, sessionStore: new Map(), WebSocketImpl: WebSocket }));
    const ids = storeConference(server);
    await signInNewAttendee(server);
    setupBindings();
    const controller = registry.find(SpeakerController);
    await settled(controller);
    const speaker = controller.speakers.find((listed) => listed.id === SPEAKER);
    if (!speaker) throw new Error('the bench speaker was not listed');

    const samples: number[] = [];
    for (let run = 0; run < WARM_UP + SAMPLES; run += 1) {
      // As the details page does: the speaker as listed, then the sessions load it waits for.
      controller.selectedSpeaker = speaker;
      const started = performance.now();
      await controller.getEventsForSpeaker(speaker);
      const shown = performance.now() - started;
      if (controller.selectedSpeaker.events?.length !== ids.length) throw new Error('the sessions were not all loaded');
      if (run >= WARM_UP) samples.push(shown);
    }
    return { sessions: ids.length, sessionsShownP50: percentile(samples, 0.5) };
  } finally {
    for (const [type] of bindingTable) registry.delete(type);
    await server.close();
    await rm(dataDir, { recursive: true, force: true });
  }
}
