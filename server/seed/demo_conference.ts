import type { ConferenceFile } from '@tulo/conference';
import { DEMO_NOTIFICATIONS } from './content/notifications.ts';
import { DEMO_PARTNERS, GENERAL_SPONSOR_ID } from './content/partners.ts';
import { DEMO_DAYS, PAST_DAY } from './content/sessions.ts';
import { DEMO_SPEAKERS } from './content/speakers.ts';
import { DEMO_USEFUL_INFO, EVENT_OFFICE } from './content/useful_info.ts';
import { DEMO_FLOORS, DEMO_VENUE, VENUE_ID } from './content/venue.ts';
import { ADA_SAVED_SESSIONS, ADA_UID, DEMO_USER_RECORDS } from './demo_accounts.ts';
import { DemoFiles } from './demo_files.ts';
import { buildSessions, UPLOADED_AT } from './demo_sessions.ts';
import { eventBanner } from './drawings/banners.ts';
import { floorPlan } from './drawings/floor_plans.ts';
import { infoPicture } from './drawings/info_pictures.ts';
import { partnerLogo } from './drawings/logos.ts';
import { portrait } from './drawings/portraits.ts';
import { PALETTES } from './drawings/svg.ts';
import { venueMap, venuePictures } from './drawings/venue_drawings.ts';

export const ACTIVE_EVENT_ID = 'tulo-summit-2027';
export const PAST_EVENT_ID = 'tulo-summit-2026';

type Records = Record<string, Record<string, unknown>>;

function optional(fields: Record<string, string | undefined>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(fields).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );
}

function partners(files: DemoFiles): Records {
  return Object.fromEntries(
    DEMO_PARTNERS.map((partner) => [
      partner.id,
      {
        dayEvent: ACTIVE_EVENT_ID,
        name: partner.name,
        typeOfpartner: partner.typeOfpartner,
        description: partner.description,
        image: { url: files.svg(`partners/${partner.id}.svg`, partnerLogo(partner.id, partner.name, partner.mark)) },
        ...optional({
          webSite: partner.webSite,
          phone: partner.phone,
          facebook: partner.facebook,
          linkedin: partner.linkedin,
        }),
      },
    ]),
  );
}

function speakers(files: DemoFiles, sessions: Records): Records {
  // A speaker's sessions are listed in agenda order, taken from the sessions that name them.
  const sessionIds = Object.keys(sessions);
  return Object.fromEntries(
    DEMO_SPEAKERS.map((speaker) => [
      speaker.id,
      {
        dayEvent: ACTIVE_EVENT_ID,
        firstName: speaker.firstName,
        lastName: speaker.lastName,
        jobTitle: speaker.jobTitle,
        organization: speaker.organization,
        about: speaker.about,
        creationTime: UPLOADED_AT,
        ...optional({ linkedin: speaker.linkedin, facebook: speaker.facebook }),
        image: {
          url: files.svg(`speakers/${speaker.id}.svg`, portrait(speaker.id)),
        },
        speakerAtEvents: sessionIds.filter((id) => (sessions[id]?.speakersId as string[]).includes(speaker.id)),
      },
    ]),
  );
}

function usefulInfo(files: DemoFiles): Records {
  return Object.fromEntries(
    DEMO_USEFUL_INFO.map((entry) => [
      entry.id,
      {
        dayEvent: ACTIVE_EVENT_ID,
        title: entry.title,
        content: entry.content,
        image: { url: files.svg(`info/${entry.id}.svg`, infoPicture(entry.id, entry.motif)) },
        documents: entry.documents.map((document) => {
          const { url, size } = files.pdf(`info/${document.file}.pdf`, { title: document.name, lines: document.lines });
          return {
            name: document.name,
            url,
            size,
            creationTime: UPLOADED_AT,
            uploaded: UPLOADED_AT,
            owner: { ...EVENT_OFFICE },
          };
        }),
      },
    ]),
  );
}

function venue(files: DemoFiles): Records {
  return {
    [VENUE_ID]: {
      ...DEMO_VENUE,
      googleMapImage: { url: files.svg('venue/map.svg', venueMap(DEMO_VENUE.name)) },
      imageList: venuePictures().map((drawing, index) => ({
        url: files.svg(`venue/${VENUE_ID}-${index + 1}.svg`, drawing),
      })),
      floorPlansList: DEMO_FLOORS.map((floor) => ({
        name: floor.name,
        url: files.svg(`venue/${floor.file}.svg`, floorPlan(floor.name, floor.rooms)),
      })),
    },
  };
}

/** The demo conference, the same on every build: fixed ids, drawings and handouts made in code. */
export function buildDemoConference(): ConferenceFile {
  const files = new DemoFiles();
  const partnerRecords = partners(files);
  const sponsorLogoUrl = (partnerRecords[GENERAL_SPONSOR_ID]!.image as { url: string }).url;

  const active = buildSessions(ACTIVE_EVENT_ID, DEMO_DAYS, files, (id) =>
    ADA_SAVED_SESSIONS.includes(id) ? [ADA_UID] : [],
  );
  const past = buildSessions(PAST_EVENT_ID, [PAST_DAY], files, () => []);
  const dayEvents: Records = {
    [ACTIVE_EVENT_ID]: {
      id: ACTIVE_EVENT_ID,
      enabled: true,
      name: 'TULO Summit 2027',
      dayEventHomeTitle: 'Welcome to TULO Summit 2027',
      dayEventDescription:
        'Three days of talks, workshops and conversations about building software people love. 16 to 18 March 2027 at Harbour Hall, Lumen Bay.',
      dayEventImage: {
        url: files.svg(
          `events/${ACTIVE_EVENT_ID}.svg`,
          eventBanner('TULO Summit 2027', '16 - 18 March 2027 · Harbour Hall'),
        ),
      },
      dayEventGeneralSponsorLogo: { url: sponsorLogoUrl },
      venueId: VENUE_ID,
      // The venue's clock: calendar files, reminders and Now/Next keep to it wherever the device is.
      timeZone: 'Europe/Vienna',
    },
    [PAST_EVENT_ID]: {
      id: PAST_EVENT_ID,
      enabled: false,
      name: 'TULO Summit 2026',
      dayEventHomeTitle: 'TULO Summit 2026',
      dayEventDescription: 'Last year at Harbour Hall.',
      dayEventImage: {
        url: files.svg(`events/${PAST_EVENT_ID}.svg`, eventBanner('TULO Summit 2026', '18 March 2026', PALETTES[2])),
      },
      dayEventGeneralSponsorLogo: { url: sponsorLogoUrl },
      venueId: VENUE_ID,
      timeZone: 'Europe/Vienna',
    },
  };
  const sessions = { ...active.documents, ...past.documents };

  return {
    version: 1,
    documents: {
      dayEvents,
      events: sessions,
      speakers: speakers(files, active.documents),
      partners: partnerRecords,
      usefulInfo: usefulInfo(files),
      venue: venue(files),
      users: Object.fromEntries(Object.entries(DEMO_USER_RECORDS).map(([uid, record]) => [uid, { ...record }])),
    },
    realtime: {
      [ACTIVE_EVENT_ID]: active.agenda,
      [PAST_EVENT_ID]: past.agenda,
      notifications: DEMO_NOTIFICATIONS.map((notification) => ({ ...notification })),
    },
    files: files.entries,
  };
}
