import type { Connection } from './connection.ts';
import { textFrameOf } from './frame.ts';
import { messageStart, type ListenGroup } from './listen_group.ts';

/** How long one turn of listener work may hold the event loop before requests get their turn again. */
export const SLICE_MS = 5;
const SENDS_BETWEEN_CLOCK_READS = 64;

interface Job {
  group: ListenGroup;
  version: number;
  targets: [Connection, string[]][];
  next: number;
  /**
   * Whole frames of the ids that several sockets use (every phone numbers its listeners alike),
   * built once and written to each as the same bytes; an id of one socket only gets the shared
   * body behind its own start instead.
   */
  shared: Map<string, Buffer | undefined>;
}

export type Send = (connection: Connection, group: ListenGroup, id: string, frame: Buffer | undefined) => void;

/**
 * Sends new results to their subscribers in slices of a few milliseconds, so that a result with
 * thousands of listeners never keeps the writer, or anyone else, from being answered meanwhile.
 */
export class FanOut {
  private readonly jobs: Job[] = [];
  private scheduled = false;

  constructor(private readonly send: Send) {}

  /** Delivers the group's current body to everyone subscribed now. */
  enqueue(group: ListenGroup): void {
    const targets = [...group.subscribers].map(([connection, ids]): [Connection, string[]] => [connection, [...ids]]);
    const seen = new Set<string>();
    const shared = new Map<string, Buffer | undefined>();
    for (const [, ids] of targets) {
      for (const id of ids) {
        if (seen.has(id)) shared.set(id, undefined);
        seen.add(id);
      }
    }
    this.jobs.push({ group, version: group.version, targets, next: 0, shared });
    this.run();
  }

  clear(): void {
    this.jobs.length = 0;
  }

  private run(): void {
    if (this.scheduled) return;
    const deadline = performance.now() + SLICE_MS;
    let sends = 0;
    while (this.jobs.length > 0) {
      const job = this.jobs[0]!;
      // A newer body of the same group is on its way to everyone still subscribed.
      while (job.version === job.group.version && job.next < job.targets.length) {
        const [connection, ids] = job.targets[job.next]!;
        job.next += 1;
        for (const id of ids) {
          if (connection.subscriptions.get(id) === job.group)
            this.send(connection, job.group, id, sharedFrame(job, id));
        }
        sends += 1;
        if (sends % SENDS_BETWEEN_CLOCK_READS === 0 && performance.now() > deadline) {
          this.scheduled = true;
          setImmediate(() => {
            this.scheduled = false;
            this.run();
          });
          return;
        }
      }
      this.jobs.shift();
    }
  }
}

function sharedFrame(job: Job, id: string): Buffer | undefined {
  if (!job.shared.has(id) || !job.group.body) return undefined;
  let frame = job.shared.get(id);
  if (!frame) {
    frame = textFrameOf(messageStart(job.group, id), job.group.body);
    job.shared.set(id, frame);
  }
  return frame;
}
