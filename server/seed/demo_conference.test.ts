// @vitest-environment jsdom
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { exportConference } from '../conference/export_conference.ts';
import { validateConference } from '@tulo/conference';
import { openDatabase } from '../storage/database.ts';
import { DEFAULT_DEMO_PASSWORD, demoPassword } from './demo_accounts.ts';
import { ACTIVE_EVENT_ID, buildDemoConference } from './demo_conference.ts';
import { demoAccounts, seedDemoConference } from './index.ts';

type Data = Record<string, unknown>;
interface AgendaEntry {
  id: string;
  name: string;
  place: string;
  startTime: string;
  endTime: string;
}

const conference = buildDemoConference();
const { documents, realtime, files } = conference;
const collection = (name: string) => documents[name] as Record<string, Data>;
const urlOf = (picture: unknown) => (picture as { url: string }).url;
const fileAt = (url: string) => files[url.replace(/^\/files\//, '')];

const agenda = realtime[ACTIVE_EVENT_ID] as Record<string, Record<string, AgendaEntry>>;
const agendaSessions = Object.values(agenda).flatMap((day) => Object.values(day));

describe('the demo conference', () => {
  it('passes the import validation', () => {
    const result = validateConference(conference);
    expect(result.ok ? [] : result.errors).toEqual([]);
  });

  it('has exactly one enabled event, fully dressed for the home screen, and an older disabled one', () => {
    const events = Object.values(collection('dayEvents'));
    const enabled = events.filter((event) => event.enabled === true);
    expect(enabled).toHaveLength(1);
    expect(events.some((event) => event.enabled === false)).toBe(true);
    const [active] = enabled;
    expect(active).toMatchObject({
      id: ACTIVE_EVENT_ID,
      dayEventHomeTitle: expect.any(String),
      dayEventDescription: expect.any(String),
    });
    for (const picture of [active!.dayEventImage, active!.dayEventGeneralSponsorLogo])
      expect(fileAt(urlOf(picture))).toBeDefined();
    expect(collection('venue')[active!.venueId as string]).toBeDefined();
  });

  it('lays out three March 2027 days of at least thirty sessions, each matching its session document', () => {
    expect(Object.keys(agenda)).toHaveLength(3);
    expect(new Set(agendaSessions.map((entry) => entry.startTime.slice(0, 10))).size).toBe(3);
    expect(agendaSessions.every((entry) => entry.startTime.startsWith('2027-03-'))).toBe(true);
    expect(agendaSessions.length).toBeGreaterThanOrEqual(30);
    for (const entry of agendaSessions) {
      const session = collection('events')[entry.id];
      expect(session, entry.id).toMatchObject({
        dayEvent: ACTIVE_EVENT_ID,
        name: entry.name,
        placeLocalName: entry.place,
        startTime: entry.startTime,
      });
      expect(session!.endTime ?? 'null').toBe(entry.endTime);
      expect((session!.imagesList as unknown[]).length, entry.id).toBeGreaterThan(0);
      expect((session!.documents as unknown[]).length, entry.id).toBeGreaterThan(0);
      expect(session!.eventDetails, entry.id).toEqual(expect.any(String));
    }
  });

  it('keeps speakers and sessions pointing at each other', () => {
    const speakers = collection('speakers');
    for (const [id, session] of Object.entries(collection('events'))) {
      const owners = (session.documents as Data[]).flatMap((document) =>
        document.owner ? [document.owner as string] : [],
      );
      for (const speakerId of [...((session.speakersId as string[] | undefined) ?? []), ...owners]) {
        expect(speakers[speakerId]?.speakerAtEvents, `${id} names ${speakerId}`).toContain(id);
      }
    }
    for (const [id, speaker] of Object.entries(speakers)) {
      expect((speaker.speakerAtEvents as string[]).length, id).toBeGreaterThan(0);
      expect(speaker.about, id).toEqual(expect.any(String));
    }
  });

  it('shows every screen with enough to see', () => {
    const speakers = Object.values(collection('speakers'));
    const partners = Object.values(collection('partners'));
    expect(speakers.length).toBeGreaterThanOrEqual(12);
    expect(speakers.some((speaker) => !speaker.facebook) && speakers.some((speaker) => !speaker.linkedin)).toBe(true);
    expect(partners).toHaveLength(8);
    const contactKeys = ['webSite', 'phone', 'facebook', 'linkedin'];
    expect(partners.some((partner) => contactKeys.every((key) => partner[key]))).toBe(true);
    expect(partners.some((partner) => contactKeys.some((key) => !partner[key]))).toBe(true);
    const usefulInfo = Object.values(collection('usefulInfo'));
    expect(usefulInfo).toHaveLength(5);
    expect(usefulInfo.every((entry) => (entry.documents as unknown[]).length > 0)).toBe(true);
    const [venue] = Object.values(collection('venue'));
    expect(venue!.floorPlansList).toHaveLength(3);
    expect((venue!.imageList as unknown[]).length).toBeGreaterThan(0);
    expect(venue!.googleMapLink).toMatch(/^https:\/\//);
    expect(realtime.notifications).toHaveLength(6);
  });

  it('stores every referenced file: well-formed SVG drawings and PDFs of the stated size', () => {
    const addresses = JSON.stringify(documents).match(/"url":"\/files\/[^"]+"/g) ?? [];
    const parser = new DOMParser();
    for (const address of addresses) {
      const url = address.slice(7, -1);
      const file = fileAt(url);
      expect(file, url).toBeDefined();
      const content = Buffer.from(file!.base64, 'base64');
      if (url.endsWith('.svg')) {
        expect(file!.contentType).toBe('image/svg+xml');
        const svg = parser.parseFromString(content.toString('utf8'), 'image/svg+xml');
        expect(svg.getElementsByTagName('parsererror'), url).toHaveLength(0);
        expect(svg.documentElement.tagName, url).toBe('svg');
      } else {
        expect(file!.contentType).toBe('application/pdf');
        expect(content.subarray(0, 8).toString('latin1')).toBe('%PDF-1.4');
      }
    }
    const documentSizes = [...Object.values(collection('events')), ...Object.values(collection('usefulInfo'))].flatMap(
      (record) => record.documents as { url: string; size: number }[],
    );
    for (const { url, size } of documentSizes)
      expect(Buffer.from(fileAt(url)!.base64, 'base64').length, url).toBe(size);
  });

  it('holds a users record for each demo account, and gives only the first a password', () => {
    const users = collection('users');
    for (const account of demoAccounts)
      expect(users[account.uid]).toMatchObject({ id: account.uid, email: account.email });
    expect(demoAccounts.map((account) => [account.email, account.password !== undefined])).toEqual([
      ['ada@tulo.dev', true],
      ['grace@tulo.dev', false],
    ]);
  });

  it('comes out the same on every build', () => {
    expect(JSON.stringify(buildDemoConference())).toBe(JSON.stringify(conference));
  });
});

describe('demoPassword', () => {
  it.each([
    [{}, DEFAULT_DEMO_PASSWORD],
    [{ TULO_DEMO_PASSWORD: '' }, DEFAULT_DEMO_PASSWORD],
    [{ TULO_DEMO_PASSWORD: 'harbour-2027' }, 'harbour-2027'],
  ])('reads %j as %s', (environment, expected) => {
    expect(demoPassword(environment)).toBe(expected);
  });
});

describe('seedDemoConference', () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'tulo-seed-'));
  afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

  it('stores the demo conference as built', () => {
    const db = openDatabase(dataDir);
    seedDemoConference(db);
    expect(exportConference(db, { withAttendeeData: true })).toEqual(conference);
    db.close();
  });
});
