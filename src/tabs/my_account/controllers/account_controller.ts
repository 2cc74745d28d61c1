import { appNavigator, Controller, registry } from '@/core/index.ts';
import { StateEnum } from '@/constants/enums.ts';
import { showErrorDialog } from '@/general_widgets/error_banner/show_error_dialog.tsx';
import { showProgressDialog } from '@/general_widgets/progress_dialog/show_progress_dialog.tsx';
import { LoginProvider } from '@/providers/login_provider.ts';
import { accountRestService } from '@/service/account_rest_service.ts';
import { closeProgressAfterRefusal, NewLoginController } from '@/screens/login/controllers/new_login_controller.ts';
import { errorText } from '@/shared/error_text.ts';
import { TextValue } from '@/shared/text_value.ts';
import { emptyLoginUser, type LoginUserModel } from '@/screens/login/models/login_user_model.ts';
import { MainTabBarPageController } from '@/screens/tab_bar_page/controllers/routing_controller.ts';
import { QrController } from '@/tabs/qr_code/controllers/qr_controller.ts';
import { MyAccountRepositoryImpl } from '@/tabs/my_account/data/my_account_repository.ts';
import { openDeleteDialog } from '@/tabs/my_account/widgets/delete_account_dialog.tsx';
import { reminders } from '@/service/reminders/reminders.ts';
import { log } from '@/platform/log.ts';

/** The profile page's data and actions: the contact fields, their update, sign-out and deletion. */
export class AccountController extends Controller {
  private get loginController(): NewLoginController {
    return registry.find(NewLoginController);
  }

  private readonly repository = registry.find(MyAccountRepositoryImpl);
  private readonly loginProvider = new LoginProvider(accountRestService(), () => this.repository.idToken());
  constructor() {
    super();
    // The login flow is built with this controller, though each use resolves it anew.
    registry.find(NewLoginController);
  }

  /** The attendee's record as last read or sent. */
  user: LoginUserModel = emptyLoginUser;
  state: StateEnum = StateEnum.loading;
  readonly firstName = new TextValue();
  readonly lastName = new TextValue();
  readonly organization = new TextValue();
  readonly jobTitle = new TextValue();
  readonly phone = new TextValue();
  readonly city = new TextValue();
  readonly country = new TextValue();
  private loading: Promise<void> | null = null;

  /**
   * Refills the fields from the stored record; a failed read puts the page in its error state.
   * A call while a read is under way joins it, so a late second answer never overwrites what the
   * attendee has typed since the first.
   */
  initData(): Promise<void> {
    this.state = StateEnum.loading;
    this.loading ??= this.load().finally(() => {
      this.loading = null;
    });
    return this.loading;
  }

  private async load(): Promise<void> {
    try {
      this.user = await this.repository.getUser();
    } catch (error) {
      log(String(error));
      this.state = StateEnum.error;
      this.update();
      return;
    }
    const user = this.user;
    this.firstName.text = user.firstName ?? '';
    this.lastName.text = user.lastName ?? '';
    this.organization.text = user.organization ?? '';
    this.jobTitle.text = user.jobTitle ?? '';
    this.phone.text = user.phoneNumber || (this.repository.currentUser()?.phoneNumber ?? '+');
    this.city.text = knownCity(user.city);
    this.country.text = user.country ?? '';
    this.state = StateEnum.loaded;
    this.update();
  }

  /**
   * Sends the typed details; organization and job title may be empty. The page closes once the
   * service has stored them: a refusal keeps the page with what was typed and says so.
   */
  updateYourInfo(): void {
    const required = [this.firstName, this.lastName, this.country, this.phone, this.city];
    if (required.some((field) => field.text === '')) return;
    this.showProgressIndicator();
    const sent = this.user.copyWith({
      id: this.repository.currentUser()?.uid ?? null,
      country: this.country.text,
      firstName: this.firstName.text,
      jobTitle: this.jobTitle.text,
      lastName: this.lastName.text,
      organization: this.organization.text,
      phoneNumber: this.phone.text,
      city: this.city.text,
    });
    this.loginProvider.updateUserInfo(
      sent.toJson(),
      (error) => {
        closeProgressAfterRefusal();
        log(String(error));
      },
      () => {
        this.user = sent;
        void registry.find(MainTabBarPageController).goBack();
        void registry.find(QrController).onInit();
        appNavigator.backStep();
      },
    );
  }

  /** Asks the service to delete the account; once it has, forgets what the device kept of it and signs out. */
  deleteAccount(): void {
    const uid = this.repository.currentUser()?.uid ?? '';
    // The deletion waits for the network like the other account actions, and says so at once.
    this.showProgressIndicator();
    this.loginProvider.deleteAccount(
      () => {
        appNavigator.closeTopDialog();
        void this.repository.forgetOnDevice(uid).catch((error: unknown) => log(errorText(error)));
        this.signOut();
      },
      uid,
      (error) => {
        appNavigator.closeTopDialog();
        // Without an answer the client has shown nothing; the attendee must not think it done.
        if (error.statusCode === undefined) void showErrorDialog();
      },
    );
  }

  /** The login flow's sign-out: the login screen, then the restart. */
  signOut(): void {
    this.showProgressIndicator();
    // The next attendee on this device must not be reminded of this one's sessions.
    void reminders.clear();
    this.loginController.clearTextControllers();
    this.loginController.logOut();
  }

  showProgressIndicator(): void {
    void showProgressDialog('Please wait...');
  }

  /** Asks to confirm the deletion; resolves once the question is closed. */
  showDeleteDialog(): Promise<void> {
    return openDeleteDialog(() => registry.find(AccountController).deleteAccount());
  }
}

/**
 * An absent city is an empty field, which its check then asks for. The text "undefined" was
 * stored by earlier versions in place of an absent city and is no city either.
 */
function knownCity(city: string | undefined): string {
  return city === undefined || city === 'undefined' ? '' : city;
}
