/**
 * Runs `work` once the frame being drawn now has reached the screen: a frame's callback
 * runs before that frame is painted, the task queued from it after. Returns a cancel.
 */
export function afterPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelled = false;
  const run = () => {
    timer = setTimeout(() => {
      if (!cancelled) work();
    }, 0);
  };
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(run) : (run(), undefined);
  return () => {
    cancelled = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
