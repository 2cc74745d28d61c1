import {
  type FieldFault,
  type NotificationText,
  type Organiser,
  type StoredNotification,
  jsonEquals,
} from '@tulo/wire';
import { NOTIFICATIONS_KEY, notificationsShape } from '@tulo/conference';
import type { ServerStore } from '../store.ts';
import type { ChangeLog } from './change_log.ts';
import { invalidEdit } from './console_refusal.ts';
import { staleCopy } from './stale_copy.ts';
import { conferenceZone, wallClockText } from './wall_clock.ts';

/** What the console sends to change or remove one: its place in the list and the copy it was shown. */
export interface NotificationTarget {
  index: number;
  expected: StoredNotification;
}

/**
 * The organiser's messages are the one list under the realtime tree's `notifications`, newest
 * first, as the attendees' page reads it; every change rewrites the list whole, checked by the
 * import's own rule, and is written with its log entry in one transaction.
 */
export class NotificationEdits {
  constructor(
    private readonly store: ServerStore,
    private readonly log: ChangeLog,
  ) {}

  list(): StoredNotification[] {
    const stored = this.store.realtime.read([NOTIFICATIONS_KEY]);
    return Array.isArray(stored) ? (stored as StoredNotification[]) : [];
  }

  post(by: Organiser, text: NotificationText, now = new Date()): StoredNotification[] {
    return this.change(by, 'notification posted', (list) => {
      const posted = { ...text, date: wallClockText(now, conferenceZone(this.store)) };
      return { list: [posted, ...list], detail: { after: posted } };
    });
  }

  edit(by: Organiser, target: NotificationTarget, text: NotificationText): StoredNotification[] {
    return this.change(
      by,
      'notification edited',
      (list) => {
        const edited = { ...target.expected, ...text };
        const next = list.map((item, index) => (index === target.index ? edited : item));
        return { list: next, detail: { before: target.expected, after: edited } };
      },
      target,
    );
  }

  remove(by: Organiser, target: NotificationTarget): StoredNotification[] {
    return this.change(
      by,
      'notification removed',
      (list) => ({
        list: list.filter((_, index) => index !== target.index),
        detail: { before: target.expected },
      }),
      target,
    );
  }

  private change(
    by: Organiser,
    action: string,
    edit: (list: StoredNotification[]) => { list: StoredNotification[]; detail: unknown },
    target?: NotificationTarget,
  ): StoredNotification[] {
    return this.store.db
      .transaction(() => {
        const current = this.list();
        if (target && !jsonEquals(current[target.index], target.expected))
          throw staleCopy(this.log, NOTIFICATIONS_KEY, current);
        const { list, detail } = edit(current);
        const faults = shapeFaults(list);
        if (faults.length > 0) throw invalidEdit(faults);
        this.store.setRealtime(NOTIFICATIONS_KEY, list);
        this.log.record(by, action, NOTIFICATIONS_KEY, detail);
        return list;
      })
      .immediate();
  }
}

function shapeFaults(list: StoredNotification[]): FieldFault[] {
  const result = notificationsShape.safeParse(list);
  if (result.success) return [];
  return result.error.issues.map((issue) => ({ field: String(issue.path[1] ?? ''), message: issue.message }));
}
