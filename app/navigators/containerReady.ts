// Whether the navigation container has drawn its first state, read without the navigation
// library: in a browser the library comes after the first screen, while the code of the
// screens fetched on demand asks this from the first download.
let readyCheck: () => boolean = () => false;

export function containerIsReady(): boolean {
  return readyCheck();
}

/** Called by the container's own module as it is read. */
export function watchContainer(isReady: () => boolean): void {
  readyCheck = isReady;
}
