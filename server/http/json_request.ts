import type { IncomingMessage } from 'node:http';
import type { z } from 'zod';
import { HttpError, parseWith, readJson } from '@tulo/http';
import type { BodyBudget } from './body_budget.ts';

const JSON_TYPE = /^application\/json\s*(;|$)/i;

const hasBody = (req: IncomingMessage) =>
  req.headers['transfer-encoding'] !== undefined || Number(req.headers['content-length'] ?? 0) > 0;

/**
 * A JSON request body in the shape `schema` names, at most `limit` bytes. Only `application/json`
 * is taken: a form post or a text body, which any web page can send from a visitor's browser
 * without asking first, is refused before it is read.
 */
export async function readJsonRequest<T>(
  req: IncomingMessage,
  budget: { room: BodyBudget; address: string },
  schema: z.ZodType<T>,
  limit: number,
): Promise<T> {
  if (!hasBody(req)) return parseWith(schema, {});
  if (!JSON_TYPE.test(req.headers['content-type'] ?? ''))
    throw new HttpError(
      415,
      'unsupported-media-type',
      'The request body must be JSON (Content-Type: application/json).',
    );
  const declared = Number(req.headers['content-length']);
  const release = budget.room.reserve(budget.address, Number.isFinite(declared) ? Math.min(declared, limit) : limit);
  try {
    return parseWith(schema, await readJson(req, limit));
  } finally {
    release();
  }
}
