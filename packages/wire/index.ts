// The protocol between the local adapters and the embedded backend. Both sides import these
// types, so a change here is checked on both ends. The collection names and the stored date form
// belong to the protocol too: the server checks access by collection and validates dates as the
// app reads them.
//
// HTTP, JSON in and out, under `/api`. Calls that need a signed-in user carry
// `Authorization: Bearer <token>`. Every failure answers `{ error: { code, message } }` with
// the fitting status (400 bad input, 401 no or bad token, 403 refused by the access rules,
// 404 missing, 413 body too large, 429 slowed down).
//
//   POST   /api/auth/sign-in        SignInRequest            -> SignInResponse
//   POST   /api/auth/sign-out       (token)                  -> {}
//   POST   /api/auth/password-reset PasswordResetRequest     -> {}
//   GET    /api/auth/me             (token)                  -> MeResponse      (restores a stored session)
//   GET    /api/docs/:collection/:id                         -> DocumentResponse
//   POST   /api/docs/:collection/query   QueryRequest        -> QueryResponse
//   PATCH  /api/docs/:collection/:id     UpdateRequest       -> {}
//   POST   /api/docs/:collection/:id/array  ArrayRequest     -> {}
//   GET    /api/realtime?path=a/b                            -> RealtimeResponse
//   GET    /api/storage/metadata?url=<download address>      -> MetadataResponse
//   GET    /files/<path>                                     the stored file itself
//   WS     /api/listen    ClientMessage / ServerMessage; the first message must be `auth`.
//
// The account service lives under ACCOUNT_SERVICE_BASE_PATH with the five endpoints the app's
// REST client calls ("/mobileAuthPrecheck", "/createUser", ...).

export const API_BASE_PATH = '/api';
export const FILES_BASE_PATH = '/files';
export const LISTEN_PATH = '/api/listen';
export const ACCOUNT_SERVICE_BASE_PATH = '/accountService';

export interface WireError {
  error: { code: string; message: string };
}

export interface WireUser {
  uid: string;
  email: string | null;
  phoneNumber: string | null;
}

export interface SignInRequest {
  email: string;
  password: string;
}
export interface SignInResponse {
  user: WireUser;
  token: string;
}
export interface PasswordResetRequest {
  email: string;
}
export interface MeResponse {
  user: WireUser;
  /** A fresh token to keep in place of the one presented, when that one is due for renewal. */
  token?: string;
}

export interface DocumentResponse {
  id: string;
  exists: boolean;
  data: Record<string, unknown> | null;
}

export type WireFilter =
  { field: string; op: '=='; value: unknown } | { field: string; op: 'array-contains'; value: unknown };

export interface QueryRequest {
  filters: WireFilter[];
}
export interface QueryResponse {
  docs: { id: string; data: Record<string, unknown> }[];
}

export interface UpdateRequest {
  fields: Record<string, unknown>;
}
export interface ArrayRequest {
  field: string;
  op: 'add' | 'remove';
  value: unknown;
}

export interface RealtimeResponse {
  value: unknown;
}

export interface MetadataResponse {
  size: number;
  contentType: string;
  name: string;
  fullPath: string;
}

export type ClientMessage =
  | { type: 'auth'; token: string }
  | { type: 'subscribe-query'; id: string; collection: string; filters: WireFilter[] }
  | { type: 'subscribe-value'; id: string; path: string }
  | { type: 'unsubscribe'; id: string };

export type ServerMessage =
  | { type: 'ready' }
  | { type: 'query-snapshot'; id: string; docs: { id: string; data: Record<string, unknown> }[] }
  | { type: 'value'; id: string; value: unknown }
  | { type: 'error'; id: string | null; code: string; message: string };

/** The document-store collections read by name; `notifications` is also the realtime tree's child key. */
export const DATA_COLLECTIONS = [
  'events',
  'notifications',
  'partners',
  'speakers',
  'usefulInfo',
  'users',
  'venue',
] as const;
export type DataCollection = (typeof DATA_COLLECTIONS)[number];

export { parseDateTimeText, type DateTimeFields } from './date_time_text.ts';
export * from './console.ts';
export * from './json_values.ts';
export * from './json_depth.ts';
