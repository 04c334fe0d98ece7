/**
 * Runs `task` when the page is idle after the next frame has been painted (within 2 s of that
 * frame when it never is). Gives the cancel function.
 */
export function afterFirstPaintWhenIdle(task: () => void): () => void {
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      if ('requestIdleCallback' in globalThis) idle = requestIdleCallback(task, { timeout: 2000 });
      else timer = setTimeout(task, 200);
    }, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}
