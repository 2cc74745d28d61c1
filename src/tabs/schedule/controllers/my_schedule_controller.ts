import { Controller, registry } from '@/core/index.ts';
import { reportFailure } from '@/general_widgets/error_banner/report_failure.ts';
import type { QueryFilter, Unsubscribe } from '@/platform/ports.ts';
import { reminders } from '@/service/reminders/reminders.ts';
import { errorText } from '@/shared/error_text.ts';
import { AgendaController } from '@/tabs/agenda/controllers/agenda_controller.ts';
import type { AgendaDayModel } from '@/tabs/agenda/models/agenda_day_model.ts';
import type { EventModelForDetail } from '@/tabs/agenda/models/event_model_for_detail.ts';
import { MyScheduleRepositoryImpl } from '@/tabs/schedule/data/my_schedule_repository.ts';
import { savedSessionsFilters } from '@/tabs/schedule/data/saved_sessions_query.ts';
import { clampSelectedDay, sortEvents } from './schedule_days.ts';
import { log } from '@/platform/log.ts';

/**
 * The attendee's saved sessions grouped by day. Every change of the saved set, from this device
 * or another, reloads the schedule and the agenda (whose bookmarks show the saved marks).
 */
export class MyScheduleController extends Controller {
  scheduleDaysList: AgendaDayModel[] = [];
  /** -1 while there are no days. */
  selectedDayIndex = 0;
  isLoading = true;
  readonly agendaController: AgendaController = registry.find(AgendaController);
  readonly myScheduleRepository: MyScheduleRepositoryImpl = registry.find(MyScheduleRepositoryImpl);
  private stopListening: Unsubscribe | undefined;
  private loadRequest = 0;

  override onInit(): void {
    super.onInit();
    let filters: QueryFilter[];
    try {
      filters = savedSessionsFilters();
    } catch (error) {
      // Without an attendee or an event there is nothing saved: the schedule settles empty rather
      // than failing (the home page of an app without an enabled event must stay usable), and one
      // agenda load settles the agenda the same way.
      log(errorText(error));
      this.showSchedule([]);
      void this.agendaController.getAgendaDays();
      return;
    }
    this.stopListening = this.myScheduleRepository.listenToSavedSessions(
      filters,
      () => this.reloadBoth(),
      (error) => log(errorText(error)),
    );
  }

  override onClose(): void {
    super.onClose();
    this.stopListening?.();
  }

  /** Only the latest load counts: an earlier one that ends after it read the saved set before a later change. */
  async getMyScheduleEvents(): Promise<void> {
    const request = ++this.loadRequest;
    this.isLoading = true;
    try {
      const sessions = await this.myScheduleRepository.getEventsForSchedule();
      if (request === this.loadRequest) this.showSchedule(sessions);
    } catch (error) {
      if (request !== this.loadRequest) return;
      reportFailure(error);
      this.isLoading = false;
      this.update();
    }
  }

  private showSchedule(sessions: readonly EventModelForDetail[]): void {
    // Every delivery of the saved set passes here, so the reminders follow bookmarks made on any
    // device and sessions the organiser moves.
    void reminders.follow(sessions);
    this.scheduleDaysList = this.sortEvents(sessions);
    this.selectedDayIndex = clampSelectedDay(this.selectedDayIndex, this.scheduleDaysList.length);
    this.isLoading = false;
    this.update();
  }

  sortEvents(sessions: readonly EventModelForDetail[]): AgendaDayModel[] {
    return sortEvents(sessions);
  }

  /** How many sessions the selected day holds. */
  get getsavedScheduleListLegth(): number {
    return this.scheduleDaysList[this.selectedDayIndex]?.eventsList.length ?? 0;
  }

  /**
   * Removes the session from the schedule; the list changes once the listener's reload is done.
   * Every session listed is saved, so a second tap before then removes it again, never adds it.
   */
  deleteEvent(id: string): void {
    void this.agendaController.saveEvent(id, true);
    this.update();
  }

  private reloadBoth(): void {
    void this.getMyScheduleEvents();
    void this.agendaController.getAgendaDays();
  }
}
