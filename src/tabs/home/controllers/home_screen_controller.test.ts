import WebSocket from 'ws';
import { beforeEach, describe, expect, it } from 'vitest';
import { installCloudServices, runtimeValues } from '@/constants/global_variables.ts';
import { createLocalCloud } from '@/platform/local/create_local_cloud.ts';
import { appCloudForSuite } from '@/test_kit/app_cloud_for_suite.ts';
import { HomeScreenController } from './home_screen_controller.ts';
import { recordLog } from '@/test_kit/log_recorder.ts';

const { server } = appCloudForSuite();

const EVENT = {
  id: 'summit',
  enabled: true,
  dayEventHomeTitle: 'Welcome to the summit',
  dayEventDescription: 'Three days of talks.',
  dayEventImage: { url: '/files/summit.svg' },
  venueId: 'hall',
};

const lines = recordLog();

beforeEach(() => {
  server().store.deleteDocument('dayEvents', 'summit');
  runtimeValues.venueId = undefined;
});

async function load(flagBefore: boolean) {
  runtimeValues.noEnabledEvent = flagBefore;
  const home = new HomeScreenController();
  let notified = false;
  home.subscribe(() => (notified = true));
  await home.onInit();
  const texts = { image: home.homeImageUrl, title: home.homeTitle, description: home.homeDescription };
  return { texts, notified, flag: runtimeValues.noEnabledEvent, venueId: runtimeValues.venueId };
}

const none = { image: '', title: '', description: '' };

describe('loading the home texts', () => {
  it.each([
    {
      name: 'an enabled event gives its texts and venue, and clears a flag start-up had set',
      event: EVENT,
      flagBefore: true,
      expected: {
        texts: { image: '/files/summit.svg', title: 'Welcome to the summit', description: 'Three days of talks.' },
        notified: true,
        flag: false,
        venueId: 'hall',
      },
    },
    {
      name: 'a missing description and venue read as empty texts',
      event: { ...EVENT, dayEventDescription: undefined, venueId: undefined },
      flagBefore: false,
      expected: {
        texts: { image: '/files/summit.svg', title: 'Welcome to the summit', description: '' },
        notified: true,
        flag: false,
        venueId: '',
      },
    },
    {
      name: 'no enabled event after start-up found none keeps the flag and announces the empty texts',
      event: undefined,
      flagBefore: true,
      expected: { texts: none, notified: true, flag: true, venueId: undefined },
    },
    {
      name: 'no enabled event any more, though start-up found one, ends the load unannounced',
      event: undefined,
      flagBefore: false,
      expected: { texts: none, notified: false, flag: false, venueId: undefined },
    },
    {
      name: 'a picture field that is not a map stops the reading before the texts, unannounced',
      event: { ...EVENT, dayEventImage: 'summit.svg' },
      flagBefore: false,
      expected: { texts: none, notified: false, flag: false, venueId: undefined },
    },
    {
      name: 'a description that is not a text keeps what was read before it, unannounced',
      event: { ...EVENT, dayEventDescription: 42 },
      flagBefore: false,
      expected: {
        texts: { image: '/files/summit.svg', title: 'Welcome to the summit', description: '' },
        notified: false,
        flag: false,
        venueId: undefined,
      },
    },
  ])('$name', async ({ event, flagBefore, expected }) => {
    if (event) server().store.setDocument('dayEvents', 'summit', event);

    expect(await load(flagBefore)).toEqual(expected);
  });

  it('a failing read prints its line, sets the flag and announces the empty texts', async () => {
    server().store.setDocument('dayEvents', 'summit', EVENT);
    const cloudAt = (baseUrl: string) =>
      createLocalCloud({ baseUrl, sessionStore: new Map(), WebSocketImpl: WebSocket });
    installCloudServices(cloudAt('http://127.0.0.1:9'));

    const result = await load(false);
    installCloudServices(cloudAt(server().url));

    expect(result).toEqual({ texts: none, notified: true, flag: true, venueId: undefined });
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^No any events there\. Error .+/);
  });
});
