import { showSnackbar, showToast } from '@/platform/device/index.ts';
import { accountServiceClient } from './account_service_client.ts';
import type { BaseRestService } from './base_rest_service.ts';

/** The account client's notices go to the device services installed when they show. */
const deviceNotices = { showToast, showSnackbar };

/** A new account client for an owner, telling the attendee through the device's toasts and snackbars. */
export function accountRestService(): BaseRestService {
  return accountServiceClient(deviceNotices);
}
