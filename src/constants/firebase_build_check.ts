// What a Firebase build must be given. A Firebase build has no embedded backend beside it, so
// nothing may fall back to the embedded defaults: a missing setting fails the build, naming it.
// Kept free of `import.meta.env` so that the build configuration can run it in Node.

type Env = Record<string, string | undefined>;

/** The keys of the web configuration that the app's services read. */
export const FIREBASE_CONFIG_KEYS = [
  'apiKey',
  'authDomain',
  'projectId',
  'databaseURL',
  'storageBucket',
  'appId',
] as const;

function configProblems(raw: string | undefined): string[] {
  if (!raw) return ['VITE_FIREBASE_CONFIG is not set (the web app configuration of the Firebase console, as JSON)'];
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch (error) {
    return [`VITE_FIREBASE_CONFIG is not JSON (${(error as Error).message})`];
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    return ['VITE_FIREBASE_CONFIG must be a JSON object'];
  const config = parsed as Record<string, unknown>;
  return FIREBASE_CONFIG_KEYS.filter((key) => typeof config[key] !== 'string' || config[key] === '').map(
    (key) => `VITE_FIREBASE_CONFIG lacks "${key}"`,
  );
}

/** Every reason the settings cannot make a Firebase build; empty when they can, or for another backend. */
export function firebaseBuildProblems(env: Env): string[] {
  if (env.VITE_BACKEND !== 'firebase') return [];
  const problems = configProblems(env.VITE_FIREBASE_CONFIG);
  if (!env.VITE_ACCOUNT_SERVICE_URL) {
    problems.push(
      'VITE_ACCOUNT_SERVICE_URL is not set (the account-service functions, https://REGION-PROJECT.cloudfunctions.net)',
    );
  }
  if (!env.VITE_ORGANISER_SITE_URL)
    problems.push("VITE_ORGANISER_SITE_URL is not set (the organiser's web site, for Upcoming events)");
  return problems;
}

/** The line logged where the update check is off for want of its store's host. */
export const updateCheckOff = (setting: string): string => `The update check is off: ${setting} is not set.`;

/** Features a Firebase build leaves off for want of their settings, each as the line it logs. */
export function firebaseFeaturesOff(env: Env): string[] {
  if (env.VITE_BACKEND !== 'firebase') return [];
  return ['VITE_APP_STORE_HOST', 'VITE_PLAY_STORE_HOST'].filter((name) => !env[name]).map(updateCheckOff);
}
