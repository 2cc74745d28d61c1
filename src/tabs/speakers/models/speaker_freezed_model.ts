import { defineRecord } from '@/shared/record/define_record.ts';
import { optional, recordList, text } from '@/shared/record/fields.ts';
import { EventModelForDetail } from '@/tabs/agenda/models/event_model_for_detail.ts';

/** A speaker: of a session, as a document's owner, or in the speakers list. */
export const SpeakerFreezedModel = defineRecord('SpeakerFreezedModel', {
  id: optional(text),
  about: optional(text),
  creationTime: optional(text),
  firstName: optional(text),
  /** The photo's address. */
  image: optional(text),
  jobTitle: optional(text),
  lastName: optional(text),
  linkedin: optional(text),
  facebook: optional(text),
  organization: optional(text),
  /** The speaker's sessions; absent until the speakers' sessions are loaded. */
  events: optional(recordList(() => EventModelForDetail)),
});
export type SpeakerFreezedModel = InstanceType<typeof SpeakerFreezedModel>;

/** Every field absent: the selection before one is made, and the owner of an unowned document. */
export const emptySpeaker: SpeakerFreezedModel = new SpeakerFreezedModel({});
