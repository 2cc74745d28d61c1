// Whether a read is answered by the backend or by what was kept. The backend's answer is kept
// and says it can be reached. A read the backend leaves unanswered for a moment, or one made
// while it is known to be out of reach, answers with what was kept, and the backend's answer,
// should it come after all, is still kept for next time. A read with nothing kept waits for the
// backend's answer, and fails as unreachable when none comes in time.
import { CloudError, isUnreachable, NO_CONNECTION_MESSAGE } from '@/platform/local/cloud_error.ts';
import type { Connectivity } from '@/platform/local/connectivity.ts';
import { patienceOver } from '@/platform/local/patience.ts';
import { KEPT_ANSWER_WAIT_MS } from '@/platform/time_limits.ts';

export type AnswerOrKept = <T>(
  read: () => Promise<T>,
  keepFresh: (uid: string, fresh: T) => void,
  kept: (uid: string) => Promise<T | undefined>,
) => Promise<T>;

const unreachable = () => new CloudError(NO_CONNECTION_MESSAGE, 'unavailable', 0);

type Outcome<T> = { answered: true; value: T } | { answered: false; failure: unknown };

export function answerOrKept(connectivity: Connectivity, currentUid: () => string | null): AnswerOrKept {
  return async function answer<T>(
    read: () => Promise<T>,
    keepFresh: (uid: string, fresh: T) => void,
    kept: (uid: string) => Promise<T | undefined>,
  ): Promise<T> {
    const uid = currentUid();
    const keptOr = async (failure: unknown): Promise<T> => {
      const stored = uid === null ? undefined : await kept(uid);
      if (stored === undefined) throw failure;
      return stored;
    };
    if (connectivity.deviceOffline()) return keptOr(unreachable());

    const outcome: Promise<Outcome<T>> = read().then(
      (fresh) => {
        connectivity.reached();
        if (uid !== null) keepFresh(uid, fresh);
        return { answered: true, value: fresh };
      },
      (failure: unknown) => {
        // Refused is still an answer: the backend is there.
        if (isUnreachable(failure)) connectivity.unreachable();
        else connectivity.reached();
        return { answered: false, failure };
      },
    );
    const patience = patienceOver(connectivity);
    const first = await Promise.race([outcome, patience.over.then(() => undefined)]);
    patience.stop();
    const settled = first ?? (await keptInstead());
    if (settled.answered) return settled.value;
    if (!isUnreachable(settled.failure)) throw settled.failure;
    return keptOr(settled.failure);

    /**
     * The backend has not answered in time: what was kept; with nothing kept, its answer after
     * all, within the request's own limit on a network that is merely slow, and within one more
     * wait while the backend is known out of reach, so a page with nothing kept fails soon.
     */
    async function keptInstead(): Promise<Outcome<T>> {
      const stored = uid === null ? undefined : await kept(uid);
      if (stored !== undefined) {
        connectivity.unreachable();
        return { answered: true, value: stored };
      }
      if (!connectivity.isOffline()) return outcome;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const givenUp = new Promise<Outcome<T>>((resolve) => {
        timer = setTimeout(() => resolve({ answered: false, failure: unreachable() }), KEPT_ANSWER_WAIT_MS);
      });
      const settled = await Promise.race([outcome, givenUp]);
      clearTimeout(timer);
      return settled;
    }
  };
}
