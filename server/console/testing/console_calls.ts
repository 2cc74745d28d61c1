import { CONSOLE_API_PATH } from '@tulo/wire';
import type { RunningServer } from '../../app.ts';
import { call, signedInAccount, type ApiAnswer } from '../../test_kit/test_server.ts';

/** A fresh account with the organiser role, signed in; `firstName` gives it a profile name. */
export async function signedInOrganiser(
  server: RunningServer,
  firstName?: string,
): Promise<{ uid: string; token: string }> {
  const account = await signedInAccount(server);
  server.store.accounts.setOrganiser(account.uid, true);
  if (firstName) server.store.setDocument('users', account.uid, { firstName, lastName: 'Haddad' });
  return account;
}

/** A call of the console API with the given token. */
export function consoleCall<T>(
  server: RunningServer,
  token: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<ApiAnswer<T>> {
  return call<T>(server, method, `${CONSOLE_API_PATH}${path}`, body, token);
}
