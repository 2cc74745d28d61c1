import { Capacitor } from '@capacitor/core';
import type { DeviceServices } from './device_services.ts';
import { createNativeDeviceServices } from './native_device_services.ts';
import { createWebDeviceServices } from './web_device_services.ts';

let installed: DeviceServices | undefined;

/** The device services of this platform, chosen on first use. */
export function deviceServices(): DeviceServices {
  return (installed ??= Capacitor.isNativePlatform() ? createNativeDeviceServices() : createWebDeviceServices());
}

/** Replaces the device services (tests install a fake); null goes back to the platform's own. */
export function setDeviceServices(services: DeviceServices | null): void {
  installed = services ?? undefined;
}
