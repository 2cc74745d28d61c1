import { Controller, HeldListener, registry } from '@/core/index.ts';
import { StateEnum } from '@/constants/enums.ts';
import { openOutsideApp } from '@/platform/device/index.ts';
import { errorText } from '@/shared/error_text.ts';
import { VenueRepositoryImpl } from '@/tabs/venue/data/venue_repository.ts';
import type { VenueInfoModel } from '@/tabs/venue/models/venue_info_model.ts';
import { log } from '@/platform/log.ts';

/**
 * The venue of the active event, read once when the controller is created and from then on kept
 * current with the organiser's changes for as long as the controller lives (it goes with the
 * main page). A failed read stays for as long as the controller lives, so reopening the page
 * reads nothing.
 */
export class VenuePageController extends Controller {
  readonly repository: VenueRepositoryImpl = registry.find(VenueRepositoryImpl);
  state: StateEnum = StateEnum.loading;
  /** Set by the first successful load. */
  venue: VenueInfoModel | undefined;
  private readonly following = new HeldListener();

  override onInit(): void {
    super.onInit();
    void this.getVenue();
  }

  override onClose(): void {
    super.onClose();
    this.following.close();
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
    if (this.state === StateEnum.loaded) this.follow();
  }

  /** Opens the venue's map link in a maps application or the browser; a refusal only reaches the console. */
  openGoogleMapLink(): void {
    openOutsideApp(this.venue?.googleMapLink ?? '');
  }

  private follow(): void {
    this.following.open(() =>
      this.repository.listenToVenue(
        (venue) => {
          if (this.venue?.equals(venue)) return;
          this.venue = venue;
          this.update();
        },
        (error) => log(errorText(error)),
      ),
    );
  }
}
