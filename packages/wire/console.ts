// The organiser's console API, under `/api/console`; every route answers 401 without a token
// and 403 for an account without the organiser role. Bodies are JSON only.
//
//   GET    /me                                    -> { organiser: Organiser }
//   GET    /notifications                         -> NotificationsResponse
//   POST   /notifications        NotificationText -> NotificationsResponse
//   PUT    /notifications/:index NotificationText & { expected } -> NotificationsResponse
//   DELETE /notifications/:index { expected }    -> NotificationsResponse
//   GET    /sessions                              -> SessionsView
//   POST   /sessions             { session }      -> SessionsView
//   PUT    /sessions/:id         { session, expected } -> SessionsView
//   DELETE /sessions/:id         { expected }     -> SessionsView
//   GET    /changes                               -> { changes: ChangeEntry[] }
//
// A refused edit answers 422 `{ error, faults: FieldFault[] }`; a save of a stale copy (its
// `expected` no longer what is stored) 409 `{ error, fresh }` with the values stored now (for
// content, the fields, and the lists as `freshLists`).

export const CONSOLE_API_PATH = '/api/console';

/** The organiser behind a console request, as the change log names them. */
export interface Organiser {
  uid: string;
  /** The name of their profile, else their email. */
  name: string;
}

export interface NotificationText {
  name: string;
  description: string;
}

export interface StoredNotification extends NotificationText {
  /** The conference's wall clock, `yyyy-MM-ddTHH:mm:ss.SSS`, as the attendees' page shows it. */
  date: string;
}

export interface NotificationsResponse {
  notifications: StoredNotification[];
}

/** One change an organiser made through the console. */
export interface ChangeEntry {
  /** ISO 8601, UTC. */
  at: string;
  uid: string;
  name: string;
  /** What was done, e.g. "notification posted". */
  action: string;
  /** What it was done to, e.g. "events/s1" or "notifications". */
  target: string;
  /** The values before and after, as far as they tell the change. */
  detail: unknown;
}

/** A fault of one field of an edit, named as the console's form names it; '' is the edit as a whole. */
export interface FieldFault {
  field: string;
  message: string;
}

/** What the console edits of a session; the rest of its document (files, bookmarks...) stays. */
export interface SessionFields {
  name: string;
  /** `yyyy-MM-ddTHH:mm:ss`, the conference's wall clock. */
  startTime: string;
  /** Null for a session without an end. */
  endTime: string | null;
  placeLocalName: string;
  eventDetails: string;
  speakersId: string[];
  /** The pictures' download addresses, in order. */
  imagesList: string[];
  /** The files attendees download from the session, in order; `owner` is the credited speaker's id. */
  documents: SessionDocument[];
}

export interface SessionDocument {
  name: string;
  url: string;
  owner: string | null;
}

export interface SessionRow extends SessionFields {
  id: string;
  /** The key of its day in the agenda outline. */
  day: string;
  /** How many attendees bookmarked it; nobody's identity. */
  bookmarks: number;
}

export interface SessionsView {
  eventId: string;
  /** In start order. */
  sessions: SessionRow[];
  speakers: { id: string; name: string }[];
}

//   GET    /content/:collection                   -> { entries: ContentEntry[] }
//   POST   /content/:collection   { fields, lists? } -> { entries }
//   PUT    /content/:collection/:id { fields, expected, lists?, expectedLists? } -> { entries }
//   DELETE /content/:collection/:id { expected, expectedLists? } -> { entries }
//   POST   /files  { name, contentType, base64 }  -> { url }   (a picture or document, by the import's file rules)

/** The collections whose texts and links the console edits, each with its fields in form order. */
export const CONTENT_FIELDS = {
  speakers: ['firstName', 'lastName', 'jobTitle', 'organization', 'about', 'linkedin', 'facebook'],
  partners: ['name', 'typeOfpartner', 'description', 'webSite', 'phone', 'facebook', 'linkedin'],
  usefulInfo: ['title', 'content'],
  venue: ['name', 'address', 'descriptionShort', 'descriptionFull', 'googleMapLink'],
} as const;

export type ContentCollection = keyof typeof CONTENT_FIELDS;

/** The picture of each, a map whose `url` the form shows as one more field. */
export const CONTENT_PICTURES: Record<ContentCollection, string> = {
  speakers: 'image',
  partners: 'image',
  usefulInfo: 'image',
  venue: 'googleMapImage',
};

/** A file of a useful-information entry; what else is stored of it (its size, dates, owner) stays. */
export interface ContentDocument {
  name: string;
  url: string;
}

export interface FloorPlan {
  name: string;
  url: string;
}

/**
 * The lists some collections have beside their fields, each edited whole: a useful-information
 * entry's files, the venue's pictures (their addresses, in order) and floor plans.
 */
export interface ContentLists {
  documents?: ContentDocument[];
  imageList?: string[];
  floorPlansList?: FloorPlan[];
}

export const CONTENT_LISTS: Record<ContentCollection, readonly (keyof ContentLists)[]> = {
  speakers: [],
  partners: [],
  usefulInfo: ['documents'],
  venue: ['imageList', 'floorPlansList'],
};

export interface ContentEntry {
  id: string;
  /** The texts and links by field name, and the picture's address under the picture's name. */
  fields: Record<string, string>;
  /** Those of `CONTENT_LISTS` its collection has. A save that names `lists` names the copy they started from too. */
  lists?: ContentLists;
}

/** An entry as an editor holds it: what it saves, or the copy it started from. */
export type ContentCopy = { fields: Record<string, string>; lists: ContentLists };
