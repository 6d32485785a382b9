import * as z from 'zod/mini';
import type { CodeTable } from '../../enums/code_table';

// The app's content-security policy allows no evaluated code: zod reads without compiling readers
// (its probe alone would be reported as a violation).
z.config({ jitless: true });

/**
 * The readers of server records: strict, with no default and no conversion. A required
 * key that is missing, null or of another type fails; an optional key that is missing
 * or null reads as undefined; keys the record does not list are ignored.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Schema<T = any> = z.ZodMiniType<T, any>;
export type Read<S extends Schema> = z.output<S>;

type UndefinedKeys<T> = { [K in keyof T]-?: undefined extends T[K] ? K : never }[keyof T];
/** A record's optional keys ("?" in the tables) may be left out when a record is built in code. */
type WithOptionalKeys<T> = { [K in Exclude<keyof T, UndefinedKeys<T>>]: T[K] } & { [K in UndefinedKeys<T>]?: T[K] };
type Flat<T> = { [K in keyof T]: T[K] };

export const J = {
  /** A JSON number kept as a whole number: the fraction is cut toward zero. */
  int: () =>
    z.pipe(
      z.number(),
      z.transform((n: number) => Math.trunc(n)),
    ),
  double: () => z.number(),
  string: () => z.string(),
  bool: () => z.boolean(),
  list: <S extends Schema>(item: S) => z.array(item),
  /** Missing or null reads as undefined; any other value must fit. */
  optional: <S extends Schema>(schema: S) =>
    z.pipe(
      z.optional(z.nullable(schema)),
      z.transform((v: Read<S> | null | undefined): Read<S> | undefined => v ?? undefined),
    ),
  /** An enumeration carried as its integer code; an unknown code fails the whole record. */
  code: <M extends string>(table: CodeTable<M>) =>
    z.pipe(
      z.unknown(),
      z.transform((value: unknown, ctx): M => {
        try {
          return table.fromCode(value);
        } catch (error) {
          ctx.issues.push({ code: 'custom', message: (error as Error).message, input: value });
          return z.NEVER;
        }
      }),
    ),
  /**
   * A reader built on its first use, not when its module loads: start-up loads the modules of
   * every record, and building the readers of them all would hold up the first screen.
   */
  lazy: <S extends Schema>(build: () => S) => z.lazy(build),
  /** A record; the keys listed in `notKept` are type-checked, then dropped. */
  record: <Shape extends z.core.$ZodLooseShape, const Dropped extends keyof Shape & string = never>(
    shape: Shape,
    notKept: readonly Dropped[] = [],
  ) =>
    z.pipe(
      z.object(shape),
      z.transform((value) => {
        const kept = { ...value } as Record<string, unknown>;
        for (const key of notKept) delete kept[key];
        return kept as Flat<WithOptionalKeys<Omit<z.output<z.ZodMiniObject<Shape>>, Dropped>>>;
      }),
    ),
};

/** Thrown when an answer does not have the shape its operation reads. */
export class RecordReadError extends TypeError {
  constructor(what: string, cause: unknown) {
    super(`Cannot read ${what}: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'RecordReadError';
  }
}

function parse<S extends Schema>(schema: S, json: unknown, what: string): Read<S> {
  const result = z.safeParse(schema, json);
  if (!result.success) throw new RecordReadError(what, result.error);
  return result.data;
}

/** The body must be one JSON object. */
export function readRecord<S extends Schema>(schema: S, json: unknown, what = 'record'): Read<S> {
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new RecordReadError(what, 'not a JSON object');
  return parse(schema, json, what);
}

/** The body must be a JSON array of objects; one bad item fails the whole list. */
export function readList<S extends Schema>(schema: S, json: unknown, what = 'list'): Read<S>[] {
  if (!Array.isArray(json)) throw new RecordReadError(what, 'not a JSON array');
  return json.map((item, index) => readRecord(schema, item, `${what}[${index}]`));
}
