import * as v from 'valibot';

import { withoutDirectionControls } from './directionControls';

// Pieces for reading server answers leniently: a field of the wrong type is dropped rather
// than failing its whole record, and a list keeps the items it can read.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A field that arrives absent when it is missing or of another type. */
export function optionalField<const T extends v.GenericSchema>(schema: T) {
  return v.fallback(v.optional(schema), undefined);
}

/** A list field that arrives empty when it is missing or not a list. */
export function listField<const T extends v.GenericSchema>(item: T) {
  return v.fallback(
    v.optional(listOf(item), () => []),
    () => [],
  );
}

/** An object that is not a list (`v.object` alone would take a list for an object). */
export function recordOf<const E extends v.ObjectEntries>(entries: E) {
  return v.pipe(v.custom<Record<string, unknown>>(isRecord), v.object(entries));
}

/** Like `recordOf`, keeping the fields it does not know unchanged. */
export function looseRecordOf<const E extends v.ObjectEntries>(entries: E) {
  return v.pipe(v.custom<Record<string, unknown>>(isRecord), v.looseObject(entries));
}

/** A list of which only the items the item schema accepts are kept, in their order. */
export function listOf<const T extends v.GenericSchema>(item: T) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((items): v.InferOutput<T>[] =>
      items.flatMap((entry) => {
        const result = v.safeParse(item, entry);
        return result.success ? [result.output] : [];
      }),
    ),
  );
}

export const numberOrText = v.union([v.number(), v.string()]);

/** An id: a number or a non-empty text. */
export const usableId = v.union([v.number(), v.pipe(v.string(), v.nonEmpty())]);

/** A text of the server's, shown in the order it is written (no direction controls). */
export const serverText = v.pipe(v.string(), v.transform(withoutDirectionControls));

/**
 * A text that may come as a number, as many back ends write phones, names or times; kept as
 * its text. Other types (objects, lists) are still no text.
 */
export const numberAsText = v.union([
  serverText,
  v.pipe(
    v.number(),
    v.finite(),
    v.transform((value) => String(value)),
  ),
]);

/** A code that may come as a number; kept as its text. */
export const codeText = v.union([
  serverText,
  v.pipe(
    v.number(),
    v.transform((code) => String(code)),
  ),
]);
