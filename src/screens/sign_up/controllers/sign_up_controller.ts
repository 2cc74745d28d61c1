import { appNavigator, Controller, registry } from '@/core/index.ts';
import { SignUpProvider } from '@/providers/sign_up_provider.ts';
import { accountRestService } from '@/service/account_rest_service.ts';
import { INVALID_PASSWORD_TEXT, isAcceptablePassword } from '@/screens/login/controllers/login_patterns.ts';
import { closeProgressAfterRefusal, NewLoginController } from '@/screens/login/controllers/new_login_controller.ts';
import { TextValue } from '@/shared/text_value.ts';
import { SignUpModel } from '@/screens/sign_up/models/sign_up_model.ts';
import { isSignUpEmail, startsWithSignUpEmail } from './sign_up_patterns.ts';

const INVALID_SIGN_UP_EMAIL_TEXT = '      Email is invalid';
const takenEmailText = (email: string): string => `      Email ${email} is registered in database`;

/** The two check texts of the form outlive the screen and the controller. */
const checks = { emailError: '', passwordError: '' };

/**
 * The registration form: its four texts and checks, the precheck of an edited address, and the
 * account creation followed at once by the sign-in.
 */
export class SignUpController extends Controller {
  readonly emailController = new TextValue();
  readonly passwordController = new TextValue();
  readonly firstNameController = new TextValue();
  readonly lastNameController = new TextValue();
  private readonly signUpProvider = new SignUpProvider(accountRestService());
  /** Resolved on each use, so that a form outliving a restart never drives a disposed login flow. */
  get loginController(): NewLoginController {
    return registry.find(NewLoginController);
  }

  constructor() {
    super();
    // The login flow is built with this controller, though each use resolves it anew.
    registry.find(NewLoginController);
  }

  /** The email field takes input only while this is set. */
  isEnableEmail = false;
  /** From an edit of the email until the precheck has answered. */
  isEmailChanged = false;
  /** The last registration sent. */
  signUpModel: SignUpModel | null = null;
  /** From sending a registration until the service has answered it. */
  isRegistering = false;

  get emailError(): string {
    return checks.emailError;
  }

  get passwordError(): string {
    return checks.passwordError;
  }

  setEnableEmail(value: boolean): void {
    this.isEnableEmail = value;
  }

  clearEmail(): void {
    this.emailController.clear();
  }

  /** The address of the email step, locked in the form. */
  putEmailInSignUpForm(): void {
    this.isEnableEmail = false;
    this.emailController.text = this.loginController.emailController.text;
  }

  clearAllFields(): void {
    for (const field of [
      this.emailController,
      this.passwordController,
      this.firstNameController,
      this.lastNameController,
    ])
      field.clear();
  }

  /** Both check texts back to empty, as when registration is left. */
  clearErrors(): void {
    checks.emailError = '';
    checks.passwordError = '';
  }

  isPasswordValid(): boolean {
    return isAcceptablePassword(this.passwordController.text);
  }

  checkIsPasswordValid(): boolean {
    const valid = this.isPasswordValid();
    checks.passwordError = valid ? '' : INVALID_PASSWORD_TEXT;
    return valid;
  }

  /** An edit of the password clears its check text until the field is left again. */
  onPasswordEdited(): void {
    checks.passwordError = '';
    this.update();
  }

  /** Every edit of the email asks again whether the address is free. */
  onEmailEdited(): void {
    checks.emailError = '';
    this.setEmailChanged(true);
    this.loginController.emailController.text = this.emailController.text;
    this.checkChangedEmail();
  }

  checkIsEmaildValid(): boolean {
    const valid = isSignUpEmail(this.emailController.text);
    checks.emailError = valid ? '' : INVALID_SIGN_UP_EMAIL_TEXT;
    return valid;
  }

  isEmailValid(): boolean {
    return startsWithSignUpEmail(this.emailController.text);
  }

  isAllFieldsValid(): boolean {
    return !this.isEmailChanged && this.isValidAfterEmailChange();
  }

  isValidAfterEmailChange(): boolean {
    return (
      checks.emailError === '' &&
      this.isPasswordValid() &&
      this.firstNameController.text !== '' &&
      this.lastNameController.text !== ''
    );
  }

  setEmailInvalid(text: string): void {
    checks.emailError = text;
    this.update();
  }

  setEmailChanged(value: boolean): void {
    this.isEmailChanged = value;
    this.update();
  }

  /** An edit of the email while the rest of the form is valid: is the new address free? */
  checkChangedEmail(): void {
    if (!this.isValidAfterEmailChange()) return;
    this.checkIsEmaildValid();
    this.precheckEmail();
  }

  /** The email field lost the focus: an address fit to test is asked about at once. */
  emailListener(): void {
    this.checkLeftEmail();
    this.update();
  }

  private checkLeftEmail(): void {
    if (this.emailController.text === '' || !this.isEnableEmail) return;
    if (this.isEmailChanged) this.checkIsEmaildValid();
    if (!this.isEmailValid()) return;
    this.loginController.emailController.text = this.emailController.text;
    this.precheckEmail();
  }

  /**
   * Asks the login flow's precheck about the address: an unknown one (the expected case) or a
   * failure lets the form be sent; one registered with a password is told under the field.
   */
  private precheckEmail(): void {
    this.loginController.getUserStatusByEmail(
      () => this.setEmailChanged(false),
      () => {
        if (this.loginController.registeredUser?.registered !== true) return;
        this.setEmailInvalid(takenEmailText(this.emailController.text));
        this.setEmailChanged(false);
      },
    );
  }

  /** The password field lost the focus. */
  passwordListener(): void {
    if (this.passwordController.text !== '') this.checkIsPasswordValid();
    this.update();
  }

  /**
   * Sends the registration and signs the new attendee in. Returns false, sending nothing, while
   * a text is empty, so the form can still be sent once it is complete. A refusal keeps the
   * form as typed, says so, and runs `onRefused` so that it can be sent again.
   */
  createUser(onRefused: () => void = () => {}): boolean {
    const [email, password, firstName, lastName] = [
      this.emailController,
      this.passwordController,
      this.firstNameController,
      this.lastNameController,
    ].map((field) => field.text) as [string, string, string, string];
    if ([email, password, firstName, lastName].includes('')) return false;
    const model = new SignUpModel({ email, firstName, lastName, password });
    this.signUpModel = model;
    const login = this.loginController;
    login.showProgressIndicator();
    this.isRegistering = true;
    this.update();
    this.signUpProvider.createUser(
      () => {
        this.isRegistering = false;
        login.setEmailPass(this.emailController.text, this.passwordController.text);
        login.getUserStatusByEmail(() => {});
        void login.loginAndShowSplash();
        appNavigator.backStep();
        appNavigator.backStep();
        this.clearAllFields();
      },
      model,
      () => {
        this.isRegistering = false;
        closeProgressAfterRefusal();
        onRefused();
      },
    );
    return true;
  }
}
