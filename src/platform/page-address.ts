// A page's typed address: its path, the query it is opened with and what it accepts from the
// page above. Pages open each other through these, so a wrong or missing query key fails to
// compile instead of opening a page that reads nothing.
import { getPlatform } from './index'
import type { Inbox } from './page-inbox'
import { formatPageUrl } from './page-url'

/** The query a page reads: names with text values, `?` for the ones it may go without. */
export type QueryShape = { [name: string]: string | undefined }

/** What a page may be opened with; identifiers go as they are held, numbers or text. */
type OutgoingQuery<Q extends QueryShape> = { [K in keyof Q]: string | number }

/** What a page reads back: every value as text, any of them absent (an address typed by hand). */
export type IncomingQuery<Q extends QueryShape> = { [K in keyof Q]?: string }

/** What the page at `P` reads from its query. */
export type QueryOf<P extends PageAddress<QueryShape>> =
  P extends PageAddress<infer Q> ? IncomingQuery<Q> : never

/** The query argument of an opening: none for a page without query, optional when no key is required. */
type QueryArgs<Q extends QueryShape> = [keyof Q] extends [never]
  ? []
  : Record<never, never> extends Q
    ? [query?: OutgoingQuery<Q>]
    : [query: OutgoingQuery<Q>]

export interface PageAddress<Q extends QueryShape = Record<never, never>> {
  /** with its leading slash */
  readonly path: string
  readonly tab: false
  /** what the page accepts from the page above it */
  readonly inboxes: readonly Inbox<unknown>[]
  /** carries the query type only */
  readonly query?: Q
}

export interface TabAddress {
  readonly path: string
  readonly tab: true
  readonly inboxes: readonly Inbox<unknown>[]
}

/** The address of `page` opened with `query`; values absent from the query are left out. */
export function pageUrl<Q extends QueryShape>(page: PageAddress<Q>, ...args: QueryArgs<Q>): string {
  const [given] = args as [Record<string, unknown>?]
  const query: Record<string, string> = {}
  for (const [name, value] of Object.entries(given ?? {})) {
    if (value !== undefined && value !== null) query[name] = String(value)
  }
  return formatPageUrl(page.path, query)
}

/** Pushes `page` over the current one. */
export function open<Q extends QueryShape>(page: PageAddress<Q>, ...args: QueryArgs<Q>): void {
  getPlatform().nav.navigateTo(pageUrl(page, ...args))
}

/** Replaces the top page by `page`. */
export function redirect<Q extends QueryShape>(page: PageAddress<Q>, ...args: QueryArgs<Q>): void {
  getPlatform().nav.redirectTo(pageUrl(page, ...args))
}

/** Closes every page, tab pages included, and leaves `page` alone on the stack. */
export function relaunch<Q extends QueryShape>(page: PageAddress<Q>, ...args: QueryArgs<Q>): void {
  getPlatform().nav.reLaunch(pageUrl(page, ...args))
}

/** Closes every page that is no tab page and shows the tab. */
export function switchTab(tab: TabAddress): void {
  getPlatform().nav.switchTab(tab.path)
}
