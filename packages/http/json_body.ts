import type { IncomingMessage } from 'node:http';
import type { z } from 'zod';
import { HttpError, badRequest } from './http_error.ts';
import { MAX_JSON_DEPTH, nestsDeeperThan } from '@tulo/wire';

export const MAX_BODY_BYTES = 1024 * 1024;

/** Reads the whole body, refusing it as soon as it passes the limit so a huge upload is never buffered. */
async function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) throw tooLarge(limit);
  const chunks: Buffer[] = [];
  let total = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    total += chunk.length;
    if (total > limit) throw tooLarge(limit);
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

function tooLarge(limit: number): HttpError {
  return new HttpError(413, 'payload-too-large', `The request body is larger than ${limit} bytes.`);
}

/**
 * A JSON endpoint takes `application/json` only. Any page may send a form or plain text from a
 * visitor's browser without asking first; a JSON body makes the browser ask (a preflight), which
 * only the origins allowed by CORS pass.
 */
export function requireJsonContent(req: IncomingMessage): void {
  const mediaType = (req.headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase();
  if (mediaType !== 'application/json')
    throw new HttpError(415, 'unsupported-media-type', 'The request body must be sent as application/json.');
}

export async function readJson(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<unknown> {
  return jsonOfBody(await readBody(req, limit), limit);
}

/** A body read whole already (Cloud Functions hands it over so), read as JSON; empty is `{}`. */
export function jsonOfBody(raw: Buffer, limit = MAX_BODY_BYTES): unknown {
  if (raw.length > limit) throw tooLarge(limit);
  const text = raw.toString('utf8');
  if (text.trim() === '') return {};
  if (nestsDeeperThan(text)) throw badRequest(`The request body nests deeper than ${MAX_JSON_DEPTH} levels.`);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw badRequest('The request body is not valid JSON.');
  }
}

export function parseWith<T>(schema: z.ZodType<T>, value: unknown): T {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const where = issue && issue.path.length > 0 ? `${issue.path.join('.')}: ` : '';
  throw badRequest(`${where}${issue?.message ?? 'invalid request'}`);
}

export async function readValidJson<T>(req: IncomingMessage, schema: z.ZodType<T>): Promise<T> {
  return parseWith(schema, await readJson(req));
}
