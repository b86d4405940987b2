import type * as v from 'valibot';

import type { DeliveryRecord } from './answerSchemas';
import type { numberOrText } from './lenientSchemas';

// What the app makes of server answers beyond their shapes; the records themselves and their
// types are declared once, by their schemas (answerSchemas.ts).

/** An id or an amount: the server sends either. */
export type NumberOrText = v.InferOutput<typeof numberOrText>;

/**
 * What a write ("colis", "users/update", "users/delete") answered. `refused` when the answer
 * came with an HTTP error status or carries a `success` that reads false (false, 0, null, "",
 * "0" or "false"); an answer without `success` is not a refusal. `message` only with a
 * refusal whose server sent a text, and never in words of success (`successTexts.ts`).
 */
export interface WriteOutcome {
  refused: boolean;
  message?: string;
}

/** What "colis" answered: with a success, the delivery as stored when the answer holds it. */
export interface OrderOutcome extends WriteOutcome {
  created?: DeliveryRecord;
}

/**
 * What "tarif" said of one product type: its price, or none (no answer, no whole price, or a
 * refusal), with the server's reason when it refused and gave one.
 */
export interface Tariff {
  price?: number;
  refusal?: string;
}
