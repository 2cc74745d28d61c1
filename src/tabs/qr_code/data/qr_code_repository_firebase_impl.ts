import { registry } from '@/core/index.ts';
import { MyAccountRepositoryImpl } from '@/tabs/my_account/data/my_account_repository.ts';
import type { QrCodeRepository } from './qr_code_repository.ts';
import { QrCodeRepositoryImpl } from './qr_code_repository_impl.ts';

/** The contact card of the signed-in attendee, from their record in the document store. */
export class QrCodeRepositoryFirebaseImpl implements QrCodeRepository {
  async getQrCode(): Promise<string> {
    // Resolved on each read: the account repository is re-creatable and may have been rebuilt.
    const user = await registry.find(MyAccountRepositoryImpl).getUser();
    return registry.find(QrCodeRepositoryImpl).contactCard(user);
  }
}
