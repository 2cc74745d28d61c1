import { defineRecord, type RecordClass } from '@/shared/record/define_record.ts';
import {
  boolean,
  optional,
  record,
  recordList,
  required,
  text,
  textList,
  withDefault,
  type Field,
} from '@/shared/record/fields.ts';
import { SpeakerFreezedModel } from '@/tabs/speakers/models/speaker_freezed_model.ts';
import { VenueInfoModel } from '@/tabs/venue/models/venue_info_model.ts';
import { DocumentModel } from './document_model.ts';

// Spelled out because a session holds speakers whose `events` hold sessions: the type cannot be
// inferred around that loop.
type EventModelForDetailFields = {
  /** The session document's identifier in `events`. */
  readonly id: Field<string, 'required'>;
  /** The signed-in attendee has the session in the personal schedule. */
  readonly isSaved: Field<boolean, 'defaulted'>;
  readonly documents: Field<readonly DocumentModel[], 'optional'>;
  /** `yyyy-MM-ddTHH:mm:ss` */
  readonly endTime: Field<string, 'optional'>;
  /** `yyyy-MM-ddTHH:mm:ss` */
  readonly startTime: Field<string, 'optional'>;
  readonly eventDetails: Field<string, 'optional'>;
  /** Addresses of the session's pictures. */
  readonly imagesList: Field<readonly string[], 'optional'>;
  readonly name: Field<string, 'optional'>;
  /** Place identifiers as stored; the detail read empties it once `placesRef` is filled. */
  readonly placesId: Field<readonly string[], 'optional'>;
  readonly placesRef: Field<VenueInfoModel, 'optional'>;
  /** Speaker identifiers as stored; the detail read empties it once `speakersRef` is filled. */
  readonly speakersId: Field<readonly string[], 'optional'>;
  readonly speakersRef: Field<readonly SpeakerFreezedModel[], 'optional'>;
  /** Carried through unchanged; nothing shows it. */
  readonly updatedTimesList: Field<readonly string[], 'optional'>;
  /** The place's name inside the venue. */
  readonly placeLocalName: Field<string, 'optional'>;
};

/** One session with everything its details page shows. */
export const EventModelForDetail: RecordClass<EventModelForDetailFields> = defineRecord('EventModelForDetail', {
  id: required(text),
  isSaved: withDefault(boolean, false),
  documents: optional(recordList(() => DocumentModel)),
  endTime: optional(text),
  startTime: optional(text),
  eventDetails: optional(text),
  imagesList: optional(textList),
  name: optional(text),
  placesId: optional(textList),
  placesRef: optional(record(() => VenueInfoModel)),
  speakersId: optional(textList),
  speakersRef: optional(recordList(() => SpeakerFreezedModel)),
  updatedTimesList: optional(textList),
  placeLocalName: optional(text),
});
export type EventModelForDetail = InstanceType<typeof EventModelForDetail>;
