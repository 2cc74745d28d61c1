import { Controller, registry } from '@/core/index.ts';
import { whileLoading } from '@/general_widgets/error_banner/report_failure.ts';
import { PartnerRepositoryImpl } from '@/tabs/partners/data/partner_repository.ts';
import type { PartnerModel } from '@/tabs/partners/models/partner_model.ts';

/**
 * The Partners page's list, read at each opening of the page. A failed read ends the loading
 * look and shows the error dialog, so the page is never left with a loader that never goes.
 */
export class PartnerController extends Controller {
  readonly repository: PartnerRepositoryImpl = registry.find(PartnerRepositoryImpl);
  isLoading = false;
  partners: readonly PartnerModel[] = [];

  override onInit(): void {
    super.onInit();
    void this.getAllPartners();
  }

  async getAllPartners(): Promise<void> {
    await whileLoading(this, async () => {
      const loaded = await this.repository.getPartners();
      this.partners = [...this.partners, ...loaded];
    });
  }
}
