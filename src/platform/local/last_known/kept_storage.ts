// File storage whose metadata answers from what was kept when the backend cannot be reached.
import type { FileStorage } from '@/platform/ports.ts';
import { fileKey } from '@/platform/local/read_keys.ts';
import type { AnswerOrKept } from './answer_or_kept.ts';
import type { KeptAnswers } from './kept_answers.ts';

export function keptStorage(inner: FileStorage, answer: AnswerOrKept, answers: KeptAnswers): FileStorage {
  return {
    getMetadata: (downloadUrl) =>
      answer(
        () => inner.getMetadata(downloadUrl),
        (uid, fresh) => answers.keepFile(uid, downloadUrl, fresh),
        (uid) => answers.recall(uid, fileKey(downloadUrl)),
      ),
  };
}
