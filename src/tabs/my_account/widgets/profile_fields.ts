import type { KeyboardKind } from '@/general_widgets/app_text_field/app_text_field.tsx';
import type { TextValue } from '@/shared/text_value.ts';
import type { AccountController } from '@/tabs/my_account/controllers/account_controller.ts';

export interface ProfileField {
  /** The field's label and hint. */
  name: string;
  text: (controller: AccountController) => TextValue;
  keyboard: KeyboardKind;
  autoComplete: string;
  /** The message under the field; null when its text passes. */
  check: (text: string) => string | null;
}

const required =
  (name: string) =>
  (text: string): string | null =>
    text === '' ? `Please enter your ${name}` : null;

/** Shorter phone numbers are marked, yet they do not stop the update. */
const MIN_PHONE_LENGTH = 12;

/** The editable contact fields, in the order the page shows them. */
export const PROFILE_FIELDS: readonly ProfileField[] = [
  {
    name: 'First name',
    text: (c) => c.firstName,
    keyboard: 'text',
    autoComplete: 'given-name',
    check: required('First name'),
  },
  {
    name: 'Last name',
    text: (c) => c.lastName,
    keyboard: 'text',
    autoComplete: 'family-name',
    check: required('Last name'),
  },
  {
    name: 'Organization',
    text: (c) => c.organization,
    keyboard: 'text',
    autoComplete: 'organization',
    check: required('Organization'),
  },
  {
    name: 'Job Title',
    text: (c) => c.jobTitle,
    keyboard: 'text',
    autoComplete: 'organization-title',
    check: required('Job Title'),
  },
  {
    name: 'Phone',
    text: (c) => c.phone,
    keyboard: 'phone',
    autoComplete: 'tel',
    check: (text) => (text.length >= MIN_PHONE_LENGTH ? null : 'Please enter your Phone in format +012345678901'),
  },
  {
    name: 'Country',
    text: (c) => c.country,
    keyboard: 'text',
    autoComplete: 'country-name',
    check: required('Country'),
  },
  { name: 'City', text: (c) => c.city, keyboard: 'text', autoComplete: 'address-level2', check: required('City') },
];
