import type { AnswerName, CheckedAnswer } from '../answerChecks';
import type { Envelope } from '../answerSchemas';
import { GENERIC_FAILURE_TOAST, ServerAnswer } from '../apiClient';
import { showLog, showToast } from '../feedback';
import { loadAnswerChecks } from '../loadAnswerChecks';
import type { NumberOrText, WriteOutcome } from '../records';
import { isSuccessText } from '../successTexts';
import { withoutPasswords } from '../withoutPasswords';

// What every resource's requests share: the reading of an answer and of its verdict.

/**
 * The server's `success` as a verdict, `undefined` when it is absent. false, 0, null and the
 * texts "", "0" and "false" read as false; true, 1, "1" and "true" as true; any other value
 * by its truth.
 */
export function successOf(value: unknown): boolean | undefined {
  if (value === undefined) return undefined;
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    return text !== '' && text !== '0' && text !== 'false';
  }
  return Boolean(value);
}

/** Whether the answer says it succeeded; an absent `success` is no success. */
export function isSuccess(answer: Envelope | undefined | null): boolean {
  return successOf(answer?.success) === true;
}

const reason = (text: string | undefined) =>
  text !== undefined && text.trim() !== '' && !isSuccessText(text) ? text : undefined;

/**
 * An envelope that does not say it succeeded carries no words of success as its reason. Its
 * `message` is the reason to show: the server's `message`, else its `error` (some refusals,
 * as a rate limit's, say it only there).
 */
export function withoutSuccessWords<T extends Envelope>(envelope: T): T {
  if (successOf(envelope.success) === true) return envelope;
  const { message, error, ...rest } = envelope;
  const kept: Envelope = { ...rest };
  const shown = reason(message) ?? reason(error);
  if (shown !== undefined) kept.message = shown;
  if (reason(error) !== undefined) kept.error = error;
  return kept as T;
}

/**
 * An answer with an HTTP error status is a refusal whatever its body says; words that
 * announce a success are then no reason to show, so they are dropped, as they are from any
 * answer that does not say it succeeded.
 */
export function refusedOnErrorStatus<T extends Envelope>(
  envelope: T | undefined,
  answer: ServerAnswer | undefined,
): T | undefined {
  if (envelope === undefined || answer === undefined) return envelope;
  if (answer.status < 400) return withoutSuccessWords(envelope);
  if (successOf(envelope.success) !== true)
    return withoutSuccessWords({ ...envelope, success: false });
  const { message: _claim, ...rest } = envelope;
  return withoutSuccessWords({ ...rest, success: false } as T);
}

// A missing stored value travels as the text "null".
export function idText(id: NumberOrText | null | undefined): string {
  return id === null || id === undefined ? 'null' : String(id);
}

/** Loads the answer schemas ahead of the first answer; a failure waits for that answer. */
export function prefetchAnswerChecks(): Promise<void> {
  return loadAnswerChecks().then(
    () => undefined,
    () => undefined,
  );
}

/**
 * The answer checked against its schema, or `undefined` when none came or it has the wrong
 * shape as a whole. An answer of the wrong shape is a failed request to the user too: the
 * client's failure toast shows, unless the caller's screen says so in its own words
 * (`speaks: 'caller'`). With `logLabel` the answer is first logged as it came, for debugging.
 */
export async function read<K extends AnswerName>(
  schema: K,
  answer: ServerAnswer | undefined,
  logLabel?: string,
  speaks: 'client' | 'caller' = 'client',
): Promise<CheckedAnswer<K> | undefined> {
  if (logLabel !== undefined) showLog(withoutPasswords(answer?.json), logLabel);
  if (answer === undefined) return undefined;
  let checked: CheckedAnswer<K> | undefined;
  try {
    // In the browser a download of its own; a failed one is tried again with the next answer.
    const { checkAnswer } = await loadAnswerChecks();
    checked = checkAnswer(schema, answer.json);
  } catch (error) {
    // The answer came but the code that reads it did not: the request failed all the same.
    console.error(error instanceof Error ? error.message : String(error));
    showToast(GENERIC_FAILURE_TOAST);
    return undefined;
  }
  if (checked !== undefined) return checked;
  if (speaks === 'client') showToast(GENERIC_FAILURE_TOAST);
  return undefined;
}

/** A write's verdict: refused on an HTTP error status or a `success` that reads false. */
export async function writeOutcome(
  answer: ServerAnswer | undefined,
  logLabel?: string,
): Promise<WriteOutcome | undefined> {
  const envelope = refusedOnErrorStatus(
    await read('envelopeAnswer', answer, logLabel, 'caller'),
    answer,
  );
  if (envelope === undefined) return undefined;
  const { success, message } = envelope;
  const refused = successOf(success) === false;
  return message === undefined || !refused ? { refused } : { refused, message };
}
