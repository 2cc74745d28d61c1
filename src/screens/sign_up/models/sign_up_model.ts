import { defineRecord } from '@/shared/record/define_record.ts';
import { required, secret, text } from '@/shared/record/fields.ts';

/** The body of an account creation. */
export const SignUpModel = defineRecord('SignUpModel', {
  email: required(text),
  firstName: required(text),
  lastName: required(text),
  /** Masked in the text form, which ends up in logs. */
  password: secret(required(text)),
});
export type SignUpModel = InstanceType<typeof SignUpModel>;
