import { Controller, registry } from '@/core/index.ts';
import { StateEnum } from '@/constants/enums.ts';
import { openOutsideApp } from '@/platform/device/index.ts';
import { errorText } from '@/shared/error_text.ts';
import { VenueRepositoryImpl } from '@/tabs/venue/data/venue_repository.ts';
import type { VenueInfoModel } from '@/tabs/venue/models/venue_info_model.ts';
import { log } from '@/platform/log.ts';

/**
 * The venue of the active event, read once when the controller is created. The result, or the
 * failure, stays for as long as the controller lives, so reopening the page reads nothing.
 */
export class VenuePageController extends Controller {
  readonly repository: VenueRepositoryImpl = registry.find(VenueRepositoryImpl);
  state: StateEnum = StateEnum.loading;
  /** Set by the first successful load. */
  venue: VenueInfoModel | undefined;

  override onInit(): void {
    super.onInit();
    void this.getVenue();
  }

  async getVenue(): Promise<void> {
    this.state = StateEnum.loading;
    try {
      this.venue = await this.repository.getVenue();
      this.state = StateEnum.loaded;
    } catch (error) {
      log(errorText(error));
      this.state = StateEnum.error;
    }
    this.update();
  }

  /** Opens the venue's map link in a maps application or the browser; a refusal only reaches the console. */
  openGoogleMapLink(): void {
    openOutsideApp(this.venue?.googleMapLink ?? '');
  }
}
