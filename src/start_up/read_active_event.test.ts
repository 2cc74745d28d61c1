import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { serverForSuite } from '../../server/test_kit/test_server.ts';
import { createLocalCloud } from '@/platform/local/create_local_cloud.ts';
import type { DocumentStore } from '@/platform/ports.ts';
import { DeviceType, Flavor } from '@/constants/enums.ts';
import type { RuntimeValues } from '@/constants/global_variables.ts';
import { readActiveEvent } from './read_active_event.ts';
import { getDeviceType } from './device_type.ts';

const LOGO = '/files/logo.svg';
const IMAGE = '/files/image.svg';

function freshValues(): RuntimeValues {
  return {
    globalEnv: Flavor.prod,
    activeEventId: undefined,
    noEnabledEvent: false,
    deviceType: DeviceType.phone,
    tabletSideInset: 0,
    venueId: undefined,
  };
}

const complete = {
  enabled: true,
  id: 'event-1',
  dayEventGeneralSponsorLogo: { url: LOGO },
  dayEventImage: { url: IMAGE },
};

describe('reading the active event at start-up', () => {
  const { server } = serverForSuite();
  let documents: DocumentStore;

  beforeAll(() => {
    documents = createLocalCloud({
      baseUrl: server().url,
      sessionStore: new Map(),
      WebSocketImpl: WebSocket,
    }).documents;
  });
  beforeEach(async () => {
    for (const id of ['a', 'b', 'old']) await server().store.deleteDocument('dayEvents', id);
  });

  // Table rows differ in which ids they hold, so absent ids show up as undefined entries.
  async function run(records: Record<string, Record<string, unknown> | undefined>, failingUrls: string[] = []) {
    for (const [id, data] of Object.entries(records)) if (data) await server().store.setDocument('dayEvents', id, data);
    const values = freshValues();
    const lines: string[] = [];
    const preloaded: string[] = [];
    const images = await readActiveEvent({
      documents,
      values,
      log: (line) => lines.push(line),
      preloadImage: async (url) => {
        preloaded.push(url);
        if (failingUrls.includes(url)) return; // a failed download resolves quietly
      },
    });
    return { images, values, lines, preloaded };
  }

  it.each([
    {
      name: 'a complete enabled record gives both pictures and the id',
      records: { a: complete, old: { ...complete, enabled: false, id: 'event-0' } },
      expected: { logo: LOGO, image: IMAGE, id: 'event-1', flag: false, logged: 0, preloaded: [LOGO, IMAGE] },
    },
    {
      name: 'no enabled record sets the flag, prints once and leaves everything empty',
      records: { old: { ...complete, enabled: false } },
      expected: { logo: '', image: '', id: undefined, flag: true, logged: 1, preloaded: [] },
    },
    {
      name: 'a record without the sponsor logo stops at that field, flag stays false',
      records: { a: { enabled: true, id: 'event-1', dayEventImage: { url: IMAGE } } },
      expected: { logo: '', image: '', id: undefined, flag: false, logged: 1, preloaded: [] },
    },
    {
      name: 'a logo map without url gives an empty logo but still the image and id',
      records: { a: { ...complete, dayEventGeneralSponsorLogo: { name: 'x' } } },
      expected: { logo: '', image: IMAGE, id: 'event-1', flag: false, logged: 0, preloaded: [IMAGE] },
    },
    {
      name: 'an id that is not a text keeps the pictures read before it, but no download',
      records: { a: { ...complete, id: 7 } },
      expected: { logo: LOGO, image: IMAGE, id: undefined, flag: false, logged: 1, preloaded: [] },
    },
    {
      name: 'a url that is not a text fails at that field',
      records: { a: { ...complete, dayEventImage: { url: 3 } } },
      expected: { logo: LOGO, image: '', id: undefined, flag: false, logged: 1, preloaded: [] },
    },
  ])('$name', async ({ records, expected }) => {
    const { images, values, lines, preloaded } = await run(records);
    expect(images).toEqual({ sponsorLogoUrl: expected.logo, eventImageUrl: expected.image });
    expect(values.activeEventId).toBe(expected.id);
    expect(values.noEnabledEvent).toBe(expected.flag);
    expect(lines).toHaveLength(expected.logged);
    expect(preloaded).toEqual(expected.preloaded);
  });

  it('uses one of several enabled records, whole, not a mix', async () => {
    const { images, values } = await run({
      a: complete,
      b: { ...complete, id: 'event-2', dayEventImage: { url: '/files/other.svg' } },
    });
    const chosen = values.activeEventId === 'event-1' ? complete.dayEventImage.url : '/files/other.svg';
    expect(['event-1', 'event-2']).toContain(values.activeEventId);
    expect(images.eventImageUrl).toBe(chosen);
  });

  it.each([
    ['a known zone is kept', 'Europe/Vienna', 'Europe/Vienna'],
    ['an unknown name is dropped', 'Mars/Olympus', undefined],
    ['a value that is not a text is dropped', 60, undefined],
    ['no field leaves none', undefined, undefined],
  ])('the event time zone: %s, and the rest is read as without it', async (_, timeZone, kept) => {
    const { images, values } = await run({ a: { ...complete, timeZone } });
    expect(values.eventTimeZone).toBe(kept);
    expect([values.activeEventId, images.eventImageUrl]).toEqual(['event-1', IMAGE]);
  });

  it('starts both downloads at once and resolves only once both are in', async () => {
    await server().store.setDocument('dayEvents', 'a', complete);
    const pending = new Map<string, () => void>();
    let settled = false;
    const reading = readActiveEvent({
      documents,
      values: freshValues(),
      log: () => undefined,
      preloadImage: (url) => new Promise<void>((resolve) => pending.set(url, resolve)),
    }).then(() => (settled = true));
    await vi.waitFor(() => expect([...pending.keys()]).toEqual([LOGO, IMAGE]));
    pending.get(IMAGE)!();
    // Whatever the one finished download set going has run by the next turn of the event loop.
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(false);
    pending.get(LOGO)!();
    await reading;
    expect(settled).toBe(true);
  });

  it('goes on to the event image when the logo cannot be downloaded', async () => {
    const { images, preloaded } = await run({ a: complete }, [LOGO]);
    expect(preloaded).toEqual([LOGO, IMAGE]);
    expect(images.eventImageUrl).toBe(IMAGE);
  });
});

describe('device type from the shortest side of the window', () => {
  it.each([
    { width: 599.9, height: 900, type: DeviceType.phone, inset: 0 },
    { width: 1024, height: 600, type: DeviceType.tablet, inset: 90 },
    { width: 800, height: 1280, type: DeviceType.tablet, inset: 120 },
    { width: 390, height: 844, type: DeviceType.phone, inset: 0 },
  ])('$width x $height is $type with inset $inset', ({ width, height, type, inset }) => {
    const values = freshValues();
    getDeviceType({ width, height }, values);
    expect(values.deviceType).toBe(type);
    expect(values.tabletSideInset).toBeCloseTo(inset);
  });
});
