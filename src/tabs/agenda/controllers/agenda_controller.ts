import { Controller, registry } from '@/core/index.ts';
import { runtimeValues } from '@/constants/global_variables.ts';
import { reportFailure, whileLoading } from '@/general_widgets/error_banner/report_failure.ts';
import type { Unsubscribe } from '@/platform/ports.ts';
import { MainTabBarPageController } from '@/screens/tab_bar_page/controllers/routing_controller.ts';
import { errorText } from '@/shared/error_text.ts';
import { AgendaRepositoryImpl } from '@/tabs/agenda/data/agenda_repository.ts';
import type { EventModelForDetail } from '@/tabs/agenda/models/event_model_for_detail.ts';
import type { EventModelForList } from '@/tabs/agenda/models/event_model_for_list.ts';
import type { SchedulDays } from '@/tabs/agenda/models/schedul_days.ts';
import { rememberingAgendaSort } from './agenda_sorting.ts';
import { daysFromDate, timeFromDateTime } from '@/tabs/agenda/models/date_texts.ts';
import { log } from '@/platform/log.ts';

/**
 * Puts back, in place, the record shown before for every session that reads the same, so a
 * reload after one bookmark leaves every other line as it was drawn.
 */
function keepUnchangedRecords(days: EventModelForList[][], shown: ReadonlyMap<string, EventModelForList>): void {
  days.forEach((day, index) => {
    days[index] = day.map((session) => {
      const before = shown.get(session.id);
      return before?.equals(session) ? before : session;
    });
  });
}

/**
 * The agenda of the active event, the session the details page shows, and the one write of the
 * app: a session saved to or removed from the attendee's schedule. `isLoading` is shared by the
 * agenda reloads, the saves and the detail loads.
 */
export class AgendaController extends Controller {
  readonly agendaRepository: AgendaRepositoryImpl = registry.find(AgendaRepositoryImpl);
  isLoading = true;
  /** The last detail load failed. */
  isError = false;
  /** Days in start order, each day's sessions in start order; one list for the controller's life. */
  readonly agendaDaysList: EventModelForList[][] = [];
  selectedDayIndex = 0;
  /**
   * The agenda has made its one opening of the run on a conference day's chip (or found it is no
   * conference day). Kept here, not in the list view, so the chip chosen later survives tab switches.
   */
  openedOnToday = false;
  /** Set by that opening: the day's list starts at its first running, else next, session; taken once. */
  scrollToNow = false;
  eventDetail: EventModelForDetail | undefined;
  private stopListening: Unsubscribe | undefined;
  private detailRequest = 0;
  private agendaRequest = 0;

  /** Every change of the agenda node reloads the agenda and selects its first day; the first delivery is the first load. */
  override onInit(): void {
    super.onInit();
    const eventId = runtimeValues.activeEventId;
    if (eventId === undefined) {
      // Without an event the node has no name; one load settles the agenda as empty.
      void this.getAgendaDays();
      return;
    }
    this.stopListening = this.agendaRepository.listenToAgenda(
      eventId,
      () => void this.reloadWithFirstDay(),
      (error) => log(errorText(error)),
    );
    void this.agendaRepository.keepSessionsAtHand();
  }

  override onClose(): void {
    super.onClose();
    this.stopListening?.();
  }

  /**
   * Reloads the agenda. Only the latest reload draws: an earlier one that ends after it read the
   * saved marks before the change that started the latest, and would put them back.
   */
  async getAgendaDays(): Promise<void> {
    const request = ++this.agendaRequest;
    this.isLoading = true;
    const days = await this.agendaRepository.getAgendaDays();
    if (request !== this.agendaRequest) return;
    const shown = new Map(this.agendaDaysList.flat().map((session) => [session.id, session]));
    this.agendaDaysList.splice(0, this.agendaDaysList.length, ...days);
    this.sortAgendaDaysList(this.agendaDaysList);
    keepUnchangedRecords(this.agendaDaysList, shown);
    // A reload that finds fewer days must not leave the selection past the last one.
    if (this.selectedDayIndex >= this.agendaDaysList.length) this.selectedDayIndex = 0;
    this.isLoading = false;
    this.update();
  }

  /** Sorts the days and their sessions by start, in place; a reload that changed no start is not sorted again. */
  readonly sortAgendaDaysList: (days: EventModelForList[][]) => void = rememberingAgendaSort();

  getDaysFromDate(text: string): SchedulDays {
    return daysFromDate(text);
  }

  getTimeFromDateTime(text: string): string {
    return timeFromDateTime(text);
  }

  /**
   * Saves the session for the signed-in attendee, or removes it when it is saved. `shownSaved` is
   * what the tapped button showed: the tap means its opposite, whatever a kept copy of the session
   * says, so a tap made offline does what the attendee saw it would. The identifier is added or
   * removed atomically, so bookmarks other attendees make meanwhile are kept. The agenda's marks
   * follow through the saved-sessions listener.
   */
  async saveEvent(id: string, shownSaved?: boolean): Promise<void> {
    await whileLoading(this, async () => {
      const user = this.agendaRepository.currentUser();
      if (!user) throw new Error('Nobody is signed in');
      const intent = shownSaved === undefined ? undefined : !shownSaved;
      const saving = await this.agendaRepository.toggleSaved(id, user.uid, intent);
      if (this.eventDetail?.id === id) this.eventDetail = this.eventDetail.copyWith({ isSaved: saving });
    });
  }

  /**
   * Loads the session the details page shows. On a failure the page is left and the error dialog
   * shown; the previous detail stays. Only the latest request counts: an earlier one that ends
   * later neither replaces the detail nor leaves the page opened since.
   */
  async getEventById(id: string): Promise<void> {
    const request = ++this.detailRequest;
    this.isLoading = true;
    this.update();
    let detail: EventModelForDetail | undefined;
    let failure: unknown;
    try {
      detail = await this.agendaRepository.getEventById(id);
    } catch (error) {
      failure = error;
    }
    if (request !== this.detailRequest) return;
    if (detail) {
      this.eventDetail = detail;
      this.isError = false;
    } else {
      this.isError = true;
      void registry.find(MainTabBarPageController).goBack();
      reportFailure(failure);
    }
    this.isLoading = false;
    this.update();
  }

  private async reloadWithFirstDay(): Promise<void> {
    await this.getAgendaDays();
    this.selectedDayIndex = 0;
    this.update();
  }
}
