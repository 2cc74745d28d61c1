// What the console reads and writes, as both backends hand it over.

export interface Organiser {
  uid: string;
  name: string;
}

export interface StoredNotification {
  name: string;
  description: string;
  /** The conference's wall clock, `yyyy-MM-ddTHH:mm:ss.SSS`, as the attendees' page shows it. */
  date: string;
}

export interface NotificationText {
  name: string;
  description: string;
}

export interface ChangeEntry {
  /** ISO 8601, UTC. */
  at: string;
  uid: string;
  name: string;
  action: string;
  target: string;
  detail: unknown;
}

/** A fault of one field of an edit; field '' is the edit as a whole. */
export interface FieldFault {
  field: string;
  message: string;
}
