import { useEffect, useRef, useState } from 'react';

import { isSuccess } from '../../services/endpoints';
import type { Envelope } from '../../services/answerSchemas';
import { showToast } from '../../services/feedback';

// A refusal without words of the server's own.
export const DECLINED_TOAST = 'Une erreur est survenue.';

export type DecisionStep = 1 | 2;

/**
 * The step of a decision sheet (1 asking, 2 done), which belongs to one showing of the
 * sheet: every showing starts at 1, an answer that comes after its sheet was hidden moves
 * nothing, and while a request runs a further one is not sent. A refusal by the server is
 * told, above the sheet, which stays at step 1 with what was typed; a recorded decision is
 * handed to `onRecorded`.
 */
export function useDecisionStep(
  isModalVisible: boolean,
  onClosePress?: () => void,
  onRecorded?: () => void,
) {
  const [wasVisible, setWasVisible] = useState(isModalVisible);
  const [closings, setClosings] = useState(0);
  if (wasVisible !== isModalVisible) {
    setWasVisible(isModalVisible);
    if (!isModalVisible) setClosings((count) => count + 1);
  }
  // The showing whose request succeeded.
  const [doneIn, setDoneIn] = useState<number | undefined>(undefined);

  const showing = useRef(closings);
  const runningIn = useRef<number | undefined>(undefined);
  useEffect(() => {
    showing.current = closings;
  }, [closings]);

  async function submit(send: () => Promise<Envelope | undefined>) {
    const mine = showing.current;
    if (runningIn.current === mine) return;
    runningIn.current = mine;
    try {
      const answer = await send();
      // Without an answer the client has already told the user.
      if (answer === undefined) return;
      if (isSuccess(answer)) {
        onRecorded?.();
        setDoneIn(mine);
      } else {
        showToast(answer.message || DECLINED_TOAST);
      }
    } finally {
      if (runningIn.current === mine) runningIn.current = undefined;
    }
  }

  /** The closing button: the next showing starts asking again. */
  function close() {
    setDoneIn(undefined);
    onClosePress?.();
  }

  return { step: (doneIn === closings ? 2 : 1) as DecisionStep, close, submit };
}
