// Phones carry all their code in one bundle: nothing is shared between downloads.
export function loadSharedCodeFirst(): void {}

export function loadSharedCode(): Promise<void> {
  return Promise.resolve();
}
