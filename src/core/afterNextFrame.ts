/**
 * Runs the callback once the next animation frame has been painted (a task queued from the
 * frame's callbacks runs after its paint), or that many milliseconds later; returns its cancel.
 */
export function afterNextFrame(callback: () => void, delayMs = 0): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, delayMs);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
