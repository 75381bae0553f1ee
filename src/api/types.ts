import type { BodyOf, DataOf, GroupName, OperationName, RowOf } from '@contract/index'

/** Identifiers are numbers in records and text when taken from a page's query. */
export type Id = number | string

/** A request body of an operation the contract does not describe (no screen calls it). */
export type Body = object

/** The `data` of a page query. */
export interface PageResult<T = unknown> {
  list: T[]
  total: number
}

export type { BodyOf, DataOf, GroupName, OperationName, RowOf }

/**
 * A form on its way to a body: any field the body requires may still be empty or missing while
 * the user types (the form's rules judge it before a save).
 */
export type Draft<B> = { [K in keyof B]?: B[K] | null }

/**
 * The form as its operation's body, once the form's rules passed. A form field the body does not
 * name fails to compile (the backend would refuse it).
 */
export const validBody =
  <B>() =>
  <F extends Draft<B>>(form: F & Record<Exclude<keyof F, keyof B>, never>): B =>
    form as unknown as B
