import { ACCOUNT_SERVICE_BASE_PATH } from '@tulo/wire';
import { z } from 'zod';
import {
  ACCOUNT_SERVICE_BODY_BYTES,
  ACCOUNT_SERVICE_ENDPOINTS,
  CALLER_ENDPOINTS,
  createAccountService,
  firstPasswordMail,
} from '@tulo/account_service';
import { sqliteAccountStore } from '../account_service/sqlite_account_store.ts';
import { bearerToken, sendJson, unauthenticated } from '@tulo/http';
import type { Router } from '../http/router.ts';
import type { ServerParts } from './server_parts.ts';
import { FIRST_PASSWORD_PAGE_PATH } from './first_password_page.ts';

/** The account service under its base path, on the embedded backend's own accounts. */
export function addAccountServiceRoutes(router: Router, parts: ServerParts): void {
  const sendFirstPasswordLink = (email: string, token: string) => {
    const link = `${parts.publicUrl()}${FIRST_PASSWORD_PAGE_PATH}?token=${encodeURIComponent(token)}`;
    parts.outbox.send({ to: email, ...firstPasswordMail(email, link), link });
  };
  const store = sqliteAccountStore(parts.store, parts.identity, sendFirstPasswordLink);
  const service = createAccountService(store, parts.attempts.accountService, { firstPassword: parts.firstPassword });
  for (const endpoint of ACCOUNT_SERVICE_ENDPOINTS) {
    router.add('POST', `${ACCOUNT_SERVICE_BASE_PATH}/${endpoint}`, async (context) => {
      if (CALLER_ENDPOINTS.has(endpoint) && !(await parts.identity.authenticate(bearerToken(context.req))))
        throw unauthenticated();
      const body = await context.json(z.unknown(), ACCOUNT_SERVICE_BODY_BYTES[endpoint]);
      const answer = await service[endpoint]({ body, bearerToken: bearerToken(context.req), address: context.address });
      sendJson(context.res, 200, answer);
    });
  }
}
