import { useCallback, useRef } from 'react';

/**
 * Numbers the loads of a screen so that only the answer of the one issued last is used:
 * an older answer arriving later must not overwrite a newer one.
 */
export function useNewestLoad() {
  const issued = useRef(0);
  return useCallback(() => {
    issued.current += 1;
    const mine = issued.current;
    return () => mine === issued.current;
  }, []);
}
