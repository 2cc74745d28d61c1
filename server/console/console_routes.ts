/*
 * Registers the organiser's console API on the router and turns each request into a call on the
 * edit, transfer or upload objects. A request passes the role check, then has its parameters and
 * body parsed against the schemas here, and then reaches an object that does the work and returns
 * what is sent back. The schemas limit shape and size only; rules about the content belong to
 * those objects, which refuse by throwing `ConsoleRefusal`. They share one store and one change
 * log, built once when the routes are added.
 */
import { z } from 'zod';
import { CONSOLE_API_PATH, CONTENT_FIELDS, type ContentCollection, type Organiser } from '@tulo/wire';
import { parseWith, sendJson } from '@tulo/http';
import { BodyBudget } from '../http/body_budget.ts';
import { readJsonRequest } from '../http/json_request.ts';
import type { RouteContext, Router } from '../http/router.ts';
import type { ServerParts } from '../routes/server_parts.ts';
import { ChangeLog } from './change_log.ts';
import { ConsoleRefusal } from './console_refusal.ts';
import { NotificationEdits } from './notification_edits.ts';
import { organiserOf } from './organiser_access.ts';
import { SessionEdits } from './session_edits.ts';
import { ConferenceTransfer } from './conference_transfer.ts';
import { ContentEdits } from './content_edits.ts';
import { FileUploads } from './file_uploads.ts';

/** Bodies of the console's edits; a message or a session is a few KiB at most. */
const NOTIFICATION_BODY_BYTES = 16 * 1024;
/**
 * Counted in bytes over the whole body, while the schema counts characters per field, so a session
 * within every field's limit can still be too large: 30 pictures of 2,000 characters with 20,000
 * characters of details already make 80,000 bytes.
 */
const SESSION_BODY_BYTES = 64 * 1024;
// A whole conference with its files, as base64 in JSON; larger ones go through the command. It
// has room of its own, one import at a time: the shared room is sized for small bodies, and only
// an organiser, checked before the first byte is read, reaches this one.
const IMPORT_BODY_BYTES = 64 * 1024 * 1024;
/** A file of the import's largest size, as base64, with room for its name; in a room of its own as an import is. */
const UPLOAD_BODY_BYTES = 28 * 1024 * 1024;
const CONTENT_BODY_BYTES = 64 * 1024;
/**
 * Entries answered by `/changes`, newest first; older ones are reached through the export with its
 * change log.
 */
const CHANGE_LOG_PAGE = 200;

/**
 * `trim` runs before `min`, so a title of two spaces becomes empty and is refused. The description
 * is not trimmed and may be empty.
 */
const notificationText = {
  name: z.string().trim().min(1, 'A notification needs a title.').max(200),
  description: z.string().max(4000),
};
/**
 * The copy an edit started from is not held to the limits of `notificationText`, so an entry
 * stored with a longer or blank title still passes this schema and can be edited or removed.
 */
const storedNotification = z.object({ name: z.string(), description: z.string(), date: z.string() });
const postRequest = z.object(notificationText);
const editRequest = z.object({ ...notificationText, expected: storedNotification });
const removeRequest = z.object({ expected: storedNotification });
/**
 * Path parameters arrive as text: `0` becomes the number 0, while `-1`, `1.5` and `abc` are
 * refused.
 */
const indexParam = z.coerce.number().int().nonnegative();

/** A file or floor plan of a list: its title and its download address. */
const namedAddress = z.object({ name: z.string().max(300), url: z.string().max(2000) });
const pictureList = z.array(z.string().max(2000)).max(30);

/**
 * Used both for the new session and for the copy it started from. Times are checked for length
 * only, so `noon` passes here. `endTime` may be null but may not be left out.
 */
const sessionFields = z.object({
  name: z.string().max(300),
  startTime: z.string().max(40),
  endTime: z.string().max(40).nullable(),
  placeLocalName: z.string().max(200),
  eventDetails: z.string().max(20_000),
  speakersId: z.array(z.string().max(200)).max(50),
  imagesList: pictureList,
  documents: z.array(namedAddress.extend({ owner: z.string().max(200).nullable() })).max(30),
});
const addSessionRequest = z.object({ session: sessionFields });
const editSessionRequest = z.object({ session: sessionFields, expected: sessionFields });
const removeSessionRequest = z.object({ expected: sessionFields });
/**
 * The conference is left unchecked here, so that `ConferenceTransfer.import` validates it and can
 * answer each fault at its JSON path.
 */
