import { describe, expect, it } from 'vitest';
import { DEMO_USER_RECORDS } from '../../../../server/seed/demo_accounts.ts';
import { PROFILE_FIELDS } from './profile_fields.ts';

const checkOf = (name: string) => {
  const field = PROFILE_FIELDS.find((candidate) => candidate.name === name);
  if (!field) throw new Error(`no field ${name}`);
  return field.check;
};

describe('the checks under the profile fields', () => {
  it.each([
    ['First name', '', 'Please enter your First name'],
    ['Last name', '', 'Please enter your Last name'],
    ['Organization', '', 'Please enter your Organization'],
    ['Job Title', '', 'Please enter your Job Title'],
    ['Country', '', 'Please enter your Country'],
    ['City', '', 'Please enter your City'],
    ['City', 'undefined', null],
    ['Phone', '+', 'Please enter your Phone in format +012345678901'],
    ['Phone', '+4412345678', 'Please enter your Phone in format +012345678901'],
    ['Phone', '+44123456789', null],
  ])('%s holding %j shows %j', (name, text, message) => {
    expect(checkOf(name)(text)).toBe(message);
  });
});

describe('the demo attendee with a complete profile', () => {
  const keys: Record<string, string> = {
    'First name': 'firstName',
    'Last name': 'lastName',
    Organization: 'organization',
    'Job Title': 'jobTitle',
    Phone: 'phoneNumber',
    Country: 'country',
    City: 'city',
  };

  it('passes every check of the profile form', () => {
    const ada = Object.values(DEMO_USER_RECORDS).find((record) => record.email === 'ada@tulo.dev') ?? {};
    const messages = PROFILE_FIELDS.map((field) => field.check(String(ada[keys[field.name] ?? ''] ?? ''))).filter(
      (message) => message !== null,
    );
    expect(messages).toEqual([]);
  });
});
