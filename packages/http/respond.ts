import { createHash } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { WireError } from '@tulo/wire';
import { codingFor, compress } from './content_coding.ts';
import { matchesTag } from './entity_tag.ts';
import { HttpError } from './http_error.ts';
import { failureLine, type Log } from './log.ts';

/** A JSON answer, compressed when it is long enough to gain and the client accepts a coding. */
export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  sendJsonText(res, status, JSON.stringify(body));
}

function sendJsonText(res: ServerResponse, status: number, json: string): void {
  const text = Buffer.from(json);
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

/**
 * The answer to a read, tagged by its content: a client that names the tag of what it holds
 * hears 304 and nothing else, so an unchanged result is neither sent nor parsed again. The tag is
 * weak, as one content goes in several codings.
 */
export function sendReadAnswer(res: ServerResponse, body: unknown): void {
  sendTaggedAnswer(res, taggedAnswer(body));
}

/** A read's answer as sent: its JSON text and the tag of that text. */
export interface TaggedAnswer {
  readonly text: string;
  readonly tag: string;
}

export function taggedAnswer(body: unknown): TaggedAnswer {
  const text = JSON.stringify(body);
  return { text, tag: `W/"${createHash('sha1').update(text).digest('base64url')}"` };
}

/** Sends an answer made earlier with `taggedAnswer`, as `sendReadAnswer` does. */
export function sendTaggedAnswer(res: ServerResponse, { text, tag }: TaggedAnswer): void {
  res.setHeader('ETag', tag);
  if (matchesTag(res.req, tag)) {
    res.writeHead(304, { 'Cache-Control': 'no-store', Vary: 'Accept-Encoding' }).end();
    return;
  }
  sendJsonText(res, 200, text);
}

/** Answers with the error form; a failure that is not an `HttpError` is a 500, and its stack goes to `log`. */
export function sendError(res: ServerResponse, error: unknown, log: Log): void {
  const failure =
    error instanceof HttpError ? error : new HttpError(500, 'internal', 'The server could not complete the request.');
  if (!(error instanceof HttpError)) log(failureLine(error));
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
