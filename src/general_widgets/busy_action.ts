import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Runs `action` on a tap and tells while its write is under way, so that a slow network does not
 * look like a dead tap; taps meanwhile are ignored.
 */
export function useBusyAction(action: () => Promise<void>): { busy: boolean; run: () => void } {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void action().finally(() => {
      running.current = false;
      if (mounted.current) setBusy(false);
    });
  }, [action]);
  return { busy, run };
}
