import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AccountService, AccountServiceEndpoint } from '@tulo/account_service';
import { bearerToken, methodNotAllowed, jsonOfBody, sendError, sendJson } from '@tulo/http';

/** What Cloud Functions hands a handler: the request with its body read whole, and the address Google's front end saw. */
export type FunctionRequest = IncomingMessage & { rawBody?: Buffer; ip?: string };

/** One endpoint over HTTP, answering as the embedded backend does: the same bodies, statuses and errors. */
export function accountEndpoint(service: AccountService, endpoint: AccountServiceEndpoint) {
  return async (req: FunctionRequest, res: ServerResponse): Promise<void> => {
    try {
      if (req.method !== 'POST') throw methodNotAllowed(req.method ?? '');
      const body = jsonOfBody(req.rawBody ?? Buffer.alloc(0));
      const address = req.ip ?? req.socket.remoteAddress ?? '';
      sendJson(res, 200, await service[endpoint]({ body, bearerToken: bearerToken(req), address }));
    } catch (error) {
      sendError(res, error);
    }
  };
}
