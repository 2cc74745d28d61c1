import { compareTimeTexts } from '@/tabs/agenda/data/time_text_order.ts';
import type { EventModelForList } from '@/tabs/agenda/models/event_model_for_list.ts';

type DaysSort = (days: EventModelForList[][]) => void;

interface DayOrder {
  /** The day's sessions as they were delivered. */
  sessions: readonly EventModelForList[];
  /** Their positions in start order. */
  order: readonly number[];
}

function startOrder(sessions: readonly EventModelForList[]): number[] {
  return sessions
    .map((_, index) => index)
    .sort((a, b) => compareTimeTexts(sessions[a]!.startDate, sessions[b]!.startDate));
}

/** Delivered in the same order with the same starts: the sort would give the same order. */
function sameStarts(before: readonly EventModelForList[], now: readonly EventModelForList[]): boolean {
  return (
    before.length === now.length &&
    before.every(
      (session, index) =>
        session === now[index] || (session.id === now[index]!.id && session.startDate === now[index]!.startDate),
    )
  );
}

/**
 * A sort of the agenda that remembers each day's order: a day delivered again with the same
 * sessions at the same starts (a reload after a bookmark, which changes marks only) takes the
 * order it had instead of being sorted again. The sort is stable, so the order is the same.
 */
export function rememberingAgendaSort(): DaysSort {
  let remembered: DayOrder[] = [];
  return (days) => {
    const ordered = days.map((sessions, at): DayOrder => {
      const before = remembered[at];
      return { sessions, order: before && sameStarts(before.sessions, sessions) ? before.order : startOrder(sessions) };
    });
    remembered = [...ordered];
    ordered.sort((a, b) => compareTimeTexts(a.sessions[0]?.startDate ?? '', b.sessions[0]?.startDate ?? ''));
    ordered.forEach(({ sessions, order }, at) => {
      days[at] = order.map((index) => sessions[index]!);
    });
  };
}

/**
 * Sorts, in place, the days by the start of the session each was delivered with first, then each
 * day's sessions by start. An empty day sorts first: it has no first session to compare.
 */
export function sortAgendaDaysList(days: EventModelForList[][]): void {
  rememberingAgendaSort()(days);
}
