import { useController } from '@/core/index.ts';
import { usePageAddress } from '@/app/navigation/page_address.ts';
import { AgendaController } from '@/tabs/agenda/controllers/agenda_controller.ts';
import { DayStrip } from '@/general_widgets/tab_page_layout/day_strip.tsx';
import { TimeZoneNotice } from '@/general_widgets/time_zone_notice/time_zone_notice.tsx';

/** The agenda's day strip: a chip per day, named by the day's first session; above it, the clock of the times. */
export function AgendaDays() {
  const agenda = useController(AgendaController, { create: () => new AgendaController(), disposeOnLeave: true });
  const days = agenda.agendaDaysList.map((sessions) => agenda.getDaysFromDate(sessions[0]?.startDate ?? ''));
  const day = agenda.agendaDaysList[agenda.selectedDayIndex]?.[0]?.startDate.slice(0, 10);
  usePageAddress({ page: 'agenda', day }, ['Daily Agenda']);
  const select = (index: number): void => {
    agenda.selectedDayIndex = index;
    agenda.update();
  };
  return (
    <>
      <TimeZoneNotice inHeader day={agenda.agendaDaysList[agenda.selectedDayIndex]?.[0]?.startDate} />
      <DayStrip days={days} selectedIndex={agenda.selectedDayIndex} onSelect={select} />
    </>
  );
}
