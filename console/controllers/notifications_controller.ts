import { errorText } from '@/shared/error_text.ts';
import { PageData } from './page_data.ts';
import { ConsoleFailure, type ConsoleBackend } from '../backend/console_backend.ts';
import type { FieldFault, NotificationText, StoredNotification } from '@tulo/wire';

/** The organiser's messages as posted, newest first, and the one being written or edited. */
export class NotificationsController extends PageData<StoredNotification[]> {
  busy = false;
  /** What the last action came to, for the page's status line. */
  status: string | null = null;
  faults: readonly FieldFault[] = [];

  constructor(private readonly backend: ConsoleBackend) {
    super([]);
  }

  protected read(): Promise<StoredNotification[]> {
    return this.backend.notifications();
  }

  post(text: NotificationText): Promise<boolean> {
    return this.run('Posted. Attendees see it now.', () => this.backend.postNotification(text));
  }

  edit(index: number, text: NotificationText): Promise<boolean> {
    const expected = this.data[index]!;
    return this.run('Saved.', () => this.backend.editNotification(index, expected, text));
  }

  remove(index: number): Promise<boolean> {
    const expected = this.data[index]!;
    return this.run('Deleted.', () => this.backend.removeNotification(index, expected));
  }

  /** True when the change was stored; otherwise the page keeps what the organiser wrote. */
  private async run(done: string, change: () => Promise<StoredNotification[]>): Promise<boolean> {
    this.busy = true;
    this.status = null;
    this.error = null;
    this.faults = [];
    this.update();
    let stored = false;
    try {
      this.data = await change();
      this.status = done;
      stored = true;
    } catch (error) {
      this.error = errorText(error);
      if (error instanceof ConsoleFailure) {
        this.faults = error.faults;
        if (Array.isArray(error.fresh)) this.data = error.fresh as StoredNotification[];
      }
    }
    this.busy = false;
    this.update();
    return stored;
  }
}
