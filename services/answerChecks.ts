import * as v from 'valibot';

import * as schemaModule from './answerSchemas';

// The answer schemas with the library that runs them, in one module: the browser fetches it
// as a download of its own (loadAnswerChecks.web.ts).

type Schemas = typeof schemaModule;

// Looked up by name, so the endpoints need only the names (and types) of the schemas.
const schemas: Schemas = schemaModule;

/** The name of a schema an endpoint's answer is checked against. */
export type AnswerName = {
  [K in keyof Schemas]: Schemas[K] extends v.GenericSchema ? K : never;
}[keyof Schemas];

export type CheckedAnswer<K extends AnswerName> = v.InferOutput<Schemas[K]>;

/** The answer as its schema reads it, or `undefined` when it has the wrong shape as a whole. */
export function checkAnswer<K extends AnswerName>(
  name: K,
  json: unknown,
): CheckedAnswer<K> | undefined {
  const checked = v.safeParse(schemas[name] as v.GenericSchema, json);
  return checked.success ? (checked.output as CheckedAnswer<K>) : undefined;
}
