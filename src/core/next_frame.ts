/** How long to wait for a frame before giving up on it: hidden documents never paint. */
const HIDDEN_DOCUMENT_WAIT_MS = 100;

/**
 * Runs `callback` once the browser has painted the next frame: a requestAnimationFrame, then a task,
 * so that the callback runs after the paint rather than just before it. Where there are no frames
 * (Node, a hidden tab) it runs after a short task instead, so that work waiting for a frame is never
 * stranded. Returns a function that cancels the callback if it has not run yet.
 */
export function afterNextFrame(callback: () => void): () => void {
  let settled = false;
  const timers: ReturnType<typeof setTimeout>[] = [];
  const run = (): void => {
    if (settled) return;
    settled = true;
    timers.forEach(clearTimeout);
    callback();
  };
  if (typeof requestAnimationFrame === 'function') {
    const frame = requestAnimationFrame(() => timers.push(setTimeout(run, 0)));
    timers.push(setTimeout(run, HIDDEN_DOCUMENT_WAIT_MS));
    return () => {
      settled = true;
      cancelAnimationFrame(frame);
      timers.forEach(clearTimeout);
    };
  }
  timers.push(setTimeout(run, 0));
  return () => {
    settled = true;
    timers.forEach(clearTimeout);
  };
}
