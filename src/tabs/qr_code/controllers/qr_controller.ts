import { Controller, registry } from '@/core/index.ts';
import { showErrorDialog } from '@/general_widgets/error_banner/show_error_dialog.tsx';
import { emptyLoginUser, type LoginUserModel } from '@/screens/login/models/login_user_model.ts';
import { MyAccountRepositoryImpl } from '@/tabs/my_account/data/my_account_repository.ts';
import { QrCodeRepositoryFirebaseImpl } from '@/tabs/qr_code/data/qr_code_repository_firebase_impl.ts';
import { log } from '@/platform/log.ts';

/** The fields that make a profile complete; the phone and the city are not among them. */
const COMPLETENESS_FIELDS = ['organization', 'firstName', 'lastName', 'country', 'jobTitle'] as const;

/** The Connections page's data: the contact card's text and the record it was made from. */
export class QrController extends Controller {
  private readonly repository = registry.find(QrCodeRepositoryFirebaseImpl);
  private readonly accountRepository = registry.find(MyAccountRepositoryImpl);
  qrCode = '';
  isLoading = false;
  user: LoginUserModel = emptyLoginUser;
  private loads = 0;

  /**
   * Loads the card and its record; runs again after a profile update. A failed load keeps what
   * was shown before and tells the attendee with the error dialog.
   */
  override async onInit(): Promise<void> {
    super.onInit();
    this.loads += 1;
    const load = this.loads;
    this.isLoading = true;
    try {
      const qrCode = await this.repository.getQrCode();
      const user = await this.accountRepository.getUser();
      // A later load started meanwhile has the fresher record: this one must not overwrite it.
      if (load !== this.loads) return;
      this.qrCode = qrCode;
      this.user = user;
    } catch (error) {
      if (load !== this.loads) return;
      log(String(error));
      void showErrorDialog();
    }
    this.isLoading = false;
    this.update();
  }

  get isProfileComplete(): boolean {
    return COMPLETENESS_FIELDS.every((field) => (this.user[field] ?? '') !== '');
  }
}
