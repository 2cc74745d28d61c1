import { Controller, HeldListener, registry } from '@/core/index.ts';
import { whileLoading } from '@/general_widgets/error_banner/report_failure.ts';
import { log } from '@/platform/log.ts';
import { errorText } from '@/shared/error_text.ts';
import { sameListing, type ListedRecord } from '@/shared/listed_record.ts';
import { PartnerRepositoryImpl } from '@/tabs/partners/data/partner_repository.ts';
import type { PartnerModel } from '@/tabs/partners/models/partner_model.ts';

/**
 * The Partners page's list, read at each opening of the page and from then on kept current with
 * the organiser's changes for as long as the page is open. A failed read ends the loading look
 * and shows the error dialog, so the page is never left with a loader that never goes.
 */
export class PartnerController extends Controller {
  readonly repository: PartnerRepositoryImpl = registry.find(PartnerRepositoryImpl);
  isLoading = false;
  partners: readonly PartnerModel[] = [];
  /** The same partners beside their documents' identifiers, by which a partner's page finds its own again. */
  listed: readonly ListedRecord<PartnerModel>[] = [];
  private readonly following = new HeldListener();

  override onInit(): void {
    super.onInit();
    void this.getAllPartners();
  }

  override onClose(): void {
    super.onClose();
    this.following.close();
  }

  async getAllPartners(): Promise<void> {
    let read = false;
    await whileLoading(this, async () => {
      const loaded = await this.repository.getPartners();
      this.list([...this.listed, ...loaded]);
      read = true;
    });
    if (read) this.follow();
  }

  private follow(): void {
    this.following.open(() =>
      this.repository.listenToPartners(
        (listed) => {
          if (sameListing(this.listed, listed)) return;
          this.list(listed);
          this.update();
        },
        (error) => log(errorText(error)),
      ),
    );
  }

  private list(listed: readonly ListedRecord<PartnerModel>[]): void {
    this.listed = listed;
    this.partners = listed.map((entry) => entry.record);
  }
}
