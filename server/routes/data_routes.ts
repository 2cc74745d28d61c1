import { z } from 'zod';
import type { DocumentResponse, MetadataResponse, QueryResponse } from '@tulo/wire';
import {
  checkArrayChange,
  checkDocumentRead,
  savedSessionChangeOf,
  checkRealtimeRead,
  requireKnownCollection,
} from '../access/rules.ts';
import {
  bearerToken,
  badRequest,
  notFound,
  unauthenticated,
  sendJson,
  sendReadAnswer,
  sendTaggedAnswer,
} from '@tulo/http';
import type { RouteContext, Router } from '../http/router.ts';
import { filePathFromDownloadUrl } from '../storage/file_paths.ts';
import { parseRealtimePath } from '../storage/realtime.ts';
import { RealtimeAnswers } from './realtime_answers.ts';
import { filtersSchema, fieldNameSchema } from './request_schemas.ts';
import type { ServerParts } from './server_parts.ts';

const queryRequest = z.object({ filters: filtersSchema });
const updateRequest = z.object({ fields: z.record(fieldNameSchema, z.unknown()) });
const arrayRequest = z.object({
  field: fieldNameSchema,
  op: z.enum(['add', 'remove']),
  value: z.json(),
});

// Two filters, or one array change, with room to spare.
const QUERY_BODY_BYTES = 16 * 1024;
const ARRAY_BODY_BYTES = 4 * 1024;
/** A field update carries a session's whole list of savers: every attendee of a large event, at worst. */
const LIST_BODY_BYTES = 1024 * 1024;

export function addDataRoutes(router: Router, parts: ServerParts): void {
  const { store, identity } = parts;
  const caller = (context: RouteContext) => identity.authenticate(bearerToken(context.req));
  // Every write is an attendee's own: without a sound token its body is never read.
  const signedInCaller = async (context: RouteContext) => {
    const account = await caller(context);
    if (!account) throw unauthenticated();
    return account;
  };
  const realtimeAnswers = new RealtimeAnswers(store.realtime);

  router.add('GET', '/api/docs/:collection/:id', async (context) => {
    const { collection, id } = context.params as { collection: string; id: string };
    checkDocumentRead(collection, id, await caller(context));
    const data = store.getDocument(collection, id) ?? null;
    const body: DocumentResponse = { id, exists: data !== null, data };
    sendReadAnswer(context.res, body);
  });

  router.add('POST', '/api/docs/:collection/query', async (context) => {
    const { collection } = context.params as { collection: string };
    requireKnownCollection(collection);
    // Who may read the collection is known before the filters are: a refused caller's body is never read.
    checkDocumentRead(collection, undefined, await caller(context));
    const { filters } = await context.json(queryRequest, QUERY_BODY_BYTES);
    const body: QueryResponse = { docs: store.queryDocuments(collection, filters) };
    sendReadAnswer(context.res, body);
  });

  router.add('PATCH', '/api/docs/:collection/:id', async (context) => {
    const { collection, id } = context.params as { collection: string; id: string };
    requireKnownCollection(collection);
    const account = await signedInCaller(context);
    const { fields } = await context.json(updateRequest, LIST_BODY_BYTES);
    const current = store.getDocument(collection, id);
    const change = savedSessionChangeOf(collection, fields, current ?? {}, account);
    if (!current || !store.changeArray(collection, id, change.field, change.op, change.value))
      throw missingDocument(collection, id);
    sendJson(context.res, 200, {});
  });

  router.add('POST', '/api/docs/:collection/:id/array', async (context) => {
    const { collection, id } = context.params as { collection: string; id: string };
    requireKnownCollection(collection);
    const account = await signedInCaller(context);
    const { field, op, value } = await context.json(arrayRequest, ARRAY_BODY_BYTES);
    checkArrayChange(collection, field, value, account);
    if (!store.changeArray(collection, id, field, op, value)) throw missingDocument(collection, id);
    sendJson(context.res, 200, {});
  });

  router.add('GET', '/api/realtime', async (context) => {
    checkRealtimeRead(await caller(context));
    const keys = parseRealtimePath(context.url.searchParams.get('path') ?? '');
    if (!keys) throw badRequest('The realtime path holds a key that is not allowed.');
    sendTaggedAnswer(context.res, realtimeAnswers.answer(keys));
  });

  router.add('GET', '/api/storage/metadata', (context) => {
    const url = context.url.searchParams.get('url');
    if (!url) throw badRequest('url is required.');
    const path = filePathFromDownloadUrl(url);
    const info = store.files.info(path);
    if (!info) throw notFound(`No file is stored at ${path}.`);
    const body: MetadataResponse = {
      size: info.size,
      contentType: info.contentType,
      name: path.slice(path.lastIndexOf('/') + 1),
      fullPath: path,
    };
    sendJson(context.res, 200, body);
  });
}

function missingDocument(collection: string, id: string) {
  return notFound(`No document to update: ${collection}/${id}`);
}
