/**
 * Reading records that come from outside (backend answers, the saved store, outside services)
 * leniently: a member of the wrong type reads as absent, a list keeps the items that read and
 * drops the rest, and members we do not know are kept as they came. A screen therefore only
 * ever sees a text where it draws a text, however the record was damaged.
 */
import {
  array,
  custom,
  fallback,
  finite,
  type GenericSchema,
  type InferOutput,
  looseObject,
  nullish,
  number,
  type ObjectEntries,
  optional,
  pipe,
  safeParse,
  string,
  transform,
  union,
  unknown,
} from 'valibot';

import { isRecord } from '../../core/json';

type Schema = GenericSchema;

/** A text; a finite number is taken as its text (ids and references sometimes come as numbers). */
export const text = union([
  string(),
  pipe(
    number(),
    finite(),
    transform((value) => String(value)),
  ),
]);

/** A finite number. */
export const num = pipe(number(), finite());

/** A number or a numeric text, as ratings and prices come (read it with `decimalOf`). */
export const numOrText = union([num, string()]);

/** A member that may be missing; a value of the wrong type reads as missing. */
export function maybe<S extends Schema>(schema: S) {
  return fallback(optional(schema), undefined);
}

/** Like `maybe`, but keeps a null, which the backend sends for "none". */
export function maybeNull<S extends Schema>(schema: S) {
  return fallback(nullish(schema), undefined);
}

/** The items of a list that read; anything else in it is dropped. */
export function listOf<S extends Schema>(item: S) {
  return pipe(
    array(unknown()),
    transform((items): InferOutput<S>[] =>
      items.flatMap((value) => {
        const read = safeParse(item, value);
        return read.success ? [read.output] : [];
      }),
    ),
  );
}

/** A member read as absent leaves no key behind, as if it had never come. */
function withoutAbsent<R extends object>(record: R): R {
  for (const [key, value] of Object.entries(record)) {
    if (value === undefined) delete (record as Record<string, unknown>)[key];
  }
  return record;
}

/** A record with the members we read; the others are kept untouched. */
export function recordOf<E extends ObjectEntries>(entries: E) {
  // A list is an object to the schema library, never a record to us. A member that read as
  // absent must compare equal to the same record saved and read back, which has no such key.
  return pipe(custom<object>(isRecord), looseObject(entries), transform(withoutAbsent));
}

/** The record read with `schema`, or undefined when the value is not that kind of record at all. */
export function readWith<S extends Schema>(schema: S, value: unknown): InferOutput<S> | undefined {
  const read = safeParse(schema, value);
  return read.success ? read.output : undefined;
}

/** The value of a number or a numeric text; undefined for anything else. */
export function decimalOf(value: unknown): number | undefined {
  const parsed =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  return typeof value === 'string' && value.trim() === ''
    ? undefined
    : Number.isFinite(parsed)
      ? parsed
      : undefined;
}

export type { InferOutput } from 'valibot';
