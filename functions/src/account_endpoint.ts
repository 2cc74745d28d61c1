import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AccountService, AccountServiceEndpoint } from '@tulo/account_service';
import {
  allowCrossOrigin,
  bearerToken,
  jsonOfBody,
  methodNotAllowed,
  requireJsonContent,
  sendError,
  sendJson,
} from '@tulo/http';
import { clientAddress } from './client_address.ts';

/** What Cloud Functions hands a handler: the request with its body read whole. */
export type FunctionRequest = IncomingMessage & { rawBody?: Buffer };

export interface EndpointSettings {
  /** Origins of the pages that may call the functions from a browser (the app's site, the shells). */
  allowedOrigins: ReadonlySet<string>;
  /** Refuses a call that does not come from the app, where App Check is enforced. */
  verifyApp(req: IncomingMessage): Promise<void>;
  /** Whether Google's front end stands before the functions and appends to `X-Forwarded-For`. */
  behindFrontEnd: boolean;
}

/** One endpoint over HTTP, answering as the embedded backend does: the same bodies, statuses and errors. */
export function accountEndpoint(service: AccountService, endpoint: AccountServiceEndpoint, settings: EndpointSettings) {
  return async (req: FunctionRequest, res: ServerResponse): Promise<void> => {
    try {
      allowCrossOrigin(req, res, settings.allowedOrigins);
      if (req.method === 'OPTIONS') return void res.writeHead(204).end();
      if (req.method !== 'POST') throw methodNotAllowed(req.method ?? '');
      requireJsonContent(req);
      await settings.verifyApp(req);
      const body = jsonOfBody(req.rawBody ?? Buffer.alloc(0));
      const address = clientAddress(req, settings.behindFrontEnd);
      sendJson(res, 200, await service[endpoint]({ body, bearerToken: bearerToken(req), address }));
    } catch (error) {
      sendError(res, error, (line) => console.error(line));
    }
  };
}
