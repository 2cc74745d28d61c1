import type { RealtimeResponse } from '@tulo/wire';
import { taggedAnswer, type TaggedAnswer } from '@tulo/http';
import type { RealtimeTable } from '../storage/realtime.ts';

// Every attendee's agenda reads the event's outline again after each bookmark, mostly to hear
// that it has not changed. While the stored text of the node is the same, the answer made from it
// is sent again without parsing, converting and hashing anew. Paths are the caller's to choose, so
// only the most recent few are held.
const HELD_PATHS = 32;

interface Held {
  stored: string;
  answer: TaggedAnswer;
}

/** The answers of realtime reads, made once per stored state of the node they read. */
export class RealtimeAnswers {
  private readonly held = new Map<string, Held>();

  constructor(private readonly realtime: RealtimeTable) {}

  answer(keys: readonly string[]): TaggedAnswer {
    const [first, ...rest] = keys;
    if (first === undefined) return taggedAnswer({ value: this.realtime.read(keys) } satisfies RealtimeResponse);
    const stored = this.realtime.storedText(first);
    const path = keys.join('/');
    const held = this.held.get(path);
    if (held && held.stored === stored) return held.answer;
    const answer = taggedAnswer({ value: this.realtime.valueIn(stored, rest) } satisfies RealtimeResponse);
    this.held.delete(path);
    if (stored === undefined) return answer;
    if (this.held.size >= HELD_PATHS) this.held.delete(this.held.keys().next().value!);
    this.held.set(path, { stored, answer });
    return answer;
  }
}
