import { defineRecord } from '@/shared/record/define_record.ts';
import { recordList, required, text, textList } from '@/shared/record/fields.ts';
import { FloorPlanModel } from './floor_plan_model.ts';

export const VenueInfoModel = defineRecord('VenueInfoModel', {
  address: required(text),
  name: required(text),
  descriptionFull: required(text),
  descriptionShort: required(text),
  googleMapLink: required(text),
  /** The map picture's address. */
  googleMapImage: required(text),
  /** The venue pictures' addresses. */
  imageList: required(textList),
  floorPlansList: required(recordList(() => FloorPlanModel)),
});
export type VenueInfoModel = InstanceType<typeof VenueInfoModel>;
