import type { IncomingMessage } from 'node:http';
import type { Identity } from '../auth/identity.ts';
import { bearerToken, permissionDenied, unauthenticated } from '@tulo/http';
import type { ServerStore } from '../store.ts';
import type { Organiser } from '@tulo/wire';

function displayName(store: ServerStore, uid: string, email: string): string {
  const profile = store.getDocument('users', uid);
  const parts = [profile?.firstName, profile?.lastName].filter(
    (part): part is string => typeof part === 'string' && part.trim() !== '',
  );
  return parts.length > 0 ? parts.join(' ') : email;
}

/**
 * Every console request starts here, before its body is read: no token is 401, a token of an
 * account without the organiser role is 403. The role is read from the account each time, so a
 * removed organiser is refused from the next request on.
 */
export async function organiserOf(identity: Identity, store: ServerStore, req: IncomingMessage): Promise<Organiser> {
  const account = await identity.authenticate(bearerToken(req));
  if (!account) throw unauthenticated();
  if (account.organiser !== 1) throw permissionDenied('Only organisers may use the console.');
  return { uid: account.uid, name: displayName(store, account.uid, account.email) };
}
