// Reads that still answer when the backend cannot be reached. Every answer the backend gives is
// kept for the attendee signed in; when it cannot be reached, a read answers with what was kept,
// and a read with nothing kept fails as it would have. Listeners deliver the kept value first
// when offline; the socket's fresh delivery replaces it once the backend is reached again.
import type { DocumentStore, FileStorage, RealtimeTree } from '@/platform/ports.ts';
import type { Connectivity } from '@/platform/local/connectivity.ts';
import type { OfflineStore } from '@/platform/local/offline_store.ts';
import type { WriteOutbox } from '@/platform/local/write_outbox.ts';
import { answerOrKept } from './answer_or_kept.ts';
import { createKeptAnswers } from './kept_answers.ts';
import { keptDocuments } from './kept_documents.ts';
import { keptRealtime } from './kept_realtime.ts';
import { keptStorage } from './kept_storage.ts';
import { orderedListeners } from './ordered_listeners.ts';
import { queuedOverlay } from './queued_overlay.ts';

export interface LastKnownOptions {
  store: OfflineStore;
  outbox: WriteOutbox;
  connectivity: Connectivity;
  currentUid(): string | null;
  log(line: string): void;
}

export function createLastKnownReads({ store, outbox, connectivity, currentUid, log }: LastKnownOptions) {
  const answers = createKeptAnswers(store, currentUid, log);
  const answer = answerOrKept(connectivity, currentUid);
  const overlay = queuedOverlay(outbox, answers);
  const listener = orderedListeners(connectivity, outbox, currentUid, log);
  outbox.onAcknowledged((entry) => void answers.applyAcknowledged(entry.uid, entry));

  return {
    documents: (inner: DocumentStore) =>
      keptDocuments(inner, { answer, answers, overlay, listener, outbox, currentUid }),
    realtime: (inner: RealtimeTree) => keptRealtime(inner, answer, answers, listener),
    storage: (inner: FileStorage) => keptStorage(inner, answer, answers),
    clearAnswers: (uid: string) => answers.clear(uid),
  };
}
