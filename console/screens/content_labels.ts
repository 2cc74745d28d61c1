/*
 * Supplies the wording of the content pages: collection titles, field labels, which fields get a
 * multi-line input, and the name an entry goes by.
 */
import type { ContentCollection } from '@tulo/wire';

/** What each collection is called on the page, and how its entries are named in the list. */
export const COLLECTIONS: { key: ContentCollection; title: string; one: string }[] = [
  { key: 'speakers', title: 'Speakers', one: 'speaker' },
  { key: 'partners', title: 'Partners', one: 'partner' },
  { key: 'usefulInfo', title: 'Useful information', one: 'entry' },
  { key: 'venue', title: 'Venue', one: 'venue' },
];

/**
 * Keyed by stored field and list names, spelling included; a key that differs from the stored name
 * would not be found.
 */
const LABELS: Record<string, string> = {
  firstName: 'First name',
  lastName: 'Last name',
  jobTitle: 'Job title',
  organization: 'Organisation',
  about: 'About',
  linkedin: 'LinkedIn address',
  facebook: 'Facebook address',
  name: 'Name',
  typeOfpartner: 'Kind of partner',
  description: 'Description',
  webSite: 'Web site',
  phone: 'Phone',
  title: 'Title',
  content: 'Text',
  address: 'Address',
  descriptionShort: 'Short description',
  descriptionFull: 'Full description',
  googleMapLink: 'Map link',
  image: 'Picture',
  googleMapImage: 'Map picture',
  documents: 'Files attendees download',
  imageList: 'Pictures of the venue',
  floorPlansList: 'Floor plans',
};

/**
 * A field without a label shows under its own name.
 */
export const labelOf = (field: string): string => LABELS[field] ?? field;

/** Fields written as longer texts. */
export const LONG_FIELDS = new Set(['about', 'description', 'content', 'descriptionFull']);

/** The line an entry is listed by. */
export function entryName(fields: Record<string, string>): string {
  // Empty or absent parts are dropped before joining, so a first name alone gets no trailing
  // space. With neither part the result is empty and name, then title, is tried; the ?? operator
  // would stop at the empty string.
  const person = [fields.firstName, fields.lastName].filter(Boolean).join(' ');
  return person || fields.name || fields.title || '(no name)';
}
