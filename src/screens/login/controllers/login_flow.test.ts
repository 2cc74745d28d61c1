import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { confirmationSentText } from '@tulo/account_service';
import { setupBindings } from '@/app/bindings.ts';
import { appNavigator, registry } from '@/core/index.ts';
import { firebaseUser } from '@/constants/global_variables.ts';
import { settings } from '@/constants/settings.ts';
import { SignUpController } from '@/screens/sign_up/controllers/sign_up_controller.ts';
import { MainTabBarPageController } from '@/screens/tab_bar_page/controllers/routing_controller.ts';
import { NavigationPage } from '@/screens/tab_bar_page/models/navigation_page.ts';
import { freshEmail } from '@/test_kit/account_backend.ts';
import { withLoginBackend } from '@/test_kit/login_backend.ts';
import { until } from '@/test_kit/until.ts';
import { nextFromEmailStep } from '@/screens/login/widgets/email_step_actions.ts';
import { NewLoginController } from './new_login_controller.ts';
import { recordLog } from '@/test_kit/log_recorder.ts';

const PASSWORD = 'secret123';

describe('the login flow on the account service', () => {
  const backend = withLoginBackend();
  const login = () => registry.find(NewLoginController);
  const routing = () => registry.find(MainTabBarPageController);
  const openDialogs = () => appNavigator.dialogs.entries.length;

  recordLog();
  beforeEach(() => {
    routing().goToLoginScreen();
    login().clearTextControllers();
    login().nullRegisteredUserInfo();
  });

  async function account(name: string, password?: string, profile: Record<string, unknown> = {}) {
    const email = freshEmail(name);
    const row = await backend.server().store.createAccount({ email, password });
    backend.server().store.setDocument('users', row.uid, { email, id: row.uid, ...profile });
    return { email, uid: row.uid };
  }

  /** "Next" on the email step with `email` typed, once the precheck has answered. */
  async function next(email: string): Promise<void> {
    login().emailController.text = email;
    const before = login().registeredUser;
    nextFromEmailStep();
    await until([login(), routing()], () => {
      const answered = login().registeredUser !== before && login().registeredUser?.registered !== undefined;
      return answered || routing().navigationPage === NavigationPage.register;
    });
  }

  it('takes a known email with a password to the password step and signs in onto the Home tab', async () => {
    const { email, uid } = await account('ada', PASSWORD, {
      firstName: 'Ada',
      lastName: 'Lovelace',
      jobTitle: 'Analyst',
      city: 'London',
    });
    await next(email);
    expect(login().registeredUser?.registered).toBe(true);

    login().passwordController.text = ` ${PASSWORD} `;
    routing().onItemBottomBarClicked(3);
    const signIn = login().loginAndShowSplash();
    expect(openDialogs()).toBe(1);
    appNavigator.backStep();
    await signIn;

    expect(firebaseUser()?.uid).toBe(uid);
    expect(login().passwordController.text).toBe('');
    expect(routing().navigationPage).toBe(NavigationPage.mainPage);
    expect(routing().currentIndex).toBe(0);
    expect(login().registeredUser?.toJson()).toMatchObject({
      email,
      registered: true,
      id: uid,
      firstName: 'Ada',
      lastName: 'Lovelace',
      jobTitle: 'Analyst',
      city: null,
    });
    expect(openDialogs()).toBe(0);
  });

  it('still opens the tabs when the users record cannot be read', async () => {
    const { email, uid } = await account('broken', PASSWORD, { firstName: 7 });
    await next(email);
    login().passwordController.text = PASSWORD;
    await login().loginAndShowSplash();
    expect(routing().navigationPage).toBe(NavigationPage.mainPage);
    expect(openDialogs()).toBe(1);
    expect(login().registeredUser).toMatchObject({ email, registered: true, id: undefined });
    expect(firebaseUser()?.uid).toBe(uid);
  });

  it('shows the wrong-password toast and stays on the password step', async () => {
    const { email } = await account('wrong', PASSWORD);
    await next(email);
    login().passwordController.text = 'not-it-1';
    const signIn = login().loginAndShowSplash();
    appNavigator.backStep();
    await signIn;
    expect(backend.device().toasts).toEqual([
      { text: 'Error:  The email address or password is incorrect.', displaySeconds: 5 },
    ]);
    expect(routing().navigationPage).toBe(NavigationPage.login);
    expect(login().registeredUser?.registered).toBe(true);
    expect(firebaseUser()).toBeNull();
  });

  it('takes a known email without a password to the create-password step, which says the link was mailed; signs in once it is opened', async () => {
    const { email, uid } = await account('grace', undefined, { firstName: 'Grace' });
    await next(email);
    expect(login().registeredUser?.registered).toBe(false);

    login().passwordController.text = 'first123';
    login().confirmPasswordController.text = 'first124';
    login().setUserPassword();
    expect(login().isNotPasswordMatch).toBe("      Passwords don't match");
    expect(openDialogs()).toBe(0);

    login().confirmPasswordController.text = 'first123';
    login().setUserPassword();
    expect(openDialogs()).toBe(1);
    await until([login(), appNavigator.dialogs], () => login().confirmationNotice !== '' && openDialogs() === 0);
    expect(login().confirmationNotice).toBe(confirmationSentText(email));
    expect(firebaseUser()).toBeNull();

    const link = new URL(
      backend
        .server()
        .store.outbox()
        .findLast((mail) => mail.to === email)!.link,
    );
    await fetch(`${backend.server().url}/api/auth/first-password/confirm`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token: link.searchParams.get('token') }),
    });
    await login().loginAndAuthenticateUser();
    await until([routing()], () => routing().navigationPage === NavigationPage.mainPage);
    expect(firebaseUser()?.uid).toBe(uid);
    expect(login().registeredUser).toMatchObject({ id: uid, firstName: 'Grace', registered: true });
  });

  it('puts the error dialog in place of the progress dialog when the first password is refused', async () => {
    const { email } = await account('twice', PASSWORD);
    login().emailController.text = email;
    login().createUser();
    login().passwordController.text = 'other123';
    login().setUserPassword();
    await until([appNavigator.dialogs], () => appNavigator.dialogs.entries.at(-1)?.dismissible === true);
    expect(openDialogs()).toBe(1);
    expect(routing().navigationPage).toBe(NavigationPage.login);
    appNavigator.closeAllDialogs();
  });

  it('sends an unknown email to registration with the address locked, then registers and signs in', async () => {
    const email = freshEmail('new');
    await next(email);
    expect(backend.device().toasts).toEqual([
      { text: "This email hasn't registered in the database", displaySeconds: 3 },
    ]);
    expect(routing().navigationPage).toBe(NavigationPage.register);
    const signUp = registry.find(SignUpController);
    expect(signUp.emailController.text).toBe(email);
    expect(signUp.isEnableEmail).toBe(false);

    signUp.passwordController.text = PASSWORD;
    signUp.firstNameController.text = 'Katherine';
    signUp.lastNameController.text = 'Johnson';
    expect(signUp.isAllFieldsValid()).toBe(true);
    expect(signUp.createUser()).toBe(true);
    await until(
      [routing(), appNavigator.dialogs],
      () => routing().navigationPage === NavigationPage.mainPage && openDialogs() === 0,
    );

    expect(openDialogs()).toBe(0);
    expect(firebaseUser()?.email).toBe(email);
    expect(login().registeredUser).toMatchObject({
      email,
      firstName: 'Katherine',
      lastName: 'Johnson',
      id: firebaseUser()?.uid,
    });
    expect([signUp.emailController.text, signUp.passwordController.text, signUp.firstNameController.text]).toEqual([
      '',
      '',
      '',
    ]);
  });

  it('sends nothing for an address that fails the pattern', async () => {
    login().emailController.text = 'ada@tulo.dev ';
    nextFromEmailStep();
    expect(login().emailError).toBe('      Invalid email');
    expect(login().registeredUser?.email).toBe('');
    expect(routing().navigationPage).toBe(NavigationPage.login);
  });

  it('shows the error dialog and takes no step when the precheck gets no answer', async () => {
    const reachable = settings.accountServiceUrl;
    settings.accountServiceUrl = 'http://127.0.0.1:9/accountService';
    const offline = new NewLoginController();
    settings.accountServiceUrl = reachable;
    const onError = vi.fn();
    offline.emailController.text = 'ada@tulo.dev';
    offline.getUserStatusByEmail(onError);
    await until([appNavigator.dialogs], () => openDialogs() === 1);
    expect(onError).not.toHaveBeenCalled();
    expect(offline.registeredUser).toMatchObject({ email: 'ada@tulo.dev', registered: undefined });
  });

  describe('the password reset', () => {
    it('mails the typed address, trimmed, and shows the sent notice', async () => {
      const { email } = await account('reset', PASSWORD);
      await next(email);
      login().setIsForgotPassword();
      login().emailController.text = ` ${email} `;
      await login().resetPassword();
      expect(login().isResetEmailSent).toBe(true);
      expect(openDialogs()).toBe(0);
      expect(
        backend
          .server()
          .store.outbox()
          .filter((mail) => mail.to === email),
      ).toHaveLength(1);

      login().nullRegisteredUserInfo();
      expect([login().isForgotPassword, login().isResetEmailSent, login().registeredUser?.registered]).toEqual([
        false,
        false,
        undefined,
      ]);
      expect(login().emailController.text).toBe(` ${email} `);
    });

    it.each(['not an address', ''])(
      "keeps the reset form and tells the failure of %j in words, not in the server's rule",
      async (typed) => {
        login().setIsForgotPassword();
        login().emailController.text = typed;
        await login().resetPassword();
        expect(login().isResetEmailSent).toBe(false);
        expect(login().isForgotPassword).toBe(true);
        expect(openDialogs()).toBe(0);
        expect(backend.device().toasts).toEqual([
          { text: 'Error: The email address is badly formatted.', displaySeconds: 5 },
        ]);
      },
    );
  });

  it('signs out back to the login screen and restarts once', async () => {
    const { email } = await account('leaving', PASSWORD);
    await next(email);
    login().passwordController.text = PASSWORD;
    await login().loginAndAuthenticateUser();
    expect(firebaseUser()).not.toBeNull();

    void appNavigator.openDialog(() => null, { dismissible: false });
    login().clearTextControllers();
    login().logOut();
    await until([routing()], () => routing().navigationPage === NavigationPage.login);
    expect(firebaseUser()).toBeNull();
    expect(login().registeredUser).toBeNull();
    expect(login().signedInUser).toBeNull();
    expect(openDialogs()).toBe(0);

    login().restartApp();
    login().restartApp();
    await vi.waitFor(() => expect(backend.device().restarts).toBe(1));
    expect(login().isRestart).toBe(false);
  });
});

