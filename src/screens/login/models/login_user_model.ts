import { defineRecord } from '@/shared/record/define_record.ts';
import { boolean, optional, text } from '@/shared/record/fields.ts';

/** The attendee's `users` record, the precheck's answer and the profile update's body. */
export const LoginUserModel = defineRecord('LoginUserModel', {
  email: optional(text),
  /** Precheck answer: true leads to the password step, false to creating a first password. */
  registered: optional(boolean),
  /** Carried and written back; no decision depends on it. */
  active: optional(boolean),
  /** Carried and written back; no decision depends on it. */
  disabled: optional(boolean),
  firstName: optional(text),
  /** The attendee's `uid` in the authentication service. */
  id: optional(text),
  jobTitle: optional(text),
  lastName: optional(text),
  organization: optional(text),
  /** Carried, never shown. */
  photo: optional(text),
  country: optional(text),
  phoneNumber: optional(text),
  city: optional(text),
});
export type LoginUserModel = InstanceType<typeof LoginUserModel>;

export const emptyLoginUser: LoginUserModel = new LoginUserModel({});
