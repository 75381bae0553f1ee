/** Identifiers are numbers in records and text when taken from a page's query. */
export type Id = number | string

/** A request body: a record of the fields the screen sends. */
export type Body = object

/** The `data` of a page query. */
export interface PageResult<T = unknown> {
  list: T[]
  total: number
}
