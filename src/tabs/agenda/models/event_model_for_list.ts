import { defineRecord } from '@/shared/record/define_record.ts';
import { boolean, required, text } from '@/shared/record/fields.ts';

/** One session as a line of a day list. */
export const EventModelForList = defineRecord('EventModelForList', {
  /** `yyyy-MM-ddTHH:mm:ss`, or the text "null" for a session without an end time. */
  endDate: required(text),
  id: required(text),
  name: required(text),
  place: required(text),
  /** `yyyy-MM-ddTHH:mm:ss` */
  startDate: required(text),
  isSaved: required(boolean),
});
export type EventModelForList = InstanceType<typeof EventModelForList>;
