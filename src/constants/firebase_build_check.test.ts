import { describe, expect, it } from 'vitest';
import { FIREBASE_CONFIG_KEYS, firebaseBuildProblems, firebaseFeaturesOff } from './firebase_build_check.ts';

const CONFIG = {
  apiKey: 'key',
  authDomain: 'demo.firebaseapp.com',
  projectId: 'demo',
  databaseURL: 'https://demo.firebaseio.com',
  storageBucket: 'demo.appspot.com',
  appId: '1:1:web:1',
};
const COMPLETE = {
  VITE_BACKEND: 'firebase',
  VITE_FIREBASE_CONFIG: JSON.stringify(CONFIG),
  VITE_ACCOUNT_SERVICE_URL: 'https://europe-west1-demo.cloudfunctions.net',
  VITE_ORGANISER_SITE_URL: 'https://organiser.example/',
};
const without = (key: string) =>
  JSON.stringify(Object.fromEntries(Object.entries(CONFIG).filter(([name]) => name !== key)));

describe('the settings a Firebase build needs', () => {
  it('finds nothing missing in a complete Firebase build, nor in an embedded one with no settings', () => {
    expect(firebaseBuildProblems(COMPLETE)).toEqual([]);
    expect(firebaseBuildProblems({})).toEqual([]);
  });

  it.each([
    ...FIREBASE_CONFIG_KEYS.map((key) => ({
      case: `no ${key}`,
      env: { VITE_FIREBASE_CONFIG: without(key) },
      named: `lacks "${key}"`,
    })),
    {
      case: 'an empty apiKey',
      env: { VITE_FIREBASE_CONFIG: JSON.stringify({ ...CONFIG, apiKey: '' }) },
      named: 'lacks "apiKey"',
    },
    { case: 'no configuration', env: { VITE_FIREBASE_CONFIG: undefined }, named: 'VITE_FIREBASE_CONFIG is not set' },
    {
      case: 'a configuration that is not JSON',
      env: { VITE_FIREBASE_CONFIG: '{apiKey:' },
      named: 'VITE_FIREBASE_CONFIG is not JSON',
    },
    { case: 'a configuration that is a list', env: { VITE_FIREBASE_CONFIG: '[]' }, named: 'must be a JSON object' },
    {
      case: 'no account service',
      env: { VITE_ACCOUNT_SERVICE_URL: undefined },
      named: 'VITE_ACCOUNT_SERVICE_URL is not set',
    },
    { case: "no organiser's site", env: { VITE_ORGANISER_SITE_URL: '' }, named: 'VITE_ORGANISER_SITE_URL is not set' },
  ])('refuses $case, naming it', ({ env, named }) => {
    const problems = firebaseBuildProblems({ ...COMPLETE, ...env });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(named);
  });

  it('leaves the update check off, with a line for each store whose host is not set', () => {
    expect(firebaseFeaturesOff({ ...COMPLETE, VITE_PLAY_STORE_HOST: 'https://play.google.com' })).toEqual([
      'The update check is off: VITE_APP_STORE_HOST is not set.',
    ]);
    expect(firebaseFeaturesOff({ VITE_BACKEND: 'local' })).toEqual([]);
  });
});
