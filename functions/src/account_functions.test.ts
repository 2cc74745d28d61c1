// The account functions over HTTP, in this process, against the Auth and Firestore emulators
// through the Admin SDK: every endpoint's answers, the own-account checks, the first-password
// race, what a deletion leaves behind, and the limits an attacker meets.
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getAuth, type Auth } from 'firebase-admin/auth';
import { getFirestore, Timestamp, type Firestore } from 'firebase-admin/firestore';
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  confirmationSentText,
  createAccountService,
  FIRST_PASSWORD_LINK_INVALID,
  NO_USER_RECORD,
  type AccountStore,
} from '@tulo/account_service';
import {
  startAuthEmulator,
  type AuthEmulator,
  describeOnFirestoreEmulator,
  EMULATOR_START_LIMIT_MS,
} from '@tulo/emulators';
import { accountEndpoint } from './account_endpoint.ts';
import { accountHandlers, type AccountFunctionSettings } from './account_functions.ts';
import { FIRST_PASSWORD_CLAIMS, firebaseAccountStore } from './firebase_account_store.ts';
import { ATTEMPT_COUNTERS } from './firestore_attempt_limit.ts';
import { FIRST_PASSWORD_REQUESTS, MAIL } from './first_password_requests.ts';
import { serveInProcess, type FunctionsServer } from './test_kit/serve_in_process.ts';

const PROJECT = 'demo-tulo-functions';
const PASSWORD = 'secret123';
const APP_ORIGIN = 'https://tulo.example';
const SETTINGS: AccountFunctionSettings = {
  corsOrigins: new Set([APP_ORIGIN]),
  appCheck: 'off',
  firstPassword: 'direct',
  baseUrl: () => '',
};

interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

/** One request from a chosen loopback address (127.0.0.0/8 is all this machine), so each case has its own caller. */
function send(
  url: string,
  {
    from = '127.0.0.1',
    method = 'POST',
    headers = {},
    body = '',
  }: { from?: string; method?: string; headers?: Record<string, string>; body?: string },
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers, localAddress: from }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}
const JSON_TYPE = { 'Content-Type': 'application/json' };

interface Answer {
  status: number;
  body: { error?: { code: string; message: string } } & Record<string, unknown>;
}

