import { useEffect, useRef } from 'react';
import { conferenceTimeZone } from '@/constants/conference_time_zone.ts';
import { wallClockAt } from '@/shared/zoned_time.ts';
import type { AgendaController } from '@/tabs/agenda/controllers/agenda_controller.ts';
import { todayIndex } from '@/tabs/agenda/controllers/now_and_next.ts';

/**
 * On a conference day the agenda opens on that day's chip, once, when its days are first there.
 * Outside the conference days, and at every later reload, the selection is the controller's own.
 */
export function useOpenOnToday(agenda: AgendaController): void {
  const opened = useRef(false);
  const ready = !agenda.isLoading && agenda.agendaDaysList.length > 0;
  useEffect(() => {
    if (opened.current || !ready) return undefined;
    // A task later: a first load that has just ended still selects its first day in the same
    // turn; today's chip is chosen after that, not overwritten by it.
    const timer = setTimeout(() => {
      opened.current = true;
      const today = todayIndex(agenda.agendaDaysList, wallClockAt(Date.now(), conferenceTimeZone()));
      if (today < 0 || today === agenda.selectedDayIndex) return;
      agenda.selectedDayIndex = today;
      agenda.update();
    }, 0);
    return () => clearTimeout(timer);
  }, [agenda, ready]);
}
