/**
 * Runs `callback` once the browser (or the phone) has drawn what is on screen now, so that
 * work which cannot wait for a transition does not hold the frame back. Gives back the cancel.
 */
export function afterNextPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A frame callback runs just before the drawing; a task it posts runs after it.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
