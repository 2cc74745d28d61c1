// Every setting of the app, read once from the build's environment (`VITE_*`). The defaults
// point at the embedded backend that serves the app, so a plain build works with nothing set.

type Env = Record<string, string | undefined>;

export type BackendKind = 'local' | 'firebase';
export type ForcedPlatform = 'android' | 'ios' | undefined;

export interface FirebaseWebConfig {
  apiKey: string;
  authDomain?: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  appId: string;
  messagingSenderId?: string;
}

export interface FirebaseEmulators {
  /** Address of the Auth emulator, e.g. `http://127.0.0.1:9099`. */
  auth?: string;
  /** `host:port` of the Firestore emulator. */
  firestore?: string;
  /** `host:port` of the Storage emulator. */
  storage?: string;
  /** `host:port` of a Realtime Database emulator. */
  database?: string;
}

export interface Settings {
  backend: BackendKind;
  /** Origin of the embedded backend; empty means the origin the app was served from. */
  backendUrl: string;
  firebaseConfig: FirebaseWebConfig | undefined;
  /** Emulators a Firebase build talks to instead of the project (local trials and the journeys). */
  firebaseEmulators: FirebaseEmulators;
  /** Account-service base URL of the `prod` flavour. */
  accountServiceUrl: string;
  /** The organiser's upcoming-events web page. */
  organiserSiteUrl: string;
  /** Empty in a Firebase build that names none: the update check is then off on that platform. */
  appStoreHost: string;
  playStoreHost: string;
  iosStoreId: string;
  androidPackageId: string;
  /** Makes the update check act as on that platform (demo and tests on the web). */
  forcePlatform: ForcedPlatform;
  /**
   * The zone the stored session times are read in when the event names none: the build sets it
   * to the zone of the machine that builds and serves the app with the embedded backend.
   */
  conferenceTimeZone: string;
  /**
   * The public address the app is served at, without a trailing slash: shared links and the
   * shells' App Links and Universal Links use it. Empty: the page's own origin (the web build).
   */
  appLinkBase: string;
}

function parseFirebaseConfig(raw: string | undefined): FirebaseWebConfig | undefined {
  if (!raw) return undefined;
  const parsed: unknown = JSON.parse(raw);
  if (typeof parsed !== 'object' || parsed === null) {
    throw new Error('VITE_FIREBASE_CONFIG must be a JSON object');
  }
  return parsed as FirebaseWebConfig;
}

export function readSettings(env: Env): Settings {
  const backend = env.VITE_BACKEND === 'firebase' ? 'firebase' : 'local';
  const forced = env.VITE_FORCE_PLATFORM;
  const backendUrl = (env.VITE_BACKEND_URL ?? '').replace(/\/+$/, '');
  // The embedded backend's stand-ins exist only beside the embedded backend; a Firebase build
  // names its own (the build refuses to go without the required ones).
  const embedded = (path: string) => (backend === 'local' ? `${backendUrl}${path}` : '');
  return {
    backend,
    backendUrl,
    firebaseConfig: parseFirebaseConfig(env.VITE_FIREBASE_CONFIG),
    firebaseEmulators: {
      auth: env.VITE_FIREBASE_AUTH_EMULATOR || undefined,
      firestore: env.VITE_FIRESTORE_EMULATOR || undefined,
      storage: env.VITE_STORAGE_EMULATOR || undefined,
      database: env.VITE_DATABASE_EMULATOR || undefined,
    },
    accountServiceUrl: env.VITE_ACCOUNT_SERVICE_URL ?? embedded('/accountService'),
    organiserSiteUrl: env.VITE_ORGANISER_SITE_URL ?? embedded('/organiser/'),
    appStoreHost: env.VITE_APP_STORE_HOST ?? embedded('/stand-in/app-store'),
    playStoreHost: env.VITE_PLAY_STORE_HOST ?? embedded('/stand-in/play-store'),
    iosStoreId: env.VITE_IOS_STORE_ID ?? 'id6450000000',
    androidPackageId: env.VITE_ANDROID_PACKAGE_ID ?? 'com.app.tulo',
    forcePlatform: forced === 'android' || forced === 'ios' ? forced : undefined,
    conferenceTimeZone: env.VITE_CONFERENCE_TIME_ZONE || 'UTC',
    appLinkBase: (env.VITE_APP_LINK_BASE ?? '').replace(/\/+$/, ''),
  };
}

export const settings: Settings = readSettings(import.meta.env as Env);
