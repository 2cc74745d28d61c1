import { useEffect } from 'react';
import { conferenceTimeZone } from '@/constants/conference_time_zone.ts';
import { wallClockAt } from '@/shared/zoned_time.ts';
import type { AgendaController } from '@/tabs/agenda/controllers/agenda_controller.ts';
import { todayIndex } from '@/tabs/agenda/controllers/now_and_next.ts';

/**
 * On a conference day the agenda opens on that day's chip, once per run, when its days are first
 * there, its list starting at what runs now. Outside the conference days, at later openings of
 * the tab and at every reload, the selection is the controller's own.
 */
export function useOpenOnToday(agenda: AgendaController): void {
  const ready = !agenda.isLoading && agenda.agendaDaysList.length > 0;
  useEffect(() => {
    if (agenda.openedOnToday || !ready) return undefined;
    // A task later: a first load that has just ended still selects its first day in the same
    // turn; today's chip is chosen after that, not overwritten by it.
    const timer = setTimeout(() => {
      agenda.openedOnToday = true;
      const today = todayIndex(agenda.agendaDaysList, wallClockAt(Date.now(), conferenceTimeZone()));
      if (today < 0) return;
      agenda.selectedDayIndex = today;
      agenda.scrollToNow = true;
      agenda.update();
    }, 0);
    return () => clearTimeout(timer);
  }, [agenda, ready]);
}
