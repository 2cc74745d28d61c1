import { restartApp } from '@/platform/device/index.ts';
import { appNavigator, ChangeNotifier, Controller, registry } from '@/core/index.ts';
import { showErrorDialog } from '@/general_widgets/error_banner/show_error_dialog.tsx';
import { showProgressDialog } from '@/general_widgets/progress_dialog/show_progress_dialog.tsx';
import type { AuthUser } from '@/platform/ports.ts';
import { showToast } from '@/platform/device/index.ts';
import { LoginProvider } from '@/providers/login_provider.ts';
import type { RestError } from '@/service/rest_result.ts';
import { MainTabBarPageController } from '@/screens/tab_bar_page/controllers/routing_controller.ts';
import { LoginRepositoryImpl, type LoginRepository } from '@/screens/login/data/login_repository.ts';
import { LoginUserModel } from '@/screens/login/models/login_user_model.ts';
import { openResetProgress } from '@/screens/login/widgets/reset_progress_dialog.tsx';
import { accountRestService } from '@/service/account_rest_service.ts';
import { INVALID_EMAIL_TEXT, INVALID_PASSWORD_TEXT, isAcceptablePassword, isLoginEmail } from './login_patterns.ts';
import { errorText } from '@/shared/error_text.ts';
import { TextValue } from '@/shared/text_value.ts';
import { log } from '@/platform/log.ts';

const ERROR_TOAST_SECONDS = 5;
const PASSWORDS_DIFFER_TEXT = "      Passwords don't match";

/** The flow's state lives for the whole run: every instance and every screen share it. */
const flow = {
  registeredUser: null as LoginUserModel | null,
  signedInUser: null as AuthUser | null,
  emailError: '',
  passwordError: '',
  /** The service's word that the first password waits for the link it mailed; empty otherwise. */
  confirmationNotice: '',
  isConfirmTyping: false,
  isForgotPassword: false,
  isResetEmailSent: false,
  /** A request of a step's button is under way: the button shows it and takes no second tap. */
  isBusy: false,
  // The texts belong to the flow too: a restart builds a new controller while the flow's record
  // stays, and a step shown from that record must read the address the attendee typed.
  email: new TextValue(),
  password: new TextValue(),
  confirmation: new TextValue(),
};

/**
 * A typed password belongs to the address it was typed for: on a shared device the next attendee
 * must not inherit it, nor get "incorrect" for a password meant for someone else.
 */
function forgetPasswords(): void {
  flow.password.clear();
  flow.confirmation.clear();
  flow.passwordError = '';
  flow.confirmationNotice = '';
  flow.isConfirmTyping = false;
}
flow.email.subscribe(forgetPasswords);

/**
 * One change channel for every instance: an answer that arrives for a controller the restart has
 * disposed still redraws the screens bound to its successor.
 */
const flowChanges = new ChangeNotifier();

/**
 * The email-first login: the precheck picks registration, a first password or the password
 * step (with its reset branch); a sign-in fills the attendee's record and opens the tabs. Also
 * the sign-out, and the restart that follows it.
 */
export class NewLoginController extends Controller {
  readonly loginRepository: LoginRepository = registry.find(LoginRepositoryImpl);
  readonly emailController = flow.email;
  readonly passwordController = flow.password;
  readonly confirmPasswordController = flow.confirmation;
  override readonly subscribe = flowChanges.subscribe;
  override readonly getVersion = flowChanges.getVersion;
  private readonly loginProvider = new LoginProvider(accountRestService(), () => this.loginRepository.idToken());
  /** Set by a sign-out: the next login screen restarts the app once. */
  isRestart = false;

  override update(): void {
    flowChanges.update();
  }

  /** The address under test with the precheck's answer; after a sign-in, the attendee's names too. */
  get registeredUser(): LoginUserModel | null {
    return flow.registeredUser;
  }

  get signedInUser(): AuthUser | null {
    return flow.signedInUser;
  }

  get emailError(): string {
    return flow.emailError;
  }

  get passwordError(): string {
    return flow.passwordError;
  }

  get confirmationNotice(): string {
    return flow.confirmationNotice;
  }

  get isConfirmTyping(): boolean {
    return flow.isConfirmTyping;
  }

