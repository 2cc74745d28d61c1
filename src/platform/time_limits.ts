// How long the app waits for the network, all in one place. A venue's network often connects and
// then answers nothing (a dead uplink, a captive portal, a stalled backend); without a limit a
// request would wait for ever, and with it the screen that needs its answer.

/**
 * Start-up's wait for the session check before the first frame. An attendee who was here before
 * has a kept session and kept answers; a check that has not answered by then counts as a backend
 * out of reach, so the launch goes on with what was kept and checks again once it answers.
 * Short, as the attendee stares at the splash meanwhile; a slow network costs a brief banner.
 */
export const LAUNCH_WAIT_MS = 700;

/**
 * A read that has a kept answer gives it when the backend has not answered it for this long. A
 * working network answers the app's reads well within it, large agenda days included.
 */
export const KEPT_ANSWER_WAIT_MS = 2500;

/**
 * Any request to the backend that has no answer by then fails as unreachable: a read with
 * nothing kept shows its error, a change stays in the outbox. Long enough for a large answer on a
 * slow mobile network, short enough that nothing looks hung.
 */
export const REQUEST_LIMIT_MS = 10_000;

/** The listener socket, from opening to the backend's ready: the connection and one token check. */
export const SOCKET_OPEN_LIMIT_MS = 5000;

/**
 * A listener's first delivery after it subscribed on a ready socket. The backend answers a new
 * subscription with one query or read; a socket that says nothing for this long is stalled.
 */
export const FIRST_DELIVERY_LIMIT_MS = 8000;

/**
 * The account service, on both backends: creating an account or setting a password hashes it
 * on the server first, which takes longer than a read.
 */
export const ACCOUNT_SERVICE_LIMIT_MS = 15_000;

/**
 * A signal that aborts a request once `ms` have passed; `done` lets the timer go when the answer
 * is in. Made on the page's own timers, so that tests can move them on.
 */
export function timeLimit(ms: number): { signal: AbortSignal; done(): void } {
  const limit = new AbortController();
  const timer = setTimeout(() => limit.abort(), ms);
  return { signal: limit.signal, done: () => clearTimeout(timer) };
}
