// The edits each console backend must refuse whole, naming the field, with nothing changed: one
// table for the embedded backend and Firebase, so that both are held to the same cases.
import type { ContentCollection, ContentLists, SessionFields } from '@tulo/wire';

/** What the case is, what it changes of a session's stored fields, the field the fault is named beside. */
export const SESSION_FAULT_CASES: [string, Partial<SessionFields>, keyof SessionFields][] = [
  ['a start that is no time', { startTime: 'tomorrow' }, 'startTime'],
  ['an end that is no time', { endTime: '2027-02-30T10:00:00' }, 'endTime'],
  ['a picture that is not stored', { imagesList: ['/files/sessions/missing.svg'] }, 'imagesList'],
  ['a speaker who does not exist', { speakersId: ['nobody'] }, 'speakersId'],
  ['a file credited to nobody', { documents: [{ name: 'Slides', url: '/files/x.pdf', owner: 'nobody' }] }, 'documents'],
];

/** Likewise for the first entry of a content collection. */
export const CONTENT_FAULT_CASES: [string, ContentCollection, Record<string, string>, string][] = [
  ['a picture that is not stored', 'partners', { image: '/files/none.png' }, 'image'],
  ['a venue without its map picture', 'venue', { googleMapImage: '' }, 'googleMapImage'],
];

/** Likewise for an item added to a list of the first entry: the case, the collection, the list, the item. */
export const CONTENT_LIST_FAULT_CASES: [string, ContentCollection, keyof ContentLists, unknown][] = [
  [
    'a file at an address the app must not open',
    'usefulInfo',
    'documents',
    { name: 'Map', url: 'javascript:alert(1)' },
  ],
  ['a file that is not stored', 'usefulInfo', 'documents', { name: 'Map', url: '/files/none.pdf' }],
  ['a floor plan that is not stored', 'venue', 'floorPlansList', { name: 'Roof', url: '/files/none.svg' }],
  ['a picture at an address the app must not open', 'venue', 'imageList', 'data:image/svg+xml,<svg/>'],
];
