import { useSyncExternalStore } from 'react';

import type { TimelineStep } from './deliveryTimeline';

// The steps the details sheet shows, set by the screen that opens it. In memory only.
let timeline: readonly TimelineStep[] = [];
const listeners = new Set<() => void>();

export function setTimeline(steps: readonly TimelineStep[]): void {
  timeline = steps;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => timeline;

/** The current timeline; the caller redraws whenever it is replaced. */
export function useTimeline(): readonly TimelineStep[] {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
