import type { SessionRow, SessionsView } from '@tulo/wire';
import type { Unsubscribe } from '@/platform/ports.ts';
import type { ConsoleBackend } from '../backend/console_backend.ts';
import { PageData } from './page_data.ts';

export type SavedColumn = 'startTime' | 'name' | 'placeLocalName' | 'bookmarks';

/** Every session with the number of attendees who saved it, followed live; nobody's identity. */
export class SavedController extends PageData<SessionsView | null> {
  sortBy: SavedColumn = 'bookmarks';
  descending = true;
  /** A day key of the outline, or null for all days. */
  day: string | null = null;
  /** A place, or null for every place. */
  place: string | null = null;
  private readonly counts = new Map<string, number>();
  private stopListening: Unsubscribe | undefined;

  constructor(private readonly backend: ConsoleBackend) {
    super(null);
  }

  protected read(): Promise<SessionsView> {
    return this.backend.sessions();
  }

  override async load(): Promise<void> {
    await super.load();
    const eventId = this.data?.eventId;
    if (!eventId || this.stopListening) return;
    this.stopListening = this.backend.documents.listenQuery(
      'events',
      [{ field: 'dayEvent', op: '==', value: eventId }],
      (docs) => {
        for (const { id, data } of docs) this.counts.set(id, Array.isArray(data.users) ? data.users.length : 0);
        this.update();
      },
    );
  }

  close(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  /** The sessions shown: filtered by day and place, in the chosen order, with the live counts. */
  rows(): SessionRow[] {
    const sessions = (this.data?.sessions ?? [])
      .map((session) => ({ ...session, bookmarks: this.counts.get(session.id) ?? session.bookmarks }))
      .filter(
        (session) =>
          (this.day === null || session.day === this.day) &&
          (this.place === null || session.placeLocalName === this.place),
      );
    const sign = this.descending ? -1 : 1;
    const key = this.sortBy;
    return sessions.sort((a, b) => {
      const order = key === 'bookmarks' ? a.bookmarks - b.bookmarks : a[key].localeCompare(b[key]);
      return sign * order || a.startTime.localeCompare(b.startTime);
    });
  }

  places(): string[] {
    return [...new Set((this.data?.sessions ?? []).map((session) => session.placeLocalName))].sort();
  }

  /** A second choice of the same column turns its order round. */
  sort(column: SavedColumn): void {
    if (this.sortBy === column) this.descending = !this.descending;
    else {
      this.sortBy = column;
      this.descending = column === 'bookmarks';
    }
    this.update();
  }

  filter(day: string | null, place: string | null): void {
    this.day = day;
    this.place = place;
    this.update();
  }
}