const importRequest = z.object({ conference: z.unknown(), replaceAttendeeData: z.boolean() });
/**
 * Any field names pass, up to 100 characters each; the schema does not tie them to the collection
 * in the path.
 */
const contentFields = z.record(z.string().max(100), z.string().max(20_000));
const contentLists = z.object({
  documents: z.array(namedAddress).max(30).optional(),
  imageList: pictureList.optional(),
  floorPlansList: z.array(namedAddress).max(30).optional(),
});
const addContentRequest = z.object({ fields: contentFields, lists: contentLists.optional() });
// Lists are saved only with the copy they started from, so that a stale one is refused.
const editContentRequest = z
  .object({
    fields: contentFields,
    expected: contentFields,
    lists: contentLists.optional(),
    expectedLists: contentLists.optional(),
  })
  .refine((body) => body.lists === undefined || body.expectedLists !== undefined, {
    message: 'expected the lists the save started from',
    path: ['expectedLists'],
  });
/**
 * Unlike an edit, a removal may leave out `expectedLists`, and no refinement demands it.
 */
const removeContentRequest = z.object({ expected: contentFields, expectedLists: contentLists.optional() });
/**
 * The allowed names are the keys of `CONTENT_FIELDS`. `Object.keys` is typed as plain strings,
 * hence the cast to a non-empty tuple of names. The error text spells the names out and must be
 * kept in step by hand.
 */
const collectionParam = z.enum(Object.keys(CONTENT_FIELDS) as [ContentCollection, ...ContentCollection[]], {
  error: 'expected speakers, partners, usefulInfo or venue',
});
/**
 * Base64 takes four characters for three bytes, so a body of 28 MiB has room for a file of just
 * under 21 MiB. The name, the type and the JSON around them count against the same body limit.
 */
const uploadRequest = z.object({
  name: z.string().min(1).max(200),
  contentType: z.string().max(200),
  base64: z.string().max(UPLOAD_BODY_BYTES),
});

/**
 * Handlers receive the organiser as an argument, already checked. They may be plain or async
 * functions, since the wrapper awaits both and catches what either throws.
 */
type ConsoleHandler = (context: RouteContext, organiser: Organiser) => Promise<void> | void;

