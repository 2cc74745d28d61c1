// Whether a read is answered by the backend or by what was kept: the backend's answer is kept
// and says it can be reached; a read that cannot reach it answers with what was kept, and a
// read with nothing kept fails as it would have.
import { CloudError, isUnreachable, NO_CONNECTION_MESSAGE } from '@/platform/local/cloud_error.ts';
import type { Connectivity } from '@/platform/local/connectivity.ts';

export type AnswerOrKept = <T>(
  read: () => Promise<T>,
  keepFresh: (uid: string, fresh: T) => void,
  kept: (uid: string) => Promise<T | undefined>,
) => Promise<T>;

export function answerOrKept(connectivity: Connectivity, currentUid: () => string | null): AnswerOrKept {
  return async function answer<T>(
    read: () => Promise<T>,
    keepFresh: (uid: string, fresh: T) => void,
    kept: (uid: string) => Promise<T | undefined>,
  ): Promise<T> {
    const uid = currentUid();
    let failure: unknown = new CloudError(NO_CONNECTION_MESSAGE, 'unavailable', 0);
    if (!connectivity.deviceOffline()) {
      try {
        const fresh = await read();
        connectivity.reached();
        if (uid !== null) keepFresh(uid, fresh);
        return fresh;
      } catch (error) {
        if (!isUnreachable(error)) {
          // Refused is still an answer: the backend is there.
          connectivity.reached();
          throw error;
        }
        connectivity.unreachable();
        failure = error;
      }
    }
    const stored = uid === null ? undefined : await kept(uid);
    if (stored === undefined) throw failure;
    return stored;
  };
}
