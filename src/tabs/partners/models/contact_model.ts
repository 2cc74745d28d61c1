import { defineRecord } from '@/shared/record/define_record.ts';
import { optional, text } from '@/shared/record/fields.ts';

/** The ways to reach a partner; each opens outside the app. */
export const ContactModel = defineRecord('ContactModel', {
  facebook: optional(text),
  linkedin: optional(text),
  phoneNumber: optional(text),
  webSite: optional(text),
});
export type ContactModel = InstanceType<typeof ContactModel>;
