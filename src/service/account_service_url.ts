import { settings } from '../constants/settings.ts';
import type { Flavor } from '../constants/enums.ts';

const baseUrlOfFlavor: Record<Flavor['name'], () => string> = {
  prod: () => settings.accountServiceUrl,
};

/** The account service's base URL of a build flavour. */
export function accountServiceUrl(flavor: Flavor): string {
  return baseUrlOfFlavor[flavor.name]();
}
