import { DeviceType } from '@/constants/enums.ts';
import { appColumnWidth } from '@/constants/app_column.ts';
import { runtimeValues, type RuntimeValues } from '@/constants/global_variables.ts';

export interface WindowSize {
  width: number;
  height: number;
}

const TABLET_SHORTEST_SIDE = 600;
const TABLET_INSET_FACTOR = 0.15;

function currentWindowSize(): WindowSize {
  return { width: appColumnWidth(window.innerWidth), height: window.innerHeight };
}

/** Fixes the device class and the tablet side inset from the logical size the app is drawn at. */
export function getDeviceType(size: WindowSize = currentWindowSize(), values: RuntimeValues = runtimeValues): void {
  const shortestSide = Math.min(size.width, size.height);
  const isTablet = shortestSide >= TABLET_SHORTEST_SIDE;
  values.deviceType = isTablet ? DeviceType.tablet : DeviceType.phone;
  values.tabletSideInset = isTablet ? shortestSide * TABLET_INSET_FACTOR : 0;
}
