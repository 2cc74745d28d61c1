import { afterEach, beforeEach } from 'vitest';
import { setLogSink } from '@/platform/log.ts';

/**
 * Takes the app's log lines for the tests of the calling suite: each test starts with an empty
 * list, and the console has the lines back after it.
 */
export function recordLog(): readonly string[] {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    setLogSink((line) => void lines.push(line));
  });
  afterEach(() => setLogSink(null));
  return lines;
}
