/*
 * Builds a zod schema for one record of each collection and gathers them in a table keyed by
 * collection name. Field groups used in more than one place are plain objects spread into the
 * maps, so a change to one reaches each schema that spreads it. The exported data types are
 * inferred from the same schemas and follow them.
 */
import type { z } from 'zod';
import {
  address,
  byteCount,
  list,
  map,
  optionalAddress,
  optionalBoolean,
  optionalText,
  picture,
  pictureWithUrl,
  storedTime,
  text,
  textList,
} from './value_shapes.ts';

// What the app relies on in each collection. Unknown fields are kept: the stores carry them through.

const speakerFields = {
  id: optionalText(),
  about: optionalText(),
  creationTime: optionalText(),
  firstName: optionalText(),
  jobTitle: optionalText(),
  lastName: optionalText(),
  linkedin: optionalAddress(),
  facebook: optionalAddress(),
  organization: optionalText(),
};

/**
 * `size` must stay optional: `storedDocument` gives a newly added file its dates, name and url but
 * no size.
 */
const documentFields = {
  creationTime: optionalText(),
  name: optionalText(),
  uploaded: optionalText(),
  url: optionalAddress(),
  size: byteCount().nullish(),
};

const dayEvent = map(
  {
    id: text(),
    enabled: optionalBoolean(),
    dayEventImage: picture(),
    dayEventGeneralSponsorLogo: picture(),
    dayEventHomeTitle: optionalText(),
    dayEventDescription: optionalText(),
    venueId: optionalText(),
  },
  'a dayEvents record (a map)',
);

/**
 * `endTime` may be absent because `sessionChange` deletes it for a session without an end; the
 * text "null" belongs to the agenda outline only. `users` has no such allowance, so a new session
 * is written with an empty list.
 */
const session = map(
  {
    dayEvent: text(),
    name: optionalText(),
    startTime: storedTime(),
    endTime: storedTime().nullish(),
    eventDetails: optionalText(),
    placeLocalName: optionalText(),
    imagesList: list(pictureWithUrl(), 'a list of pictures'),
    // A session's file names its owner by speaker id.
    documents: list(map({ ...documentFields, owner: optionalText() }, 'a document (a map)'), 'a list of documents'),
    users: textList(),
    placesId: textList().nullish(),
    speakersId: textList().nullish(),
    updatedTimesList: textList().nullish(),
  },
  'a session (a map)',
);

/**
 * `contentData` writes `url: null` when the console's picture field is empty, so `image` has to
 * accept that.
 */
const speaker = map(
  { ...speakerFields, dayEvent: text(), image: picture(), speakerAtEvents: textList() },
  'a speaker (a map)',
);

const partner = map(
  {
    dayEvent: text(),
    name: optionalText(),
    typeOfpartner: optionalText(),
    description: optionalText(),
    image: picture(),
    webSite: optionalAddress(),
    phone: optionalText(),
    facebook: optionalAddress(),
    linkedin: optionalAddress(),
  },
  'a partner (a map)',
);

/**
 * An edit in the console passes only a file's name and url, so `storedDocument` carries this owner
 * map over unchanged.
 */
const usefulInfo = map(
  {
    dayEvent: text(),
    title: optionalText(),
    content: optionalText(),
    image: picture(),
    // Here a file's owner is the speaker's fields themselves, not an id.
    documents: list(
      map(
        { ...documentFields, owner: map(speakerFields, 'an owner (a map of speaker fields)').nullish() },
        'a document (a map)',
      ),
      'a list of documents',
    ),
  },
  'a useful-information entry (a map)',
);

/**
 * Has no `dayEvent` of its own: the one `newDocument` puts on a new venue passes as an unknown
 * field.
 */
const venue = map(
  {
    name: text(),
    address: text(),
    descriptionShort: text(),
    descriptionFull: text(),
    googleMapLink: address(),
    googleMapImage: pictureWithUrl(),
    imageList: list(pictureWithUrl(), 'a list of pictures'),
    floorPlansList: list(
      map({ name: text(), url: address() }, 'a floor plan (a map with a text name and url)'),
      'a list of floor plans',
    ),
  },
  'a venue (a map)',
);

const user = map(
  {
    email: optionalText(),
    registered: optionalBoolean(),
    active: optionalBoolean(),
    disabled: optionalBoolean(),
    firstName: optionalText(),
    id: optionalText(),
    jobTitle: optionalText(),
    lastName: optionalText(),
    organization: optionalText(),
    photo: optionalText(),
    country: optionalText(),
    phoneNumber: optionalText(),
    city: optionalText(),
  },
  'a user record (a map)',
);

/**
 * Keys are the stored collection names, so sessions sit under `events`. The string index type
 * hides that an unlisted name gives undefined.
 */
export const DOCUMENT_SHAPES: Readonly<Record<string, z.ZodType>> = {
  dayEvents: dayEvent,
  events: session,
  speakers: speaker,
  partners: partner,
  usefulInfo,
  venue,
  users: user,
};

/**
 * Inferred from the constants, since the table's general `z.ZodType` has lost the field types.
 */
export type DayEventData = z.infer<typeof dayEvent>;
export type SessionData = z.infer<typeof session>;
export type SpeakerData = z.infer<typeof speaker>;