describe('the login flow across a restart', () => {
  withLoginBackend();

  it('gives the controller built after a restart the texts and the redraws of the one it replaces', async () => {
    const before = registry.find(NewLoginController);
    before.emailController.text = 'ada@tulo.dev';
    before.passwordController.text = 'typed-before';
    registry.delete(NewLoginController);
    setupBindings();
    const after = registry.find(NewLoginController);
    expect(after).not.toBe(before);
    expect([after.emailController.text, after.passwordController.text]).toEqual(['ada@tulo.dev', 'typed-before']);

    const redraw = vi.fn();
    after.subscribe(redraw);
    before.setIsForgotPassword();
    expect(redraw).toHaveBeenCalled();

    registry.find(SignUpController).putEmailInSignUpForm();
    expect(registry.find(SignUpController).emailController.text).toBe('ada@tulo.dev');
    after.clearTextControllers();
    after.nullRegisteredUserInfo();
  });
});

describe('a typed password belongs to the address it was typed for', () => {
  beforeAll(() => setupBindings());

  it.each([
    ['the email is edited', (login: NewLoginController) => (login.emailController.text = 'ada@tulo.dev')],
    ['the step goes back to the email', (login: NewLoginController) => login.nullRegisteredUserInfo()],
  ])('is forgotten with its confirmation when %s', (_, leave) => {
    const login = new NewLoginController();
    login.emailController.text = 'grace@tulo.dev';
    login.passwordController.text = 'secret1';
    login.confirmPasswordController.text = 'secret2';
    leave(login);
    expect([login.passwordController.text, login.confirmPasswordController.text]).toEqual(['', '']);
  });
});

describe('what the create-password step says about the confirmation', () => {
  beforeAll(() => setupBindings());

  it.each([
    ['abc123', 'abc124', false, "      Passwords don't match"],
    ['abc123', 'abc124', true, ''],
    ['abc123', 'abc123', false, ''],
    ['abc123', '', false, ''],
    ['', 'abc123', false, "      Passwords don't match"],
  ])('password %j, confirmation %j, typing %s: %j', (password, confirmation, typing, expected) => {
    const login = new NewLoginController();
    login.passwordController.text = password;
    login.confirmPasswordController.text = confirmation;
    login.setConfirmTyping(typing);
    expect(login.isNotPasswordMatch).toBe(expected);
  });
});
