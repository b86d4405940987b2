// Whether the screen a signed-in start opens on has drawn what it is for (Home's rows, or the
// outcome of its first load). The browser's downloads for later screens wait for it, so that
// they take no processor time from it on a slow phone (phones download nothing later).

let drawn = false;
let shown: () => void = () => undefined;
const whenDrawn = new Promise<void>((resolve) => {
  shown = resolve;
});

/** Called by the first screen once its content is on screen; later calls do nothing. */
export function noteFirstContentDrawn(): void {
  if (drawn) return;
  drawn = true;
  shown();
}

/** Resolves once the first screen has drawn its content, or after `maxWaitMs` at most. */
export function firstContentDrawn(maxWaitMs: number): Promise<void> {
  if (drawn) return Promise.resolve();
  return Promise.race([whenDrawn, new Promise<void>((resolve) => setTimeout(resolve, maxWaitMs))]);
}
