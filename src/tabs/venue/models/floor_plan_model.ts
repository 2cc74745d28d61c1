import { defineRecord } from '@/shared/record/define_record.ts';
import { required, text } from '@/shared/record/fields.ts';

export const FloorPlanModel = defineRecord('FloorPlanModel', {
  name: required(text),
  /** The plan picture's address. */
  url: required(text),
});
export type FloorPlanModel = InstanceType<typeof FloorPlanModel>;