  get isForgotPassword(): boolean {
    return flow.isForgotPassword;
  }

  get isResetEmailSent(): boolean {
    return flow.isResetEmailSent;
  }

  get isBusy(): boolean {
    return flow.isBusy;
  }

  private setBusy(busy: boolean): void {
    flow.isBusy = busy;
    this.update();
  }

  /**
   * Runs a step's request unless one is already under way; `start` gets the function that ends
   * the wait, which it calls however the request ends.
   */
  busyWhile(start: (done: () => void) => void): void {
    if (flow.isBusy) return;
    this.setBusy(true);
    start(() => this.setBusy(false));
  }

  /** Starts a new flow record for the typed address; nothing is created on the service. */
  createUser(): void {
    flow.registeredUser = new LoginUserModel({ email: this.emailController.text });
    this.update();
  }

  checkIsEmailValid(): boolean {
    const valid = isLoginEmail(this.emailController.text);
    flow.emailError = valid ? '' : INVALID_EMAIL_TEXT;
    this.update();
    return valid;
  }

  /**
   * Asks the service whether the typed address is known and has a password; returns at once.
   * A call that got no answer at all says nothing about the address: the attendee sees the
   * error dialog and `onError` is not called, so no step acts on a guess.
   */
  getUserStatusByEmail(onError: () => void, onSuccess?: () => void, onSettled?: () => void): void {
    this.createUser();
    this.loginProvider.getUserStatus(
      (error) => {
        onSettled?.();
        if (isWithoutAnswer(error)) void showErrorDialog();
        else onError();
      },
      (answer) => {
        flow.registeredUser = flow.registeredUser?.copyWith({ registered: answer.registered ?? null }) ?? null;
        onSettled?.();
        onSuccess?.();
        this.update();
      },
      flow.registeredUser ?? new LoginUserModel({}),
    );
  }

  setEmailPass(email: string, password: string): void {
    this.emailController.text = email;
    this.passwordController.text = password;
  }

  checkIsPasswordValid(): boolean {
    const valid = isAcceptablePassword(this.passwordController.text);
    flow.passwordError = valid ? '' : INVALID_PASSWORD_TEXT;
    return valid;
  }

  get isNotPasswordMatch(): string {
    const confirmation = this.confirmPasswordController.text;
    const differs = this.passwordController.text !== confirmation && confirmation !== '' && !flow.isConfirmTyping;
    return differs ? PASSWORDS_DIFFER_TEXT : '';
  }

  /** An edit of the password takes its check text away until the field is left again; rebuilds. */
  clearPasswordError(): void {
    flow.passwordError = '';
    this.update();
  }

  /** While the attendee types the confirmation, the mismatch text stays hidden; rebuilds. */
  setConfirmTyping(typing: boolean): void {
    flow.isConfirmTyping = typing;
    this.update();
  }

  /**
   * Sets the first password of an account known without one, then signs in with it; where the
   * service first mails a link to confirm it, the step says so instead and nobody signs in.
   */
  setUserPassword(): void {
    flow.isConfirmTyping = false;
    flow.confirmationNotice = '';
    if (this.isNotPasswordMatch !== '') return;
    this.busyWhile((done) => {
      this.showProgressIndicator();
      this.loginProvider.setUserPassword(
        (confirmation) => {
          if (confirmation !== undefined) {
            done();
            appNavigator.closeTopDialog();
            flow.confirmationNotice = confirmation;
            this.update();
            return;
          }
          void this.loginAndAuthenticateUser().then((signedIn) => {
            done();
            if (signedIn) appNavigator.backStep();
          });
        },
        this.passwordController.text,
        flow.registeredUser ?? new LoginUserModel({}),
        () => {
          done();
          closeProgressAfterRefusal();
        },
      );
    });
  }

