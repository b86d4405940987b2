import { askedParcel } from '../../components/trackedParcel';
import { cachedRead } from '../../services/cachedReads';
import { isSuccess, trackParcel } from '../../services/endpoints';
import { queryKeys } from '../../services/queryKeys';

/** The status a parcel takes once the decision is recorded. */
export type DecisionStatus = 'refusees' | 'reportees';

const noop = () => undefined;

/**
 * Whether the parcel already carries the decision's status, read again from the server: after
 * a decision that met no answer, the server may have recorded it all the same. `undefined` when
 * the server could not tell (no answer again, or no such parcel in its answer).
 */
export async function decisionRecorded(
  userId: string | undefined,
  code: string,
  status: DecisionStatus,
): Promise<boolean | undefined> {
  const answer = await cachedRead(
    queryKeys.tracking(userId, code),
    (onDone) => trackParcel(code, onDone, { quietWithoutAnswer: true }),
    noop,
  );
  const parcel = answer && isSuccess(answer) ? askedParcel(answer.data, code) : undefined;
  if (parcel?.statut_libelle === undefined) return undefined;
  return parcel.statut_libelle === status;
}
