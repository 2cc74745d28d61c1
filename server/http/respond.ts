import type { ServerResponse } from 'node:http';
import type { WireError } from '../../src/platform/local/wire.ts';
import { codingFor, compress } from './content_coding.ts';
import { HttpError } from './http_error.ts';

/** A JSON answer, compressed when it is long enough to gain and the client accepts a coding. */
export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = Buffer.from(JSON.stringify(body));
  const coding = codingFor(res.req, text.length);
  const sent = coding ? compress(text, coding) : text;
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': sent.length,
    'Cache-Control': 'no-store',
    Vary: 'Accept-Encoding',
    ...(coding ? { 'Content-Encoding': coding } : {}),
  });
  res.end(sent);
}

export function sendError(res: ServerResponse, error: unknown): void {
  const failure =
    error instanceof HttpError ? error : new HttpError(500, 'internal', 'The server could not complete the request.');
  if (!(error instanceof HttpError)) console.error(error);
  const body: WireError = { error: { code: failure.code, message: failure.message } };
  if (res.headersSent) {
    res.destroy();
    return;
  }
  sendJson(res, failure.status, body);
}

export function sendText(res: ServerResponse, status: number, contentType: string, body: string | Buffer): void {
  res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': Buffer.byteLength(body) });
  res.end(body);
}
