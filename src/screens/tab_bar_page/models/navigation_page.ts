import { defineEnumeration, type MemberOf } from '@/shared/enumeration.ts';

/** What the main page shows in place: the login flow, the tab scaffold or the registration. */
export const NavigationPage = defineEnumeration('NavigationPage', ['login', 'mainPage', 'register']);
export type NavigationPage = MemberOf<typeof NavigationPage>;
