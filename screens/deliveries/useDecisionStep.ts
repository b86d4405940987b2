import { useMutation } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import { invalidateDeliveryLists } from '../../services/deliveryQueries';
import { type DecisionAnswer, isSuccess } from '../../services/endpoints';
import { errorText } from '../../services/errorText';
import { showToast } from '../../services/feedback';
import { noteOwnDecision } from '../../services/parcelChanges';
import { keepPostponement, type Postponement } from '../../services/postponements';
import { queryClient } from '../../services/queryClient';
import { t } from '../../services/translation';
import { useSession } from '../../services/useSession';
import { type DecisionStatus, decisionRecorded } from './decisionCheck';

// A refusal without words of the server's own.
export const DECLINED_TOAST = 'Une erreur est survenue.';
// A decision sent without answer, and the server said since that it was not recorded.
export const NOT_RECORDED_TOAST =
  "Votre décision n'a pas été enregistrée : vous pouvez la confirmer à nouveau.";
// Neither the decision nor the look at the parcel got an answer: it may be recorded.
export const UNCHECKED_TOAST =
  "Sans réponse du serveur, nous ne savons pas si votre décision a été enregistrée : confirmez à nouveau une fois connecté, nous vérifierons d'abord.";
// What is said of a decision whose sheet has gone: the parcel's code tells which one it was.
export const LATE_TOAST = 'Colis {{code}} : {{reason}}';

export type DecisionStep = 1 | 2;

const logError = (error: unknown) => console.error(errorText(error));

/** One decision on one parcel: how to send it, and the status it gives the parcel. */
export interface Decision {
  code: string;
  status: DecisionStatus;
  send: () => Promise<DecisionAnswer>;
  /** what a postponement sent, kept on the device once it is recorded */
  postponement?: Postponement;
}

/**
 * The step of a decision sheet (1 asking, 2 done), which belongs to one showing of the
 * sheet: every showing starts at 1, an answer that comes after its sheet was hidden moves
 * nothing, and while a request runs a further one is not sent. A refusal by the server is
 * told, above the sheet, which stays at step 1 with what was typed; a recorded decision is
 * handed to `onRecorded`. Once the sheet has gone, a failure names its parcel and a success
 * says nothing. A decision that met no answer is looked up on the parcel before it is offered
 * again, since the server may have recorded it. A recorded decision makes the user's lists
 * load again.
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
  const { userId } = useSession();
  const decide = useMutation(
    {
      mutationFn: (decision: Decision & { mine: number }) => decideOnce(decision),
      // Whether recorded or found recorded: the parcel has moved in every list.
      onSuccess: (recorded) => {
        if (recorded && userId) void invalidateDeliveryLists(userId);
      },
    },
    queryClient,
  );

  const showing = useRef(closings);
  const runningIn = useRef<number | undefined>(undefined);
  // The parcel and status of the last decision sent without answer, until the server has told.
  const unsure = useRef<{ code: string; status: DecisionStatus } | undefined>(undefined);
  useEffect(() => {
    showing.current = closings;
  }, [closings]);

  // Resolves whether the decision is now recorded.
  async function decideOnce({
    code,
    status,
    send,
    postponement,
    mine,
  }: Decision & { mine: number }): Promise<boolean> {
    const tell = (text: string) => {
      if (mine === showing.current) showToast(text);
      else showToast(t(LATE_TOAST, { code, reason: t(text) }));
    };
    const recorded = () => {
      // Before the list loads again: the status the customer chose here is no news to them.
      void noteOwnDecision(code, status).catch(logError);
      if (postponement) void keepPostponement(code, postponement).catch(logError);
      onRecorded?.();
      setDoneIn(mine);
    };
    // After a decision without answer: recorded (true), not (false), or still unknown.
    const lookUp = async () => {
      const found = await decisionRecorded(userId, code, status);
      if (found === undefined) {
        unsure.current = { code, status };
        tell(UNCHECKED_TOAST);
        return undefined;
      }
      unsure.current = undefined;
      if (found) recorded();
      return found;
    };

    const last = unsure.current;
    if (last?.code === code && last.status === status) {
      const found = await lookUp();
      if (found !== false) return found === true;
    }
    const answer = await send();
    // The client left its words to the sheet, which knows whether it is still there.
    if ('untold' in answer) {
      tell(answer.untold);
      return false;
    }
    if ('unanswered' in answer) {
      const found = await lookUp();
      if (found === false) tell(NOT_RECORDED_TOAST);
      return found === true;
    }
    if (isSuccess(answer)) {
      recorded();
      return true;
    }
    tell(answer.message || DECLINED_TOAST);
    return false;
  }

  async function submit(decision: Decision) {
    const mine = showing.current;
    if (runningIn.current === mine) return;
    runningIn.current = mine;
    try {
      await decide.mutateAsync({ ...decision, mine }).catch(logError);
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