describeOnFirestoreEmulator('the account service as Cloud Functions', PROJECT, (emulator) => {
  let authEmulator: AuthEmulator;
  let functions: FunctionsServer;
  let app: App;
  let auth: Auth;
  let db: Firestore;
  let emails = 0;
  const freshEmail = () => `attendee${++emails}@example.com`;

  beforeAll(async () => {
    const started = await startAuthEmulator(PROJECT);
    if ('unavailable' in started) throw new Error(started.unavailable);
    authEmulator = started;
    // The Admin SDK's own settings, as on a machine running the emulators.
    process.env.FIREBASE_AUTH_EMULATOR_HOST = authEmulator.hostAndPort;
    process.env.FIRESTORE_EMULATOR_HOST = emulator().hostAndPort;
    app = initializeApp({ projectId: PROJECT }, 'account-functions');
    auth = getAuth(app);
    db = getFirestore(app);
    functions = await serveInProcess(accountHandlers(app, SETTINGS));
  }, EMULATOR_START_LIMIT_MS);
  afterAll(async () => {
    await functions?.close();
    if (app) await deleteApp(app);
    await authEmulator?.stop();
  });

  async function call(endpoint: string, body: unknown, token?: string, method = 'POST'): Promise<Answer> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: '*/*' };
    if (token) headers.Authorization = `Bearer ${token}`;
    const response = await fetch(`${functions.url}/${endpoint}`, {
      method,
      headers,
      body: method === 'POST' ? (typeof body === 'string' ? body : JSON.stringify(body)) : undefined,
    });
    return { status: response.status, body: (await response.json()) as Answer['body'] };
  }

  /** A registered attendee, signed in: their uid, email and ID token. */
  async function attendee(): Promise<{ uid: string; email: string; token: string }> {
    const email = freshEmail();
    const uid = await authEmulator.accounts.createAccount(email, PASSWORD);
    return { uid, email, token: await authEmulator.idToken(email, PASSWORD) };
  }

  /** An account the organiser made with no password: the first one is the attendee's to set. */
  async function passwordless(): Promise<{ uid: string; email: string }> {
    const email = freshEmail();
    return { uid: (await auth.createUser({ email })).uid, email };
  }

  describe('the email precheck', () => {
    it('tells a registered account, an account waiting for its first password, and an unknown email', async () => {
      const registered = await attendee();
      const waiting = await passwordless();
      expect(await call('mobileAuthPrecheck', { email: registered.email })).toEqual({
        status: 200,
        body: { email: registered.email, registered: true },
      });
      expect(await call('mobileAuthPrecheck', { email: waiting.email.toUpperCase() })).toEqual({
        status: 200,
        body: { email: waiting.email, registered: false },
      });
      const unknown = await call('mobileAuthPrecheck', { email: 'nobody@example.com' });
      expect(unknown.status).toBe(400);
      expect(unknown.body.error?.message).toBe(NO_USER_RECORD);
    });
  });

  describe('registration', () => {
    it('creates the account and its full users record, and the new attendee can sign in at once', async () => {
      const email = freshEmail();
      const answer = await call('createUser', { email, firstName: 'Ada', lastName: 'Byron', password: PASSWORD });
      expect(answer.status).toBe(200);
      const uid = answer.body.uid as string;
      expect((await auth.getUser(uid)).email).toBe(email);
      expect((await db.doc(`users/${uid}`).get()).data()).toEqual({
        email,
        registered: true,
        active: true,
        disabled: false,
        firstName: 'Ada',
        id: uid,
        jobTitle: null,
        lastName: 'Byron',
        organization: null,
        photo: null,
        country: null,
        phoneNumber: null,
        city: null,
      });
      await expect(authEmulator.idToken(email, PASSWORD)).resolves.toEqual(expect.any(String));
    });

    it.each([
      {
        case: 'an email that has an account',
        body: (email: string) => ({ email, firstName: 'A', lastName: 'B', password: PASSWORD }),
        taken: true,
        code: 'auth/email-already-exists',
      },
      {
        case: 'a short password',
        body: (email: string) => ({ email, firstName: 'A', lastName: 'B', password: '12345' }),
        taken: false,
        code: 'invalid-argument',
      },
      {
        case: 'a blank password',
        body: (email: string) => ({ email, firstName: 'A', lastName: 'B', password: '       ' }),
        taken: false,
        code: 'invalid-argument',
      },
      {
        case: 'a missing name',
        body: (email: string) => ({ email, lastName: 'B', password: PASSWORD }),
        taken: false,
        code: 'invalid-argument',
      },
    ])('refuses $case and creates nothing', async ({ body, taken, code }) => {
      const email = taken ? (await attendee()).email : freshEmail();
      const before = (await auth.listUsers()).users.length;
      const answer = await call('createUser', body(email));
      expect(answer.status).toBe(400);
      expect(answer.body.error?.code).toBe(code);
      expect((await auth.listUsers()).users.length).toBe(before);
    });
  });

  describe('the first password', () => {
    it('is set once for an account without one, and signing in with it works at once', async () => {
      const { email } = await passwordless();
      expect((await call('setUserPassword', { email, password: PASSWORD })).status).toBe(200);
      await expect(authEmulator.idToken(email, PASSWORD)).resolves.toEqual(expect.any(String));
      expect((await call('mobileAuthPrecheck', { email })).body.registered).toBe(true);
    });

    it('is refused for an account that has a password, which stays as it was', async () => {
      const { email } = await attendee();
      const answer = await call('setUserPassword', { email, password: 'another-one' });
      expect(answer.status).toBe(403);
      await expect(authEmulator.idToken(email, PASSWORD)).resolves.toEqual(expect.any(String));
      await expect(authEmulator.idToken(email, 'another-one')).rejects.toThrow();
    });

    it('is refused for an unknown email with the precheck’s answer', async () => {
      const answer = await call('setUserPassword', { email: 'nobody-else@example.com', password: PASSWORD });
      expect(answer.status).toBe(400);
      expect(answer.body.error?.message).toBe(NO_USER_RECORD);
    });

    it('goes to exactly one of ten racing calls, whose password is the one that signs in', async () => {
      const { email } = await passwordless();
      const passwords = Array.from({ length: 10 }, (_, index) => `racer-${index}-pw`);
      const answers = await Promise.all(passwords.map((password) => call('setUserPassword', { email, password })));
      const winners = passwords.filter((_, index) => answers[index]!.status === 200);
      expect(winners).toHaveLength(1);
      expect(answers.filter((answer) => answer.status === 403)).toHaveLength(9);
      const signIns = await Promise.allSettled(passwords.map((password) => authEmulator.idToken(email, password)));
      expect(passwords.filter((_, index) => signIns[index]!.status === 'fulfilled')).toEqual(winners);
    });
  });

  describe('the profile update', () => {
    it("changes the named fields of the caller's own record and leaves the others", async () => {
      const { uid, email, token } = await attendee();
      await db.doc(`users/${uid}`).set({ id: uid, email, firstName: 'Ada', city: 'Lumen Bay', photo: 'kept' });
      const answer = await call(
        'updateUser',
        { id: uid, email: 'spoofed@example.com', firstName: 'Augusta', city: null },
        token,
      );
      expect(answer).toEqual({ status: 200, body: {} });
      expect((await db.doc(`users/${uid}`).get()).data()).toEqual({
        id: uid,
        email,
        firstName: 'Augusta',
        city: null,
        photo: 'kept',
      });
    });

    it("keeps the organiser's registered, active and disabled as stored, and ignores fields it does not know", async () => {
      const { uid, email, token } = await attendee();
      const stored = { id: uid, email, registered: true, active: false, disabled: true, firstName: 'Ada' };
      await db.doc(`users/${uid}`).set(stored);
      const answer = await call(
        'updateUser',
        { ...stored, registered: false, active: true, disabled: false, firstName: 'Augusta', role: 'organiser' },
        token,
      );
      expect(answer.status).toBe(200);
      expect((await db.doc(`users/${uid}`).get()).data()).toEqual({ ...stored, firstName: 'Augusta' });
    });

    it.each([
      { case: 'no token', token: () => undefined, status: 401 },
      { case: 'a token that is not one', token: () => 'not-a-token', status: 401 },
    ])('refuses a call with $case and writes nothing', async ({ token, status }) => {
      const { uid } = await attendee();
      expect((await call('updateUser', { id: uid, firstName: 'X' }, token())).status).toBe(status);
      expect((await db.doc(`users/${uid}`).get()).exists).toBe(false);
    });

    it("refuses another attendee's record", async () => {
      const caller = await attendee();
      const other = await attendee();
      expect((await call('updateUser', { id: other.uid, firstName: 'X' }, caller.token)).status).toBe(403);
      expect((await db.doc(`users/${other.uid}`).get()).exists).toBe(false);
    });

    it('refuses a token issued before the account signed out everywhere', async () => {
      const { uid, token } = await attendee();
      // Revocation counts in whole seconds: it reaches a token once a second has begun after its sign-in.
      const { auth_time: signedInAt } = JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString()) as {
        auth_time: number;
      };
      while (Date.now() < (signedInAt + 1) * 1000) await new Promise((pause) => setTimeout(pause, 20));
      await auth.revokeRefreshTokens(uid);
      expect((await call('updateUser', { id: uid, firstName: 'X' }, token)).status).toBe(401);
    });
  });

  describe('the account deletion', () => {
    it('removes the account, its record, its first-password claim and its bookmarks, and only those', async () => {
      const leaving = await passwordless();
      await call('setUserPassword', { email: leaving.email, password: PASSWORD });
      const token = await authEmulator.idToken(leaving.email, PASSWORD);
      const staying = await attendee();
      await db.doc(`users/${leaving.uid}`).set({ id: leaving.uid });
      await db.doc('events/keynote').set({ dayEvent: 'e', users: [staying.uid, leaving.uid] });
      await db.doc('events/lunch').set({ dayEvent: 'e', users: [leaving.uid] });
      await db.doc('events/closing').set({ dayEvent: 'e', users: [staying.uid] });

      expect(await call('deleteUserById', { userId: leaving.uid }, token)).toEqual({ status: 200, body: {} });

      await expect(auth.getUser(leaving.uid)).rejects.toMatchObject({ code: 'auth/user-not-found' });
      expect((await db.doc(`users/${leaving.uid}`).get()).exists).toBe(false);
      expect((await db.doc(`${FIRST_PASSWORD_CLAIMS}/${leaving.uid}`).get()).exists).toBe(false);
      const users = async (id: string) => (await db.doc(`events/${id}`).get()).data()?.users;
      expect([await users('keynote'), await users('lunch'), await users('closing')]).toEqual([
        [staying.uid],
        [],
        [staying.uid],
      ]);
      expect((await auth.getUser(staying.uid)).uid).toBe(staying.uid);
    });

    it.each([
      { case: "another attendee's account", own: false, token: true, status: 403 },
      { case: 'no token', own: true, token: false, status: 401 },
    ])('refuses $case and deletes nothing', async ({ own, token, status }) => {
      const caller = await attendee();
      const target = own ? caller : await attendee();
      expect((await call('deleteUserById', { userId: target.uid }, token ? caller.token : undefined)).status).toBe(
        status,
      );
      expect((await auth.getUser(target.uid)).uid).toBe(target.uid);
    });
  });

  describe('the transport', () => {
    it.each([
      { case: 'a body that is not JSON', method: 'POST', body: '{"email":', status: 400 },
      { case: 'a GET', method: 'GET', body: undefined, status: 405 },
    ])('answers $case with a JSON error', async ({ method, body, status }) => {
      const answer = await call('mobileAuthPrecheck', body, undefined, method);
      expect(answer.status).toBe(status);
      expect(answer.body.error?.message).toEqual(expect.any(String));
    });

    it.each([
      { case: 'plain text', type: 'text/plain' },
      { case: 'a form', type: 'application/x-www-form-urlencoded' },
      { case: 'no type', type: undefined },
    ])('refuses a JSON body sent as $case with 415 and creates nothing', async ({ type }) => {
      const email = freshEmail();
      const answer = await send(`${functions.url}/createUser`, {
        from: '127.0.0.40',
        headers: type ? { 'Content-Type': type } : {},
        body: JSON.stringify({ email, firstName: 'A', lastName: 'B', password: PASSWORD }),
      });
      expect(answer.status).toBe(415);
      expect(JSON.parse(answer.text).error.code).toBe('unsupported-media-type');
      await expect(auth.getUserByEmail(email)).rejects.toMatchObject({ code: 'auth/user-not-found' });
    });

    it.each([
      { case: 'the app', origin: APP_ORIGIN, allowed: APP_ORIGIN },
      { case: 'another site', origin: 'https://evil.example', allowed: undefined },
    ])('answers the preflight of $case with the origins the setting names only', async ({ origin, allowed }) => {
      const answer = await send(`${functions.url}/updateUser`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
      });
      expect(answer.status).toBe(204);
      expect(answer.headers['access-control-allow-origin']).toBe(allowed);
    });
  });

  describe('the limits', () => {
    const precheck = (from: string, email: string, headers: Record<string, string> = {}) =>
      send(`${functions.url}/mobileAuthPrecheck`, {
        from,
        headers: { ...JSON_TYPE, ...headers },
        body: JSON.stringify({ email }),
      });

    it('hold an address to its burst whatever it writes into X-Forwarded-For, on every instance', async () => {
      const from = '127.0.0.20';
      const answers = [];
      for (let i = 0; i < 20; i++) answers.push((await precheck(from, `unknown${i}@example.com`)).status);
      expect(answers.every((status) => status === 400)).toBe(true);
      const forged = [];
      for (let i = 0; i < 5; i++)
        forged.push((await precheck(from, `forged${i}@example.com`, { 'X-Forwarded-For': `10.0.0.${i}` })).status);
      expect(forged).toEqual([429, 429, 429, 429, 429]);
      // A second instance of the functions counts in the same documents.
      const other = await serveInProcess(accountHandlers(app, SETTINGS));
      try {
        expect(
          (
            await send(`${other.url}/mobileAuthPrecheck`, {
              from,
              headers: JSON_TYPE,
              body: '{"email":"x@example.com"}',
            })
          ).status,
        ).toBe(429);
      } finally {
        await other.close();
      }
      const counters = await db.collection(ATTEMPT_COUNTERS).get();
      expect(counters.docs.map((doc) => doc.data().expiresAt)).toContainEqual(expect.any(Timestamp));
    });

    it('hold one account to its burst of prechecks and first passwords across many addresses', async () => {
      const { email } = await passwordless();
      const statuses = [];
      for (let i = 0; i < 20; i++) statuses.push((await precheck(`127.0.1.${i + 1}`, email)).status);
      expect(statuses.every((status) => status === 200)).toBe(true);
      expect((await precheck('127.0.1.100', email)).status).toBe(429);
      const password = await send(`${functions.url}/setUserPassword`, {
        from: '127.0.1.101',
        headers: JSON_TYPE,
        body: JSON.stringify({ email, password: PASSWORD }),
      });
      expect(password.status).toBe(429);
      await expect(authEmulator.idToken(email, PASSWORD)).rejects.toThrow();
    });
  });

  describe('App Check, where the setting enforces it', () => {
    it.each([
      { case: 'no token', headers: {} as Record<string, string> },
      { case: 'a token Firebase did not issue', headers: { 'X-Firebase-AppCheck': 'forged.token.value' } },
    ])('refuses a call with $case and creates nothing', async ({ headers }) => {
      const enforced = await serveInProcess(accountHandlers(app, { ...SETTINGS, appCheck: 'enforce' }));
      const email = freshEmail();
      try {
        const answer = await send(`${enforced.url}/createUser`, {
          from: '127.0.0.41',
          headers: { ...JSON_TYPE, ...headers },
          body: JSON.stringify({ email, firstName: 'A', lastName: 'B', password: PASSWORD }),
        });
        expect(answer.status).toBe(401);
        expect(JSON.parse(answer.text).error.code).toBe('unauthenticated');
      } finally {
        await enforced.close();
      }
      await expect(auth.getUserByEmail(email)).rejects.toMatchObject({ code: 'auth/user-not-found' });
    });
  });

  describe('a registration whose users record cannot be written', () => {
    it('leaves no sign-in account behind', async () => {
      // Firestore refusing the record's write, as when it is unreachable mid-registration.
      const store = firebaseAccountStore(auth, db);
      const unwritable: AccountStore = {
        ...store,
        saveProfile: () => Promise.reject(new Error('14 UNAVAILABLE: Firestore cannot be reached')),
      };
      const service = createAccountService(unwritable, { take: () => true });
      const settings = { allowedOrigins: new Set<string>(), verifyApp: async () => undefined, behindFrontEnd: true };
      const handlers = { createUser: accountEndpoint(service, 'createUser', settings) } as Parameters<
        typeof serveInProcess
      >[0];
      const server = await serveInProcess(handlers);
      const email = freshEmail();
      try {
        const answer = await send(`${server.url}/createUser`, {
          headers: JSON_TYPE,
          body: JSON.stringify({ email, firstName: 'A', lastName: 'B', password: PASSWORD }),
        });
        expect(answer.status).toBe(500);
        expect(JSON.parse(answer.text).error).toEqual(expect.objectContaining({ code: expect.any(String) }));
      } finally {
        await server.close();
      }
      await expect(auth.getUserByEmail(email)).rejects.toMatchObject({ code: 'auth/user-not-found' });
    });
  });

  describe('the first password, confirmed by its mailed link', () => {
    let confirming: FunctionsServer;
    beforeAll(async () => {
      let baseUrl = '';
      confirming = await serveInProcess(
        accountHandlers(app, { ...SETTINGS, firstPassword: 'confirm', baseUrl: () => baseUrl }),
      );
      baseUrl = confirming.url;
    });
    afterAll(() => confirming?.close());

    const seen = new Set<string>();
    /** Chooses a first password from an address of its own and answers the link the new mail carries. */
    async function choose(email: string, password: string, from: string) {
      const answer = await send(`${confirming.url}/setUserPassword`, {
        from,
        headers: JSON_TYPE,
        body: JSON.stringify({ email, password }),
      });
      const mails = await db.collection(MAIL).where('to', '==', email).get();
      const fresh = mails.docs.find((mail) => !seen.has(mail.id))!;
      seen.add(fresh.id);
      const link = new URL(/https?:\/\/\S+/.exec(fresh.data().message.text as string)![0]);
      return { answer, link };
    }
    const open = async (link: URL) => send(link.href, { method: 'GET' });
    const confirm = (link: URL) =>
      send(link.href, {
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          account: link.searchParams.get('account')!,
          token: link.searchParams.get('token')!,
        }).toString(),
      });

    it('answers the sentence, mails the link, and signs in only once the link is confirmed, once', async () => {
      const { uid, email } = await passwordless();
      const { answer, link } = await choose(email, PASSWORD, '127.0.2.1');
      expect(answer.status).toBe(200);
      expect(JSON.parse(answer.text)).toEqual({ confirmation: confirmationSentText(email) });
      await expect(authEmulator.idToken(email, PASSWORD)).rejects.toThrow();
      const stored = (await db.doc(`${FIRST_PASSWORD_REQUESTS}/${uid}`).get()).data();
      expect(JSON.stringify(stored)).not.toContain(PASSWORD);

      const page = await open(link);
      expect(page.status).toBe(200);
      expect(page.text).toContain('Confirm my password');
      await expect(authEmulator.idToken(email, PASSWORD)).rejects.toThrow();

      expect((await confirm(link)).status).toBe(200);
      await expect(authEmulator.idToken(email, PASSWORD)).resolves.toEqual(expect.any(String));
      const again = await confirm(link);
      expect([again.status, again.text.includes(FIRST_PASSWORD_LINK_INVALID)]).toEqual([400, true]);
    });

    it('is replaced by a second one chosen before the link is opened', async () => {
      const { email } = await passwordless();
      const first = await choose(email, 'first-choice', '127.0.2.2');
      const second = await choose(email, 'second-choice', '127.0.2.3');
      expect((await confirm(first.link)).status).toBe(400);
      expect((await confirm(second.link)).status).toBe(200);
      await expect(authEmulator.idToken(email, 'second-choice')).resolves.toEqual(expect.any(String));
      await expect(authEmulator.idToken(email, 'first-choice')).rejects.toThrow();
    });

    it('is refused once its link has expired, and never signs in', async () => {
      const { uid, email } = await passwordless();
      const { link } = await choose(email, PASSWORD, '127.0.2.4');
      await db.doc(`${FIRST_PASSWORD_REQUESTS}/${uid}`).update({ expiresAt: Timestamp.fromMillis(0) });
      expect((await confirm(link)).status).toBe(400);
      await expect(authEmulator.idToken(email, PASSWORD)).rejects.toThrow();
    });
  });
});
