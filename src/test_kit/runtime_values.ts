import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { runtimeValues, type RuntimeValues } from '@/constants/global_variables.ts';

/**
 * Puts the process-wide runtime values back as they were before each case (or before the whole
 * suite), so a case sets what it needs in place and a failed case leaves nothing behind for the
 * next. Called before the suite's own hooks, so values those set are put back too.
 */
export function restoreRuntimeValues(after: 'each case' | 'the suite' = 'each case'): void {
  const [keep, restore] = after === 'the suite' ? [beforeAll, afterAll] : [beforeEach, afterEach];
  let kept: RuntimeValues;
  keep(() => {
    kept = { ...runtimeValues };
  });
  restore(() => {
    for (const key of Object.keys(runtimeValues) as (keyof RuntimeValues)[])
      if (!(key in kept)) delete runtimeValues[key];
    Object.assign(runtimeValues, kept);
  });
}
