// The sheets on screen, the last opened last, each with the way its owner closes it. The
// browser's Back and the phone's back key close the top one before they leave the screen.

type Close = () => void;

const open: { close: Close }[] = [];
const listeners = new Set<() => void>();

function changed() {
  for (const listener of listeners) listener();
}

/** Notes a sheet as shown; returns the call that notes it hidden. */
export function noteSheetShown(close: Close): () => void {
  const entry = { close };
  open.push(entry);
  changed();
  return () => {
    const at = open.indexOf(entry);
    if (at < 0) return;
    open.splice(at, 1);
    changed();
  };
}

/** Asks the owner of the top sheet to close it; false when no sheet is shown. */
export function closeTopSheet(): boolean {
  const top = open[open.length - 1];
  if (!top) return false;
  top.close();
  return true;
}

export function sheetsShown(): number {
  return open.length;
}

/** Calls `listener` whenever a sheet shows or hides; returns the unsubscription. */
export function subscribeToSheets(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
