// App Check on the account functions: where the setting enforces it, a call must carry a token
// that Firebase issued to the organiser's registered app, so scripts cannot call them at will.
import type { App } from 'firebase-admin/app';
import { getAppCheck } from 'firebase-admin/app-check';
import type { IncomingMessage } from 'node:http';
import { unauthenticated } from '@tulo/http';

export type AppCheckMode = 'enforce' | 'off';

/** `ACCOUNT_SERVICE_APP_CHECK`: `enforce` turns it on; anything else leaves it off. */
export const appCheckMode = (setting: string | undefined): AppCheckMode => (setting === 'enforce' ? 'enforce' : 'off');

/** Throws the service's 401 unless the call proves it comes from the app (or App Check is off). */
export function appCheckGate(app: App, mode: AppCheckMode): (req: IncomingMessage) => Promise<void> {
  if (mode === 'off') return async () => undefined;
  const appCheck = getAppCheck(app);
  return async (req) => {
    const token = req.headers['x-firebase-appcheck'];
    const verified =
      typeof token === 'string' && token !== ''
        ? await appCheck.verifyToken(token).then(
            () => true,
            () => false,
          )
        : false;
    if (!verified) throw unauthenticated('This app could not be verified.');
  };
}
