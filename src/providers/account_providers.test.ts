import { confirmationSentText } from '@tulo/account_service';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emptyLoginUser, LoginUserModel } from '@/screens/login/models/login_user_model.ts';
import { SignUpModel } from '@/screens/sign_up/models/sign_up_model.ts';
import { BaseRestService } from '@/service/base_rest_service.ts';
import { freshEmail, outcomeOf, RecordedNotices, useAccountBackend } from '@/test_kit/account_backend.ts';
import { LoginProvider } from './login_provider.ts';
import { SignUpProvider } from './sign_up_provider.ts';
import { recordLog } from '@/test_kit/log_recorder.ts';

const PASSWORD = 'first-password-9';
const UNKNOWN_EMAIL_TOAST = { kind: 'toast', texts: ["This email hasn't registered in the database", '3s'] };

describe('account calls on the embedded backend', () => {
  const backend = useAccountBackend();
  let notices: RecordedNotices;
  let token: string | null;
  let login: LoginProvider;
  let signUp: SignUpProvider;
  const lines = recordLog();
  const logged = () => lines.join('\n');

  beforeEach(() => {
    notices = new RecordedNotices();
    token = null;
    login = new LoginProvider(new BaseRestService(backend.accountServiceUrl(), notices), async () => token);
    signUp = new SignUpProvider(new BaseRestService(backend.accountServiceUrl(), notices));
  });
  afterEach(() => vi.restoreAllMocks());

  const precheck = (email: string) =>
    outcomeOf<LoginUserModel>((ok, fail) => login.getUserStatus(fail, ok, emptyLoginUser.copyWith({ email })));

  /** An account signed in through the app's own sign-in, whose token the provider sends. */
  async function signedInAttendee(): Promise<{ uid: string; email: string }> {
    const email = freshEmail();
    const { uid } = await backend.server().store.createAccount({ email, password: PASSWORD });
    backend.server().store.setDocument('users', uid, { email, id: uid, firstName: 'Ada', registered: true });
    token = await (await backend.signIn(email, PASSWORD)).getIdToken();
    return { uid, email };
  }

  describe('precheck', () => {
    it.each([
      { account: 'registered with a password', password: PASSWORD, registered: true },
      { account: 'known without a password', password: undefined, registered: false },
    ])('an email $account answers registered $registered and shows nothing', async ({ password, registered }) => {
      const email = freshEmail();
      await backend.server().store.createAccount({ email, password });
      const result = await precheck(email);
      expect(result.ok && result.value.registered).toBe(registered);
      expect(notices.shown).toEqual([]);
    });

    it('an unknown email fails with status 400 and the unknown-email toast', async () => {
      const result = await precheck(freshEmail());
      expect(result).toMatchObject({ ok: false, error: { statusCode: 400 } });
      expect(notices.shown).toEqual([UNKNOWN_EMAIL_TOAST]);
    });
  });

  describe('first password and registration', () => {
    it('a first password hands on the sentence of its mailed link, signs in once that is opened, and never reaches the log', async () => {
      const email = freshEmail();
      await backend.server().store.createAccount({ email });
      const user = emptyLoginUser.copyWith({ email });
      const result = await outcomeOf<string | undefined>((ok, fail) => login.setUserPassword(ok, PASSWORD, user, fail));
      expect(result).toEqual({ ok: true, value: confirmationSentText(email) });
      await expect(backend.signIn(email, PASSWORD)).rejects.toThrow(confirmationSentText(email));
      const link = new URL(
        backend
          .server()
          .store.outbox()
          .findLast((mail) => mail.to === email)!.link,
      );
      const token = link.searchParams.get('token');
      await fetch(`${backend.server().url}/api/auth/first-password/confirm`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ token }),
      });
      await expect(backend.signIn(email, PASSWORD)).resolves.toBeDefined();
      expect(logged()).not.toContain(PASSWORD);
    });

    it('a second first password is refused with nothing shown, and the first one still holds', async () => {
      const email = freshEmail();
      await backend.server().store.createAccount({ email, password: PASSWORD });
      const user = emptyLoginUser.copyWith({ email });
      const result = await outcomeOf<string | undefined>((ok, fail) =>
        login.setUserPassword(ok, 'replaced-password', user, fail),
      );
      expect(result).toMatchObject({ ok: false, error: { statusCode: 403 } });
      expect(notices.shown).toEqual([]);
      await expect(backend.signIn(email, PASSWORD)).resolves.toBeDefined();
    });

    it('a created user signs in at once, has a users record, and its password never reaches the log', async () => {
      const email = freshEmail();
      const model = new SignUpModel({ email, firstName: 'Grace', lastName: 'Hopper', password: PASSWORD });
      const result = await outcomeOf((ok, fail) => signUp.createUser(ok, model, fail));
      expect(result.ok).toBe(true);
      const auth = await backend.signIn(email, PASSWORD);
      const record = backend.server().store.getDocument('users', auth.currentUser()!.uid);
      expect(record).toMatchObject({ email, firstName: 'Grace', lastName: 'Hopper', registered: true });
      expect(logged()).not.toContain(PASSWORD);
      expect(logged()).toContain(email);
    });

    it('creating an email that is taken fails', async () => {
      const email = freshEmail();
      await backend.server().store.createAccount({ email });
      const model = new SignUpModel({ email, firstName: 'A', lastName: 'B', password: PASSWORD });
      const result = await outcomeOf((ok, fail) => signUp.createUser(ok, model, fail));
      expect(result).toMatchObject({ ok: false, error: { statusCode: 400 } });
    });
  });

  describe('profile update and account deletion', () => {
    it('an update carries all thirteen keys and the bearer token, and the next read returns the new values', async () => {
      const { uid, email } = await signedInAttendee();
      const fetchSpy = vi.spyOn(globalThis, 'fetch');
      const updated = new LoginUserModel({ email, id: uid, firstName: 'Ada', city: 'Tallinn', registered: true });
      const result = await outcomeOf((ok, fail) => login.updateUserInfo(updated.toJson(), fail, ok));
      expect(result.ok).toBe(true);
      const [, init] = fetchSpy.mock.calls[0]!;
      expect(Object.keys(JSON.parse(String(init?.body)))).toEqual(Object.keys(emptyLoginUser.toJson()));
      expect(init?.headers).toMatchObject({ Authorization: `Bearer ${token}` });
      const stored = LoginUserModel.fromJson(backend.server().store.getDocument('users', uid));
      expect(stored.city).toBe('Tallinn');
      expect(logged()).not.toContain(token!);
    });

    it('an update while signed out fails and leaves the record as it was', async () => {
      const { uid } = await signedInAttendee();
      token = null;
      const body = new LoginUserModel({ id: uid, city: 'Elsewhere' }).toJson();
      const result = await outcomeOf((ok, fail) => login.updateUserInfo(body, fail, ok));
      expect(result.ok).toBe(false);
      expect(backend.server().store.getDocument('users', uid)).not.toHaveProperty('city', 'Elsewhere');
    });

    it("an update of another attendee's record fails with status 403", async () => {
      const other = await signedInAttendee();
      await signedInAttendee();
      const body = new LoginUserModel({ id: other.uid, city: 'Hijacked' }).toJson();
      const result = await outcomeOf((ok, fail) => login.updateUserInfo(body, fail, ok));
      expect(result).toMatchObject({ ok: false, error: { statusCode: 403 } });
      expect(backend.server().store.getDocument('users', other.uid)).not.toHaveProperty('city', 'Hijacked');
    });

    it('deleting the own account removes it, so the email is then unknown', async () => {
      const { uid, email } = await signedInAttendee();
      const result = await outcomeOf((ok, fail) => login.deleteAccount(ok, uid, fail));
      expect(result.ok).toBe(true);
      expect(await precheck(email)).toMatchObject({ ok: false, error: { statusCode: 400 } });
    });

    it("deleting another attendee's account is refused and keeps it", async () => {
      const other = await signedInAttendee();
      await signedInAttendee();
      const result = await outcomeOf((ok, fail) => login.deleteAccount(ok, other.uid, fail));
      expect(result).toMatchObject({ ok: false, error: { statusCode: 403 } });
      expect((await precheck(other.email)).ok).toBe(true);
    });
  });
});
