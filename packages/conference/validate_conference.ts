/*
 * Decides whether a parsed JSON value is a conference fit for import, gathering its faults instead
 * of throwing at the first. Input that is no map or is nested too deep is turned away at once;
 * then the documents, realtime and files passes read the raw value and report into one shared
 * ErrorList. Only when that list is empty are the references checked. The files pass also serves
 * alone, to hold a single upload to the same rules.
 */
import type { z } from 'zod';
import { MAX_JSON_DEPTH, isPlainObject } from '@tulo/wire';
import { atPath, type ConferenceError } from './conference_errors.ts';
import {
  CONFERENCE_COLLECTIONS,
  CONFERENCE_FILE_VERSION,
  DAY_EVENTS_COLLECTION,
  NOTIFICATIONS_KEY,
  type ConferenceFile,
} from './conference_file.ts';
import { conferenceReferenceErrors } from './conference_references.ts';
import { DOCUMENT_SHAPES } from './document_shapes.ts';
import { pathNestedDeeperThan } from './nesting.ts';
import { agendaShape, notificationsShape } from './realtime_shapes.ts';
import { utf8ByteLength } from './byte_counts.ts';
import { documentIdProblem, filePathProblem, realtimeKeyProblem } from './stored_names.ts';

/**
 * Documents and realtime nodes are measured as UTF-8 bytes of their JSON, files as decoded bytes
 * rather than base64 text. A value exactly at its limit passes.
 */
export interface ConferenceLimits {
  maxDocumentBytes: number;
  maxRealtimeNodeBytes: number;
  maxFileBytes: number;
  maxTotalFileBytes: number;
}

export const DEFAULT_CONFERENCE_LIMITS: ConferenceLimits = {
  maxDocumentBytes: 1024 * 1024,
  maxRealtimeNodeBytes: 16 * 1024 * 1024,
  maxFileBytes: 20 * 1024 * 1024,
  maxTotalFileBytes: 200 * 1024 * 1024,
};

/**
 * A refusal carries at least one error. On success the conference is the very object passed in,
 * not a copy.
 */
export type ConferenceValidation = { ok: true; conference: ConferenceFile } | { ok: false; errors: ConferenceError[] };

const TOP_LEVEL_KEYS = ['version', 'documents', 'realtime', 'files', 'changeLog'];
// One character class and a length check, linear in the text: a repeated group of four would
// backtrack through a stack frame per group and overflow on a file of a few MiB.
const BASE64_CHARACTERS = /^[A-Za-z0-9+/]*={0,2}$/;
/**
 * The length test catches what the pattern lets by: ABC has the right characters but is 3 long. An
 * empty text passes both, so an empty file is accepted.
 */
