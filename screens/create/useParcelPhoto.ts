import { useCallback, useRef } from 'react';

import type { DraftPhoto } from './orderDraft';
import { takeParcelPhoto } from './parcelCamera';

/** Takes the parcel's photo into the draft; a second tap while the camera is open does nothing. */
export function useParcelPhoto(setPhoto: (photo: DraftPhoto) => void): () => Promise<void> {
  const capturing = useRef(false);
  return useCallback(async () => {
    if (capturing.current) return;
    capturing.current = true;
    const photo = await takeParcelPhoto();
    capturing.current = false;
    // A cancelled camera keeps the photo taken before.
    if (photo) setPhoto(photo);
  }, [setPhoto]);
}