  /** Signs in with the typed email and password; resolves to false when that failed. */
  async loginAndAuthenticateUser(): Promise<boolean> {
    let user: AuthUser;
    try {
      user = await this.loginRepository.signIn(this.emailController.text.trim(), this.passwordController.text.trim());
    } catch (error) {
      appNavigator.backStep();
      showToast(`Error:  ${errorText(error)}`, ERROR_TOAST_SECONDS);
      return false;
    }
    flow.signedInUser = user;
    forgetPasswords();
    // The account has a password now, whichever step signed in. A record left on "known without a
    // password" would keep treating every app bar's back arrow as the create-password step's.
    flow.registeredUser = flow.registeredUser?.copyWith({ registered: true }) ?? null;
    try {
      await this.setFullUserInfo();
    } catch (error) {
      // The attendee is signed in all the same; only the names of the flow's record are missing.
      log(errorText(error));
    }
    const routing = registry.find(MainTabBarPageController);
    routing.onItemBottomBarClicked(0);
    routing.goToTabBarScreen();
    return true;
  }

  /** Adds the attendee's identifier and names from `users` to the flow record. */
  async setFullUserInfo(): Promise<void> {
    const uid = flow.signedInUser?.uid ?? '';
    const record = await this.loginRepository.getUserById(uid);
    flow.registeredUser = (flow.registeredUser ?? new LoginUserModel({})).copyWith({
      id: uid,
      firstName: record.firstName ?? null,
      lastName: record.lastName ?? null,
      jobTitle: record.jobTitle ?? null,
      organization: record.organization ?? null,
      photo: record.photo ?? null,
    });
  }

  async loginAndShowSplash(): Promise<void> {
    this.showProgressIndicator();
    this.setBusy(true);
    try {
      await this.loginAndAuthenticateUser();
    } finally {
      this.setBusy(false);
    }
  }

  /** Asks for the password-reset mail to the typed address, under a modal progress dialog. */
  async resetPassword(): Promise<void> {
    if (flow.isBusy) return;
    const closeProgress = openResetProgress();
    this.setBusy(true);
    try {
      await this.loginRepository.sendPasswordResetEmail(this.emailController.text.trim());
      this.sendMessage();
    } catch (error) {
      log(String(error));
      showToast(`Error: ${errorText(error)}`, ERROR_TOAST_SECONDS);
    }
    this.setBusy(false);
    closeProgress();
  }

  sendMessage(): void {
    flow.isResetEmailSent = true;
    this.update();
  }

  setIsForgotPassword(): void {
    flow.isForgotPassword = true;
    this.update();
  }

  /** Back to the email step, the typed address kept and any typed password forgotten. */
  nullRegisteredUserInfo(): void {
    flow.isForgotPassword = false;
    flow.isResetEmailSent = false;
    flow.registeredUser = flow.registeredUser?.copyWith({ registered: null }) ?? null;
    forgetPasswords();
    this.update();
  }

  clearTextControllers(): void {
    this.emailController.clear();
    this.passwordController.clear();
    this.confirmPasswordController.clear();
    this.createUser();
  }

  async logout(): Promise<void> {
    try {
      await this.loginRepository.signOut();
    } catch {
      // The second sign-out of `logOut` tells the attendee; here only no dialog may stay open.
      appNavigator.closeAllDialogs();
      return;
    }
    appNavigator.closeAllDialogs();
    appNavigator.backStep();
  }

  /** Signs out, forgets the flow and shows the login screen, which then restarts the app once. */
  logOut(): void {
    void this.logout();
    this.loginRepository.signOut().then(
      () => {
        appNavigator.backStep();
        flow.signedInUser = null;
        flow.registeredUser = null;
        forgetPasswords();
        this.isRestart = true;
        registry.find(MainTabBarPageController).goToLoginScreen();
      },
      (error: unknown) => {
        appNavigator.backStep();
        showToast(`Error:  ${errorText(error)}`, ERROR_TOAST_SECONDS);
      },
    );
  }

  restartApp(): void {
    if (!this.isRestart) return;
    this.isRestart = false;
    restartApp();
  }

  showProgressIndicator(): void {
    void showProgressDialog('Please wait...');
  }
}

/** No HTTP answer came back (no connection, or an answer that could not be read). */
function isWithoutAnswer(error: RestError): boolean {
  return error.statusCode === undefined;
}

/** A write the service refused, whatever the status: the dialog goes and the error dialog says so. */
export function closeProgressAfterRefusal(): void {
  appNavigator.closeTopDialog();
  void showErrorDialog();
}
