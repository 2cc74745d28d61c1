import { defineRecord } from '@/shared/record/define_record.ts';
import { optional, record, text } from '@/shared/record/fields.ts';
import { ContactModel } from './contact_model.ts';

export const PartnerModel = defineRecord('PartnerModel', {
  name: optional(text),
  /** The logo's address. */
  image: optional(text),
  /** The kind of partnership, shown above the name. */
  typeOfpartner: optional(text),
  contacts: optional(record(() => ContactModel)),
  description: optional(text),
});
export type PartnerModel = InstanceType<typeof PartnerModel>;
