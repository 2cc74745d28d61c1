import { Capacitor } from '@capacitor/core';
import { settings } from '@/constants/settings.ts';

/** The key a demo or a browser test sets to make the check act as on a phone. */
export const FORCED_PLATFORM_KEY = 'tulo.forcePlatform';

function forcedAtRunTime(): 'android' | 'ios' | undefined {
  let stored: string | null = null;
  try {
    stored = globalThis.localStorage?.getItem(FORCED_PLATFORM_KEY) ?? null;
  } catch {
    // Storage can be switched off in the browser; then only the build's setting counts.
  }
  return stored === 'android' || stored === 'ios' ? stored : undefined;
}

/** The platform whose store the update check asks: "ios", "android", or the name of another one. */
export function targetPlatform(): string {
  return forcedAtRunTime() ?? settings.forcePlatform ?? Capacitor.getPlatform();
}
