// The one client of the account service: JSON over POST, answers through callbacks, and a
// failed call told to the attendee by toast or snackbar before the caller's failure callback.
// A call that gets no answer in time fails as one that got none.
import { ACCOUNT_SERVICE_LIMIT_MS, timeLimit } from '@/platform/time_limits.ts';
import { logFailure, logRequest, logResponse } from './rest_log.ts';
import { RestError, type RestResponse } from './rest_result.ts';
import type { ServiceNotices } from './service_notices.ts';
import { log } from '@/platform/log.ts';

export type JsonBody = Readonly<Record<string, unknown>>;
/** The signed-in attendee's token for calls that act on their own account; null when signed out. */
export type IdTokenSource = () => Promise<string | null>;

export interface PostOptions {
  /** Sends `Authorization: Bearer <token>`; without a token the call fails before it is sent. */
  idToken?: IdTokenSource;
}

const UNKNOWN_EMAIL_TEXT = 'Error getting user: There is no user record corresponding to the provid';
const UNKNOWN_EMAIL_TOAST = "This email hasn't registered in the database";
const TOAST_SECONDS = 3;

/** Statuses told by snackbar, with the text each one stands for. */
const SNACKBAR_STATUSES: ReadonlyMap<number, string> = new Map([
  [401, 'Unauthorized'],
  [404, 'User not found'],
  [405, 'Method Not Allowed'],
  [408, 'Request Timeout'],
  [500, 'Internal Server Error'],
  [501, 'Not Implemented'],
  [502, 'Bad Gateway'],
  [504, 'Gateway Timeout'],
]);

const isJson = (response: Response) => (response.headers.get('content-type') ?? '').includes('json');

function decode(response: Response, text: string): unknown {
  if (!isJson(response)) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export class BaseRestService {
  constructor(
    readonly baseUrl: string,
    private readonly notices: ServiceNotices,
  ) {}

  /** The fixed request headers, a new map on each call. */
  makeHeader(): Record<string, string> {
    return { 'Content-Type': 'application/json', Accept: '*/*' };
  }

  get headers(): Record<string, string> {
    return this.makeHeader();
  }

  /** Returns at once; one of the callbacks runs when the call ends. */
  post(
    path: string,
    body: JsonBody,
    onSuccess: (response: RestResponse) => void,
    onError: (error: RestError) => void,
    options: PostOptions = {},
  ): void {
    void this.send(path, body, options).then((outcome) => {
      if (outcome instanceof RestError) this.fail(outcome, onError);
      else onSuccess(outcome);
    });
  }

  parseStatusCodeError(statusCode: number, message: string): string {
    if (statusCode === 400) {
      if (message.includes(UNKNOWN_EMAIL_TEXT)) this.notices.showToast(UNKNOWN_EMAIL_TOAST, TOAST_SECONDS);
      return 'Email does not exist';
    }
    const meaning = SNACKBAR_STATUSES.get(statusCode);
    if (meaning === undefined) return '';
    this.serverErrorPopup(statusCode, message);
    return meaning;
  }

  private serverErrorPopup(statusCode: number, message: string): void {
    this.notices.showSnackbar(`Error Code: ${statusCode}`, `Error Message: ${message}`);
  }

  private async send(path: string, body: JsonBody, options: PostOptions): Promise<RestResponse | RestError> {
    const url = `${this.baseUrl}${path}`;
    const headers = this.makeHeader();
    const limit = timeLimit(ACCOUNT_SERVICE_LIMIT_MS);
    try {
      if (options.idToken) {
        const token = await options.idToken();
        if (!token) throw new RestError('No signed-in user to act for', undefined, '');
        headers.Authorization = `Bearer ${token}`;
      }
      logRequest(url, headers, body);
      const response = await fetch(url, {
        method: 'POST',
        headers,
        body: JSON.stringify(body),
        signal: limit.signal,
      });
      const text = await response.text();
      const data = decode(response, text);
      // The service answers in JSON; a page in its place (a captive portal's) is no answer from it.
      if (response.ok && text !== '' && !isJson(response)) {
        throw new RestError(`POST ${url} got no answer: not the service's answer`, undefined, '');
      }
      if (response.ok) {
        logResponse(url, response.status, data);
        return { statusCode: response.status, data };
      }
      const error = new RestError(`POST ${url} failed with status ${response.status}`, response.status, text);
      logFailure(url, error, data);
      return error;
    } catch (cause) {
      const error =
        cause instanceof RestError
          ? cause
          : new RestError(`POST ${url} got no answer: ${String(cause)}`, undefined, '', { cause });
      logFailure(url, error, undefined);
      return error;
    } finally {
      limit.done();
    }
  }

  private fail(error: RestError, onError: (error: RestError) => void): void {
    log(`Error ${error.message}`);
    if (error.statusCode !== undefined) this.parseStatusCodeError(error.statusCode, error.responseText);
    onError(error);
  }
}
