import { compareTimeTexts } from '@/tabs/agenda/data/time_text_order.ts';
import type { EventModelForList } from '@/tabs/agenda/models/event_model_for_list.ts';

const byStart = (a: EventModelForList, b: EventModelForList): number => compareTimeTexts(a.startDate, b.startDate);

/**
 * Sorts, in place, the days by the start of the session each was delivered with first, then each
 * day's sessions by start. An empty day sorts first: it has no first session to compare.
 */
export function sortAgendaDaysList(days: EventModelForList[][]): void {
  days.sort((a, b) => compareTimeTexts(a[0]?.startDate ?? '', b[0]?.startDate ?? ''));
  days.forEach((day, index) => {
    days[index] = [...day].sort(byStart);
  });
}