/** The organiser's console API: every route checks the caller's role before anything else. */
export function addConsoleRoutes(router: Router, parts: ServerParts): void {
  const { store, identity } = parts;
  const log = new ChangeLog(store.db);
  const notifications = new NotificationEdits(store, log);
  const sessions = new SessionEdits(store, log);
  const transfer = new ConferenceTransfer(store, log);
  // Made once for the server and shared by its imports; a budget made inside the handler would
  // start empty for each request and hold nothing back.
  const importRoom = new BodyBudget({ totalBytes: IMPORT_BODY_BYTES, perAddressBytes: IMPORT_BODY_BYTES });
  const content = new ContentEdits(store, log);
  const uploads = new FileUploads(store, log);
  const uploadRoom = new BodyBudget({ totalBytes: UPLOAD_BODY_BYTES, perAddressBytes: UPLOAD_BODY_BYTES });
  // Every console route must be added through this wrapper and not by `router.add` directly, or it
  // would be served without the role check.
  const route = (method: string, path: string, handler: ConsoleHandler) =>
    router.add(method, `${CONSOLE_API_PATH}${path}`, async (context) => {
      // Stands outside the `try` and ahead of the handler: a caller without the role is turned
      // away before the body is read, and that error goes to the router.
      const organiser = await organiserOf(identity, store, context.req);
      try {
        await handler(context, organiser);
      } catch (error) {
        // Only refusals that carry faults or fresh values are answered here; any other error is
        // left to the router. A handler must not have begun its answer when it throws, which holds
        // because each computes its result before `sendJson` is called.
        if (!(error instanceof ConsoleRefusal)) throw error;
        error.send(context.res);
      }
    });
  const indexOf = (context: RouteContext) => parseWith(indexParam, context.params.index);
  const collectionOf = (context: RouteContext) => parseWith(collectionParam, context.params.collection);

  // The wrapper has done the work by now; the handler only names the organiser it found, so this
  // route also tells a client whether its token has the role.
  route('GET', '/me', (context, organiser) => sendJson(context.res, 200, { organiser }));

  route('GET', '/notifications', (context) => sendJson(context.res, 200, { notifications: notifications.list() }));
  route('POST', '/notifications', async (context, organiser) => {
    const text = await context.json(postRequest, NOTIFICATION_BODY_BYTES);
    sendJson(context.res, 200, { notifications: notifications.post(organiser, text) });
  });
  route('PUT', '/notifications/:index', async (context, organiser) => {
    // Splits the starting copy from the rest, so `text` holds only the new title and description.
    const { expected, ...text } = await context.json(editRequest, NOTIFICATION_BODY_BYTES);
    const list = notifications.edit(organiser, { index: indexOf(context), expected }, text);
    sendJson(context.res, 200, { notifications: list });
  });
  route('DELETE', '/notifications/:index', async (context, organiser) => {
    const { expected } = await context.json(removeRequest, NOTIFICATION_BODY_BYTES);
    sendJson(context.res, 200, {
      notifications: notifications.remove(organiser, { index: indexOf(context), expected }),
    });
  });

  route('GET', '/sessions', (context) => sendJson(context.res, 200, sessions.view()));
  route('POST', '/sessions', async (context, organiser) => {
    const { session } = await context.json(addSessionRequest, SESSION_BODY_BYTES);
    sendJson(context.res, 200, sessions.add(organiser, session));
  });
  route('PUT', '/sessions/:id', async (context, organiser) => {
    const { session, expected } = await context.json(editSessionRequest, SESSION_BODY_BYTES);
    // The starting copy goes before the new session. Both have the same type, so swapping them
    // would still compile.
    sendJson(context.res, 200, sessions.edit(organiser, context.params.id!, expected, session));
  });
  route('DELETE', '/sessions/:id', async (context, organiser) => {
    const { expected } = await context.json(removeSessionRequest, SESSION_BODY_BYTES);
    sendJson(context.res, 200, sessions.remove(organiser, context.params.id!, expected));
  });

  route('GET', '/conference', (context) => {
    // Only the exact text `true` switches an option on; a missing parameter, `1` or `TRUE` leaves
    // it off, and attendee data stays out of the export.
    const asked = (name: string) => context.url.searchParams.get(name) === 'true';
    const conference = transfer.export({
      withAttendeeData: asked('withAttendeeData'),
      withChangeLog: asked('withChangeLog'),
    });
    sendJson(context.res, 200, conference);
  });
  route('POST', '/conference', async (context, organiser) => {
    // Reads through the import's own room rather than `context.json`, which serves the small
    // bodies of the other routes.
    const { conference, replaceAttendeeData } = await readJsonRequest(
      context.req,
      { room: importRoom, address: context.address },
      importRequest,
      IMPORT_BODY_BYTES,
    );
    sendJson(context.res, 200, { summary: transfer.import(organiser, conference, replaceAttendeeData) });
  });

  route('GET', '/content/:collection', (context) =>
    sendJson(context.res, 200, { entries: content.list(collectionOf(context)) }),
  );
  route('POST', '/content/:collection', async (context, organiser) => {
    // The collection is checked before the body is read, so an unknown name is refused without
    // taking in the body.
    const collection = collectionOf(context);
    const edit = await context.json(addContentRequest, CONTENT_BODY_BYTES);
    sendJson(context.res, 200, { entries: content.add(organiser, collection, edit) });
  });
  route('PUT', '/content/:collection/:id', async (context, organiser) => {
    const collection = collectionOf(context);
    const { fields, expected, lists, expectedLists } = await context.json(editContentRequest, CONTENT_BODY_BYTES);
    // The body's four parts are regrouped into two: first the fields and lists the edit started
    // from, then the new ones. As with sessions, the order matters, and the types would not catch
    // a swap of the fields.
    const entries = content.edit(
      organiser,
      collection,
      context.params.id!,
      { fields: expected, lists: expectedLists },
      { fields, lists },
    );
    sendJson(context.res, 200, { entries });
  });
  route('DELETE', '/content/:collection/:id', async (context, organiser) => {
    const collection = collectionOf(context);
    const { expected, expectedLists } = await context.json(removeContentRequest, CONTENT_BODY_BYTES);
    const entries = content.remove(organiser, collection, context.params.id!, {
      fields: expected,
      lists: expectedLists,
    });
    sendJson(context.res, 200, { entries });
  });
  route('POST', '/files', async (context, organiser) => {
    // Takes room from a budget separate from the import's, so an upload and an import do not
    // compete for space.
    const file = await readJsonRequest(
      context.req,
      { room: uploadRoom, address: context.address },
      uploadRequest,
      UPLOAD_BODY_BYTES,
    );
    sendJson(context.res, 200, { url: uploads.keep(organiser, file) });
  });

  route('GET', '/changes', (context) => sendJson(context.res, 200, { changes: log.recent(CHANGE_LOG_PAGE) }));
}
