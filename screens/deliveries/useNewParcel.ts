import { useEffect, useMemo, useState } from 'react';

import type { DeliveryRecord, HistoryAnswer } from '../../services/answerSchemas';
import { displayText } from '../../components/displayText';
import { announcedNewParcel, newParcelShown } from '../newParcel';

/**
 * The parcel the wizard has just created, shown once over the screen that opens after it: as
 * the order's answer gave it, else as the reloaded list has it, else (not found yet) by its
 * name alone. `undefined` when no order was announced.
 */
export function useNewParcel(
  groups: HistoryAnswer | undefined,
  show: () => void,
): { name: string; parcel: DeliveryRecord | undefined } | undefined {
  // Read while drawing, taken once shown: a draw may run twice before it is committed.
  const [announced] = useState(announcedNewParcel);
  useEffect(() => {
    if (!announced) return;
    newParcelShown(announced);
    show();
  }, [announced, show]);

  return useMemo(() => {
    if (!announced) return undefined;
    const answered = announced.record;
    if (answered && displayText(answered.numero) !== '')
      return { name: announced.name, parcel: answered };
    const listed = groups
      ? Object.values(groups)
          .flat()
          .find((record) => announced.isThisOrder(record))
      : undefined;
    return { name: announced.name, parcel: listed };
  }, [announced, groups]);
}
