// Shared pieces of the JSON models: the parse failure and the key conversions.
import { z } from 'zod';

/** A reply that does not match its model; the message names the model and the key. */
export class ModelParseError extends Error {
  readonly model: string;
  readonly key: string;

  constructor(model: string, key: string, detail: string) {
    super(`${model}.${key}: ${detail}`);
    this.name = 'ModelParseError';
    this.model = model;
    this.key = key;
  }
}

/** Parses `json` with `schema` or throws a `ModelParseError` for the first bad key. */
export function parseModel<S extends z.ZodType>(model: string, schema: S, json: unknown): z.output<S> {
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const key = issue && issue.path.length > 0 ? issue.path.map(String).join('.') : '(root)';
  throw new ModelParseError(model, key, issue?.message ?? 'invalid');
}

/** Parses a JSON list whose every item is one model. */
export function parseList<T>(model: string, json: unknown, item: (json: unknown) => T): T[] {
  if (!Array.isArray(json)) throw new ModelParseError(model, '(root)', 'expected a list');
  return json.map(item);
}

// Key conversions. A missing key or JSON null gives the field null unless told otherwise.

/** A text or nothing; any other JSON type fails. */
export const text = z
  .string()
  .nullish()
  .transform((v) => v ?? null);

/** An integer or nothing. */
export const int = z
  .number()
  .int()
  .nullish()
  .transform((v) => v ?? null);

/** A number or nothing. */
export const num = z
  .number()
  .nullish()
  .transform((v) => v ?? null);

/** A boolean or nothing. */
export const bool = z
  .boolean()
  .nullish()
  .transform((v) => v ?? null);

/** The value's text form whatever its JSON type; missing or null gives the text "null". */
export const textOf = z
  .unknown()
  // optional(): without it zod 4 rejects a missing key before the transform runs.
  .optional()
  .transform((v) => {
    if (v === undefined || v === null) return 'null';
    if (typeof v === 'object') return JSON.stringify(v);
    return String(v);
  });

/** False for an id the server left out: `textOf` reads a missing one as "null"; "" names nothing either. */
export function hasId(id: string | null | undefined): boolean {
  return id !== null && id !== undefined && id !== '' && id !== 'null';
}

/** A 0/1 flag: true exactly when the value is the integer 1. */
export const flag01 = z
  .unknown()
  .optional()
  .transform((v) => v === 1);

/** Any JSON value, kept as it is. */
export const anyJson = z
  .unknown()
  .optional()
  .transform((v) => v ?? null);

/** Splits a comma-joined text into its non-empty items. */
export function splitList(value: string | null | undefined): string[] {
  if (!value) return [];
  return value.split(',').filter((item) => item !== '');
}

/** Joins items so that every one, the last included, is followed by ",". */
export function joinList(items: readonly string[]): string {
  return items.map((item) => `${item},`).join('');
}

/** A model list: a JSON list of objects each parsed by `fromJsonMap`; missing or null gives []. */
export function listOf<T>(fromJsonMap: (json: unknown) => T) {
  return z
    .array(z.unknown())
    .nullish()
    .transform((items) => (items ?? []).map(fromJsonMap));
}

/** A text or nothing; missing or null gives the empty text. */
export const textOrEmpty = z
  .string()
  .nullish()
  .transform((v) => v ?? '');

/** A required text cut at every ",", with no guard: "" gives [""], a trailing "," an empty last item. */
export const splitAll = z.string().transform((v) => v.split(','));

/** A required text cut at every ","; only the empty text gives []. */
export const splitNonEmpty = z.string().transform((v) => (v === '' ? [] : v.split(',')));

/** A text cut at every "," with no guard; missing or null gives []. */
export const splitOrNone = z
  .string()
  .nullish()
  .transform((v) => (v === null || v === undefined ? [] : v.split(',')));

/** A required JSON list of texts, copied. */
export const textList = z.array(z.string()).transform((items) => [...items]);

/** A required JSON list of objects, each parsed by `fromJsonMap`. */
export function requiredListOf<T>(fromJsonMap: (json: unknown) => T) {
  return z.array(z.unknown()).transform((items) => items.map(fromJsonMap));
}

/**
 * Copies into `target` the parsed values of the fields it declares; keys the
 * schema only tests (read, not kept) stay out of the model.
 */
export function fillModel<T extends object>(target: T, parsed: { [K in keyof T]?: T[K] }): T {
  const source = parsed as Record<string, unknown>;
  const fields = target as Record<string, unknown>;
  for (const key of Object.keys(target)) if (key in source) fields[key] = source[key];
  return target;
}

/** A required JSON object parsed by `fromJsonMap`. */
export function modelOf<T>(fromJsonMap: (json: unknown) => T) {
  return z.looseObject({}).transform((value) => fromJsonMap(value));
}
