import { conferenceTimeZone } from '@/constants/conference_time_zone.ts';
import { floatingDate } from '@/shared/stored_time.ts';
import { wallClockAt } from '@/shared/zoned_time.ts';
import { NOTHING_ON, nowAndNext, type NowAndNext } from '@/tabs/agenda/controllers/now_and_next.ts';
import type { EventModelForList } from '@/tabs/agenda/models/event_model_for_list.ts';
import { useMinuteClock } from './use_minute_clock.ts';

/** What runs now and what starts next in a day shown today (the conference's today); nothing on other days. */
export function useNowAndNext(sessions: readonly EventModelForList[]): NowAndNext {
  const now = wallClockAt(useMinuteClock(), conferenceTimeZone());
  const today = floatingDate(now);
  if (!sessions.some((session) => session.startDate.slice(0, 10) === today)) return NOTHING_ON;
  return nowAndNext(sessions, now);
}
