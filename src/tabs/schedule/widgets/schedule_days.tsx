import { useController } from '@/core/index.ts';
import { DayStrip } from '@/general_widgets/tab_page_layout/day_strip.tsx';
import { TimeZoneNotice } from '@/general_widgets/time_zone_notice/time_zone_notice.tsx';
import { MyScheduleController } from '@/tabs/schedule/controllers/my_schedule_controller.ts';

/** The schedule's day strip: a chip per day holding saved sessions. */
export function ScheduleDays() {
  const schedule = useController(MyScheduleController, {
    create: () => new MyScheduleController(),
    disposeOnLeave: true,
  });
  const days = schedule.scheduleDaysList.map((day) => schedule.agendaController.getDaysFromDate(day.fullDayData));
  const select = (index: number): void => {
    schedule.selectedDayIndex = index;
    schedule.update();
  };
  // Nothing saved: no strip, rather than an empty band above the invitation to the agenda.
  if (!schedule.isLoading && days.length === 0) return null;
  return (
    <>
      <TimeZoneNotice inHeader day={schedule.scheduleDaysList[schedule.selectedDayIndex]?.fullDayData} />
      <DayStrip days={days} selectedIndex={schedule.selectedDayIndex} onSelect={select} />
    </>
  );
}
