import type { Db } from '../storage/database.ts';
import type { DocumentData } from '../storage/documents.ts';

/**
 * What a write touched: one document with its data after the write (undefined once deleted), a
 * child of the realtime root, or `everything` when another process wrote and we cannot tell what.
 */
export type Change =
  | { kind: 'document'; collection: string; id: string; data: DocumentData | undefined }
  | { kind: 'realtime'; key: string }
  | { kind: 'everything' };

export type ChangeBatch = readonly Change[];

/**
 * Gathers the changes of one turn of the event loop and hands them over together, so a burst of
 * writes costs one evaluation per listened query.
 */
export class ChangeFeed {
  private readonly handlers = new Set<(batch: ChangeBatch) => void>();
  private readonly sessionHandlers = new Set<(uid: string) => void>();
  private pending: Change[] = [];
  private scheduled = false;
  private poller: NodeJS.Timeout | undefined;

  onChanges(handler: (batch: ChangeBatch) => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  /**
   * Told at once, not with the next batch: the sessions of an account ended (sign-out, new
   * password, deletion), so its listeners stop before the write's own changes are delivered.
   */
  onSessionsEnded(handler: (uid: string) => void): () => void {
    this.sessionHandlers.add(handler);
    return () => this.sessionHandlers.delete(handler);
  }

  endSessions(uid: string): void {
    for (const handler of this.sessionHandlers) handler(uid);
  }

  publish(change: Change): void {
    this.pending.push(change);
    if (this.scheduled) return;
    this.scheduled = true;
    setImmediate(() => {
      this.scheduled = false;
      const batch = this.pending;
      this.pending = [];
      for (const handler of this.handlers) handler(batch);
    });
  }

  /**
   * SQLite raises `data_version` only for commits made by other connections, such as the
   * organiser's import command writing the same file; our own writes are published directly.
   */
  watchOtherWriters(db: Db, intervalMs: number): void {
    let seen = db.pragma('data_version', { simple: true }) as number;
    this.poller = setInterval(() => {
      const now = db.pragma('data_version', { simple: true }) as number;
      if (now === seen) return;
      seen = now;
      this.publish({ kind: 'everything' });
    }, intervalMs);
    this.poller.unref();
  }

  close(): void {
    clearInterval(this.poller);
    this.handlers.clear();
    this.sessionHandlers.clear();
  }
}
