// What the screen giving way to another copy of itself holds in its fields (the browser's
// first screen, taken over by the navigation's own), read by the copy as it is drawn.
type Reader = (autoComplete: string) => string;

let reader: Reader | undefined;

/** Offers the texts of the screen now drawn, until the returned function withdraws them. */
export function offerTypedTexts(read: Reader): () => void {
  reader = read;
  return () => {
    if (reader === read) reader = undefined;
  };
}

/** What was typed into that field of the screen giving way, or nothing. */
export function typedOnScreenGivingWay(autoComplete: string): string {
  return reader?.(autoComplete) ?? '';
}

const listeners = new Set<(address: string) => void>();

/** Told each time a screen that can take another copy of itself over is drawn (its address). */
export function onTakingOver(listener: (address: string) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Called by such a screen in the frame it is drawn, once it has read what to keep. */
export function takingOver(address: string): void {
  listeners.forEach((listener) => listener(address));
}
