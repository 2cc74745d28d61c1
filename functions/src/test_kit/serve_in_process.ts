// The account functions served in this process on a free port, as Cloud Functions would call
// them: the body read whole into `rawBody`, each function at `/NAME` under one base URL, and the
// caller's address appended to `X-Forwarded-For` as Google's front end does.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { AccountHandlers } from '../account_functions.ts';
import type { FunctionRequest } from '../account_endpoint.ts';

export interface FunctionsServer {
  /** The base URL the app's `VITE_ACCOUNT_SERVICE_URL` takes. */
  readonly url: string;
  close(): Promise<void>;
}

export async function serveInProcess(handlers: AccountHandlers): Promise<FunctionsServer> {
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const forwarded = req.headers['x-forwarded-for'];
      const peer = req.socket.remoteAddress ?? '';
      req.headers['x-forwarded-for'] = forwarded ? `${String(forwarded)}, ${peer}` : peer;
      const name = (req.url ?? '').split('?')[0]!.replace(/^\//, '') as keyof AccountHandlers;
      const handler = Object.hasOwn(handlers, name) ? handlers[name] : undefined;
      if (!handler) return void res.writeHead(404).end();
      void handler(Object.assign(req, { rawBody: Buffer.concat(chunks) }) as FunctionRequest, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
