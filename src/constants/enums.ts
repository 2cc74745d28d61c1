import { defineEnumeration, type MemberOf } from '@/shared/enumeration.ts';

/** The build flavour; picks the account service's base URL. */
export const Flavor = defineEnumeration('Flavor', ['prod']);
export type Flavor = MemberOf<typeof Flavor>;

/** The device class fixed at start-up. */
export const DeviceType = defineEnumeration('DeviceType', ['phone', 'tablet']);
export type DeviceType = MemberOf<typeof DeviceType>;

/** The clock format of session times. */
export const TimeFormat = defineEnumeration('TimeFormat', ['h24']);
export type TimeFormat = MemberOf<typeof TimeFormat>;

/** The state of a data screen: loader, content or error element. */
export const StateEnum = defineEnumeration('StateEnum', ['loading', 'loaded', 'error']);
export type StateEnum = MemberOf<typeof StateEnum>;
