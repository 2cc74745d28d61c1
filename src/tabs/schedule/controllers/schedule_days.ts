import { AgendaDayModel } from '@/tabs/agenda/models/agenda_day_model.ts';
import type { EventModelForDetail } from '@/tabs/agenda/models/event_model_for_detail.ts';

const dateOf = (time: string): string => time.slice(0, 10);

/** Groups start-ordered sessions into days by the date part of their start; days come out in date order. */
export function sortEvents(sessions: readonly EventModelForDetail[]): AgendaDayModel[] {
  const days: AgendaDayModel[] = [];
  for (const session of sessions) {
    const start = session.startTime ?? '';
    const index = days.findIndex((day) => dateOf(day.fullDayData) === dateOf(start));
    const day = days[index];
    if (day) days[index] = day.copyWith({ eventsList: [...day.eventsList, session] });
    else days.push(new AgendaDayModel({ eventsList: [session], fullDayData: start }));
  }
  return days;
}

/** The selected day kept within the days: the last one when past it (-1 without days), the first when before it. */
export function clampSelectedDay(index: number, dayCount: number): number {
  if (index > dayCount - 1) return dayCount - 1;
  if (index < 0) return 0;
  return index;
}
