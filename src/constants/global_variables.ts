// Process-wide values of the app. The cloud clients are installed once by start-up and kept for
// the life of the process, so a rebuild from the root sees the same clients. `firebaseUser` is
// read afresh every time on purpose: the launch decision needs the sign-in state of that moment.
import { deviceNetworkState } from '@/platform/device_network_state.ts';
import type {
  Authentication,
  AuthUser,
  CloudServices,
  DocumentStore,
  FileStorage,
  OfflineState,
  RealtimeTree,
} from '@/platform/ports.ts';
import { DeviceType, Flavor, TimeFormat } from './enums.ts';

let installed: CloudServices | undefined;

/** Start-up hands over the clients it initialised; everything below reads them. */
export function installCloudServices(services: CloudServices): void {
  installed = services;
}

function cloud(): CloudServices {
  if (!installed) throw new Error('The cloud services are read before start-up has initialised them');
  return installed;
}

export const firebaseAuth = (): Authentication => cloud().auth;
export const firebaseUser = (): AuthUser | null => cloud().auth.currentUser();
export const dbFirestore = (): DocumentStore => cloud().documents;
export const rtFirebase = (): RealtimeTree => cloud().realtime;
export const fileStorage = (): FileStorage => cloud().storage;

let networkOnly: OfflineState | undefined;
/** What the cloud tells of being offline; the device's network state where its client tells nothing. */
export const offlineState = (): OfflineState => installed?.offline ?? (networkOnly ??= deviceNetworkState());

export const timeFormat: TimeFormat = TimeFormat.h24;

/** Values set while the app runs; plain fields, mutated in place by their owners. */
export interface RuntimeValues {
  /** The build flavour; picks the account service's base URL. */
  globalEnv: Flavor;
  /** Set once by start-up from the enabled event's `id` field. */
  activeEventId: string | undefined;
  /** True while no event is enabled; the home controller rewrites it on each load. */
  noEnabledEvent: boolean;
  deviceType: DeviceType;
  /** Left and right inset of the login, registration and home content on tablets. */
  tabletSideInset: number;
  /** Set by the home controller; read by the venue page. */
  venueId: string | undefined;
  /** The enabled event's `timeZone` (an IANA name), set by start-up when it names a known zone. */
  eventTimeZone?: string;
  /** The enabled event's `name`, set by start-up; the window titles end with it. */
  eventName?: string;
}

export const runtimeValues: RuntimeValues = {
  globalEnv: Flavor.prod,
  activeEventId: undefined,
  noEnabledEvent: false,
  deviceType: DeviceType.phone,
  tabletSideInset: 0,
  venueId: undefined,
};
