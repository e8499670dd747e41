// Small type guards for the server's JSON. Objects are loose: keys they do not
// name are let through and kept, so a checked answer is still the server's JSON
// as it came.

export type Guard<T> = (value: unknown) => value is T;
export type Guarded<G> = G extends Guard<infer T> ? T : never;

export const isString = (value: unknown): value is string => typeof value === 'string';
// JSON never holds NaN or Infinity; a payload built in code might.
export const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
export const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
export const isAnything = (_value: unknown): _value is unknown => true;

export const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const either =
  <A, B>(a: Guard<A>, b: Guard<B>): Guard<A | B> =>
  (value): value is A | B =>
    a(value) || b(value);

export const optional =
  <T>(guard: Guard<T>): Guard<T | undefined> =>
  (value): value is T | undefined =>
    value === undefined || guard(value);

export const nullish =
  <T>(guard: Guard<T>): Guard<T | null | undefined> =>
  (value): value is T | null | undefined =>
    value === undefined || value === null || guard(value);

/** A list or a map of records: it carries the record's guard, so that bad records can be left out one by one. */
export interface CollectionGuard<T, C> extends Guard<C> {
  readonly kind: 'list' | 'map';
  readonly each: Guard<T>;
  /** The member that names a record of a list, when one answer may hold each record once only. */
  readonly idKey?: string;
}

export function listOf<T>(each: Guard<T>, idKey?: keyof T & string): CollectionGuard<T, T[]> {
  const guard = (value: unknown): value is T[] => Array.isArray(value) && value.every((item) => each(item));
  return Object.assign(guard, { kind: 'list' as const, each, ...(idKey !== undefined && { idKey }) });
}

export function mapOf<T>(each: Guard<T>): CollectionGuard<T, Record<string, T>> {
  const guard = (value: unknown): value is Record<string, T> =>
    isPlainObject(value) && Object.values(value).every((item) => each(item));
  return Object.assign(guard, { kind: 'map' as const, each });
}

export function isCollectionGuard(guard: Guard<unknown>): guard is CollectionGuard<unknown, unknown> {
  return 'each' in guard;
}

type Shape = Record<string, Guard<unknown>>;
// A member whose guard lets undefined through may be missing.
type OptionalKeys<S extends Shape> = { [K in keyof S]: undefined extends Guarded<S[K]> ? K : never }[keyof S];
type Flat<T> = { [K in keyof T]: T[K] };
export type Loose<S extends Shape> = Flat<
  { [K in Exclude<keyof S, OptionalKeys<S>>]: Guarded<S[K]> } & { [K in OptionalKeys<S>]?: Guarded<S[K]> }
> & { [key: string]: unknown };

export interface ObjectGuard<T> extends Guard<T> {
  readonly shape: Readonly<Record<string, Guard<unknown>>>;
}

/**
 * An object whose named members pass their guards (a missing member is
 * undefined), other members whatever they are; `rule` checks what the members
 * must mean together.
 */
export function looseObject<S extends Shape>(shape: S, rule?: (value: Loose<S>) => boolean): ObjectGuard<Loose<S>> {
  const members = Object.entries(shape);
  const guard = (value: unknown): value is Loose<S> =>
    isPlainObject(value) &&
    members.every(([key, member]) => member(value[key])) &&
    (rule === undefined || rule(value as Loose<S>));
  return Object.assign(guard, { shape });
}