const isStandardBase64 = (text: string): boolean => text.length % 4 === 0 && BASE64_CHARACTERS.test(text);
const paddingOf = (text: string): number => (text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0);
// The content type becomes a response header, so nothing outside the token grammar gets through.
const CONTENT_TYPE =
  /^[a-z0-9][a-z0-9!#$&^_.+-]*\/[a-z0-9][a-z0-9!#$&^_.+-]*(?:; ?[a-z0-9_.-]+=(?:[a-z0-9_.+-]+|"[ !#-~]*"))*$/i;

// Files are served from the server's own origin: a page among them would run as one of its own.
const HTML_TYPE = /^\s*(text\/html|application\/xhtml\+xml)\s*(;|$)/i;

class ErrorList {
  readonly errors: ConferenceError[] = [];
  add(path: readonly PropertyKey[], message: string): void {
    this.errors.push(atPath(path, message));
  }
  /**
   * Zod gives issue paths relative to the value, so the value's own path goes in front: an issue
   * at users, 1 in session s1 becomes documents.events.s1.users.1. The parsed output is dropped,
   * since shapes serve here to check and not to convert.
   */
  addShape(path: readonly PropertyKey[], shape: z.ZodType, value: unknown): void {
    const result = shape.safeParse(value);
    if (!result.success) for (const issue of result.error.issues) this.add([...path, ...issue.path], issue.message);
  }
}

/**
 * Counts bytes, not characters: the text é takes two bytes in UTF-8 and, with its JSON quotes, has
 * size 4.
 */
function byteSize(value: unknown): number {
  return utf8ByteLength(JSON.stringify(value));
}

function checkDocuments(documents: unknown, limits: ConferenceLimits, errors: ErrorList): void {
  if (!isPlainObject(documents)) return errors.add(['documents'], 'expected a map of collections');
  for (const [collection, records] of Object.entries(documents)) {
    // Membership in the list is tested before the lookup, so a key such as constructor cannot pick
    // up a member the shapes object inherits.
    const shape = CONFERENCE_COLLECTIONS.includes(collection) ? DOCUMENT_SHAPES[collection] : undefined;
    if (!shape) {
      errors.add(['documents', collection], `unknown collection, expected one of ${CONFERENCE_COLLECTIONS.join(', ')}`);
      continue;
    }
    if (!isPlainObject(records)) {
      errors.add(['documents', collection], 'expected a map of documents by id');
      continue;
    }
    for (const [id, data] of Object.entries(records)) {
      const path = ['documents', collection, id];
      const idProblem = documentIdProblem(id);
      if (idProblem) errors.add(path, idProblem);
      errors.addShape(path, shape, data);
      if (isPlainObject(data) && byteSize(data) > limits.maxDocumentBytes) {
        errors.add(path, `a document may be at most ${limits.maxDocumentBytes} bytes of JSON`);
      }
    }
  }
}

/**
 * Tests map keys at any depth; list indexes merely extend the path. A refused key does not end the
 * walk, so faults below it are found as well. The recursion relies on validateConference having
 * bounded the depth beforehand.
 */
function checkKeysBelow(value: unknown, path: PropertyKey[], errors: ErrorList): void {
  if (Array.isArray(value)) {
    value.forEach((item, index) => checkKeysBelow(item, [...path, index], errors));
  } else if (isPlainObject(value)) {
    for (const [key, item] of Object.entries(value)) {
      const problem = realtimeKeyProblem(key);
      if (problem) errors.add([...path, key], problem);
      checkKeysBelow(item, [...path, key], errors);
    }
  }
}

/**
 * Runs on documents that may have failed their own check, so it tests each level and skips what
 * does not fit. An event counts by its id field, not by the key it is stored under.
 */
function eventIdsOf(documents: unknown): Set<string> {
  const dayEvents = isPlainObject(documents) ? documents[DAY_EVENTS_COLLECTION] : undefined;
  const ids = isPlainObject(dayEvents)
    ? Object.values(dayEvents).map((event) => (isPlainObject(event) ? event.id : undefined))
    : [];
  return new Set(ids.filter((id): id is string => typeof id === 'string'));
}

function checkRealtime(realtime: unknown, eventIds: Set<string>, limits: ConferenceLimits, errors: ErrorList): void {
  if (!isPlainObject(realtime)) return errors.add(['realtime'], 'expected a map of nodes');
  for (const [key, value] of Object.entries(realtime)) {
    const path = ['realtime', key];
    if (key === NOTIFICATIONS_KEY) errors.addShape(path, notificationsShape, value);
    else if (eventIds.has(key)) errors.addShape(path, agendaShape, value);
    else errors.add(path, `unknown node, expected ${NOTIFICATIONS_KEY} or the id of a ${DAY_EVENTS_COLLECTION} record`);
    // Unknown nodes get this far too, so their bad keys and their size are reported in the same
    // run.
    checkKeysBelow(value, path, errors);
    if (byteSize(value) > limits.maxRealtimeNodeBytes)
      errors.add(path, `a node may be at most ${limits.maxRealtimeNodeBytes} bytes of JSON`);
  }
}

function checkFiles(files: unknown, limits: ConferenceLimits, errors: ErrorList): void {
  if (!isPlainObject(files)) return errors.add(['files'], 'expected a map of files by path');
  let totalBytes = 0;
  for (const [filePath, entry] of Object.entries(files)) {
    const path = ['files', filePath];
    const pathProblem = filePathProblem(filePath);
    if (pathProblem) errors.add(path, pathProblem);
    if (!isPlainObject(entry)) {
      errors.add(path, 'expected a file (a map with a text contentType and base64)');
      continue;
    }
    for (const key of Object.keys(entry)) {
      if (key !== 'contentType' && key !== 'base64')
        errors.add([...path, key], 'unknown entry, expected contentType or base64');
    }
    if (typeof entry.contentType !== 'string' || !CONTENT_TYPE.test(entry.contentType)) {
      errors.add([...path, 'contentType'], 'expected a content type such as image/svg+xml');
    } else if (HTML_TYPE.test(entry.contentType)) {
      // Reached by well-formed types alone: text/html; charset=utf-8 fits the content type pattern
      // and is caught here by the part before the semicolon.
      errors.add([...path, 'contentType'], 'an HTML page is not taken: the server would serve it as a page of its own');
    }
    if (typeof entry.base64 !== 'string' || !isStandardBase64(entry.base64)) {
      errors.add([...path, 'base64'], 'expected the file content in standard base64');
      // Without valid base64 the length says nothing about the size, so this file is left out of
      // the total.
      continue;
    }
    // Four characters carry three bytes, less one for each padding sign: 8 characters without
    // padding are 6 bytes, 4 characters ending in == are 1 byte. The size is thus known without
    // decoding.
    const bytes = (entry.base64.length / 4) * 3 - paddingOf(entry.base64);
    if (bytes > limits.maxFileBytes)
      errors.add([...path, 'base64'], `a file may be at most ${limits.maxFileBytes} bytes`);
    totalBytes += bytes;
  }
  if (totalBytes > limits.maxTotalFileBytes)
    errors.add(['files'], `the files may be at most ${limits.maxTotalFileBytes} bytes together`);
}

/** The faults of files (path → entry) by the import's rules: an upload is held to them as a file of an import is. */
export function fileFaults(files: unknown, limits: ConferenceLimits = DEFAULT_CONFERENCE_LIMITS): ConferenceError[] {
  const errors = new ErrorList();
  checkFiles(files, limits, errors);
  return errors.errors;
}

/**
 * Checks a parsed conference file entirely and returns every fault at once, each at its JSON path.
 * Cross-references are checked once the shapes are sound, since they read through those shapes.
 */
export function validateConference(
  json: unknown,
  limits: ConferenceLimits = DEFAULT_CONFERENCE_LIMITS,
): ConferenceValidation {
  const errors = new ErrorList();
  if (!isPlainObject(json)) return { ok: false, errors: [atPath([], 'expected a conference (a JSON map)')] };
  // Before any shape is read: the readers recurse, and the database refuses deep JSON on its own terms.
  const tooDeep = pathNestedDeeperThan(json, MAX_JSON_DEPTH);
  if (tooDeep) return { ok: false, errors: [atPath(tooDeep, `nested deeper than ${MAX_JSON_DEPTH} levels`)] };
  for (const key of Object.keys(json)) {
    if (!TOP_LEVEL_KEYS.includes(key)) errors.add([key], `unknown entry, expected ${TOP_LEVEL_KEYS.join(', ')}`);
  }
  if (json.version !== CONFERENCE_FILE_VERSION) errors.add(['version'], `expected ${CONFERENCE_FILE_VERSION}`);
  checkDocuments(json.documents, limits, errors);
  // The event ids come from the raw documents, so the agenda is checked even when the documents
  // have faults. The order of these passes is also the order of the errors returned.
  checkRealtime(json.realtime, eventIdsOf(json.documents), limits, errors);
  checkFiles(json.files, limits, errors);
  if (json.changeLog !== undefined && !Array.isArray(json.changeLog))
    errors.add(['changeLog'], 'expected a list of changes (it is not imported)');
  if (errors.errors.length > 0) return { ok: false, errors: errors.errors };

  // The cast checks nothing itself; it rests on the error list being empty. The reference check
  // reads through these types, so it must stay below that return.
  const conference = json as unknown as ConferenceFile;
  const referenceErrors = conferenceReferenceErrors(conference);
  return referenceErrors.length > 0 ? { ok: false, errors: referenceErrors } : { ok: true, conference };
}
