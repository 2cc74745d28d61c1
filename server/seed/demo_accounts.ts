/** Accounts the demo conference knows; `password` absent means "known to the service, no password yet". */
export interface DemoAccount {
  uid: string;
  email: string;
  password?: string;
}

export const DEFAULT_DEMO_PASSWORD = 'tulo-demo-2027';

export const ADA_UID = 'demo-ada';
export const GRACE_UID = 'demo-grace';

/** The demo password is a setting; an empty value falls back to the documented default. */
export function demoPassword(environment: NodeJS.ProcessEnv = process.env): string {
  return environment.TULO_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
}

export const demoAccounts: readonly DemoAccount[] = [
  { uid: ADA_UID, email: 'ada@tulo.dev', password: demoPassword() },
  { uid: GRACE_UID, email: 'grace@tulo.dev' },
];

/** The attendees' records of collection `users`, by uid. */
export const DEMO_USER_RECORDS: Readonly<Record<string, Record<string, unknown>>> = {
  [ADA_UID]: {
    email: 'ada@tulo.dev',
    registered: true,
    active: true,
    disabled: false,
    firstName: 'Ada',
    id: ADA_UID,
    jobTitle: 'Mobile Developer',
    lastName: 'Lindqvist',
    organization: 'Fjord Mobile',
    photo: null,
    country: 'Finland',
    phoneNumber: '+1 555 010 0142',
    city: 'Lumen Bay',
  },
  [GRACE_UID]: {
    email: 'grace@tulo.dev',
    registered: false,
    active: true,
    disabled: false,
    firstName: 'Grace',
    id: GRACE_UID,
    jobTitle: null,
    lastName: 'Okafor',
    organization: null,
    photo: null,
    country: null,
    phoneNumber: null,
    city: null,
  },
};

/** Sessions Ada has already saved, so her schedule is not empty on first sign-in. */
export const ADA_SAVED_SESSIONS: readonly string[] = ['s102', 's105', 's203', 's302'];
