import { defineRecord } from '@/shared/record/define_record.ts';
import { dateTime, required, text } from '@/shared/record/fields.ts';

/** One of the organiser's messages about the event. */
export const NotificationModel = defineRecord('NotificationModel', {
  name: required(text),
  description: required(text),
  /** Stored as ISO 8601 text; kept with the fields as written, for display without zone shifts. */
  date: required(dateTime),
});
export type NotificationModel = InstanceType<typeof NotificationModel>;
