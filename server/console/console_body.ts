import type { IncomingMessage } from 'node:http';
import type { z } from 'zod';
import { HttpError, parseWith, readJson } from '@tulo/http';

const JSON_TYPE = /^application\/json\s*(;|$)/i;

/**
 * A console body: JSON only (a form post or a text body is refused before it is read), at most
 * `limit` bytes, in the shape the endpoint names.
 */
export async function readConsoleBody<T>(req: IncomingMessage, schema: z.ZodType<T>, limit: number): Promise<T> {
  if (!JSON_TYPE.test(req.headers['content-type'] ?? ''))
    throw new HttpError(415, 'unsupported-media-type', 'The console sends JSON only (Content-Type: application/json).');
  return parseWith(schema, await readJson(req, limit));
}
