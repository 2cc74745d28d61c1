import { defineRecord } from '@/shared/record/define_record.ts';
import { required, text } from '@/shared/record/fields.ts';

/**
 * The two texts of a day chip. The names are swapped on purpose and the chips read them that
 * way: `dayOfWeek` holds the long date ("March 4, 2027"), `date` the weekday ("Thursday").
 */
export const SchedulDays = defineRecord('SchedulDays', {
  dayOfWeek: required(text),
  date: required(text),
});
export type SchedulDays = InstanceType<typeof SchedulDays>;
