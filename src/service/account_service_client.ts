import { settings } from '@/constants/settings.ts';
import type { Flavor } from '@/constants/enums.ts';
import { runtimeValues } from '@/constants/global_variables.ts';
import { BaseRestService } from './base_rest_service.ts';
import type { ServiceNotices } from './service_notices.ts';

const baseUrlOfFlavor: Record<Flavor['name'], () => string> = {
  prod: () => settings.accountServiceUrl,
};

/** The account service's base URL of a build flavour. */
export function accountServiceUrl(flavor: Flavor): string {
  return baseUrlOfFlavor[flavor.name]();
}

/** A client of its own for each owner, on the base URL of the running build's flavour. */
export function accountServiceClient(notices: ServiceNotices): BaseRestService {
  return new BaseRestService(accountServiceUrl(runtimeValues.globalEnv), notices);
}
