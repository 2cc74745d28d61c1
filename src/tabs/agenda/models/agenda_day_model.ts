import { defineRecord } from '@/shared/record/define_record.ts';
import { recordList, required, text } from '@/shared/record/fields.ts';
import { EventModelForDetail } from './event_model_for_detail.ts';

/** One day of the personal schedule. */
export const AgendaDayModel = defineRecord('AgendaDayModel', {
  /** The day's saved sessions in start order. */
  eventsList: required(recordList(() => EventModelForDetail)),
  /** Start of the day's first session (empty text if none); its first ten characters name the day. */
  fullDayData: required(text),
});
export type AgendaDayModel = InstanceType<typeof AgendaDayModel>;
