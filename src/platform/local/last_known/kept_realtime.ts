// The realtime tree that answers from what was kept when the backend cannot be reached.
import type { RealtimeTree } from '@/platform/ports.ts';
import { treeKey } from '@/platform/local/read_keys.ts';
import type { AnswerOrKept } from './answer_or_kept.ts';
import type { KeptAnswers, KeptTreeValue } from './kept_answers.ts';
import type { OrderedListener } from './ordered_listeners.ts';

export function keptRealtime(
  inner: RealtimeTree,
  answer: AnswerOrKept,
  answers: KeptAnswers,
  listener: OrderedListener,
): RealtimeTree {
  return {
    async read(path) {
      // The value is wrapped in an object so that a kept null or undefined still counts as an
      // answer; bare, an undefined value would look like nothing kept.
      const found = await answer<KeptTreeValue>(
        async () => ({ value: await inner.read(path) }),
        (uid, fresh) => answers.keepTree(uid, path, fresh.value),
        (uid) => answers.recall<KeptTreeValue>(uid, treeKey(path)),
      );
      return found.value;
    },

    listen(path, onValue, onError) {
      // With null as its collection, this listener is not matched by a queued change to a named
      // collection such as `events`.
      return listener(
        null,
        (owner, deliver, markFresh) =>
          inner.listen(
            path,
            (value) => {
              markFresh();
              // Keeping is skipped when the very same value arrives again, but the delivery below
              // still happens.
              if (owner !== null) answers.keepTree(owner, path, value);
              deliver(async () => onValue(value));
            },
            onError,
          ),
        async (owner) => {
          const kept = await answers.recall<KeptTreeValue>(owner, treeKey(path));
          // Tests the wrapper, not the value, so a kept null reaches the listener too.
          if (kept) onValue(kept.value);
        },
      );
    },
  };
}
