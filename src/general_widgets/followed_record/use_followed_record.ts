import { useState } from 'react';
import type { ListedRecord } from '@/shared/listed_record.ts';

/**
 * The record a details page shows, as its followed list reads now. The page is opened with one
 * record of `listed` and finds it again, by its document's identifier, in every later delivery;
 * once that document is gone it keeps what it showed last.
 */
export function useFollowedRecord<T>(listed: readonly ListedRecord<T>[], given: T): T {
  const [id] = useState(() => listed.find((entry) => entry.record === given)?.id);
  const [shown, setShown] = useState(given);
  const current = id === undefined ? undefined : listed.find((entry) => entry.id === id)?.record;
  if (current !== undefined && current !== shown) setShown(current);
  return current ?? shown;
}
