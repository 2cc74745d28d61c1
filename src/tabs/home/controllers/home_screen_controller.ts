import { Controller } from '@/core/index.ts';
import { runtimeValues } from '@/constants/global_variables.ts';
import { AppImages } from '@/constants/images.ts';
import type { DocumentData, QueryDocument } from '@/platform/ports.ts';
import { errorText } from '@/shared/error_text.ts';
import { pictureUrl } from '@/start_up/read_active_event.ts';
import { readEnabledEvents } from '@/tabs/home/data/home_repository.ts';
import { log } from '@/platform/log.ts';

/** The nine entries of the home grid, three a row. */
const GRID_ENTRIES: readonly { label: string; icon: string }[] = [
  { label: 'Daily Agenda', icon: AppImages.dailyAgentaIcon },
  { label: 'My Schedule', icon: AppImages.scheduleIcon },
  { label: 'Connection', icon: AppImages.qrIcon },
  { label: 'Speakers', icon: AppImages.speakerIcon },
  { label: 'Our partners', icon: AppImages.ourPartnersIcon },
  { label: 'Venue', icon: AppImages.venueIcon },
  { label: 'Useful Information', icon: AppImages.usefulInformationIcon },
  { label: 'Upcoming events', icon: AppImages.helpDeskIcon },
  { label: 'My Account', icon: AppImages.myAccountIcon },
];

/** A text field of the event; absent reads as the empty text, any other kind of value fails. */
function optionalText(data: DocumentData, field: string): string {
  const value = data[field];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new Error(`dayEvents: field ${field} is not a text`);
  return value;
}

/**
 * The home tab's data: the active event read again for its title, image and description, the
 * venue id for the venue page, and a fresh answer to whether any event is enabled.
 */
export class HomeScreenController extends Controller {
  homeImageUrl = '';
  homeTitle = '';
  homeDescription = '';
  /** Entries that do nothing while no event is enabled. */
  readonly disabledGridIndices: readonly number[] = [0, 1, 3, 4, 5, 6];
  readonly gridIcons: readonly string[] = GRID_ENTRIES.map((entry) => entry.icon);
  readonly gridLabels: readonly string[] = GRID_ENTRIES.map((entry) => entry.label);

  override async onInit(): Promise<void> {
    super.onInit();
    let enabled: QueryDocument[] = [];
    try {
      enabled = await readEnabledEvents();
      if (enabled.length > 0) runtimeValues.noEnabledEvent = false;
    } catch (error) {
      log(`No any events there. Error ${errorText(error)}`);
      runtimeValues.noEnabledEvent = true;
    }
    try {
      if (!runtimeValues.noEnabledEvent) this.takeEvent(enabled[0]);
      this.update();
    } catch (error) {
      // A record the home texts cannot be read from keeps what was read before it, unannounced.
      log(errorText(error));
    }
  }

  private takeEvent(event: QueryDocument | undefined): void {
    if (!event) throw new Error('dayEvents: the enabled event is gone');
    this.homeImageUrl = pictureUrl(event.data, 'dayEventImage');
    this.homeTitle = optionalText(event.data, 'dayEventHomeTitle');
    this.homeDescription = optionalText(event.data, 'dayEventDescription');
    runtimeValues.venueId = optionalText(event.data, 'venueId');
  }
}
