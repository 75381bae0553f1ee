// Typed hand-back between pages: a page declares what it accepts from the page above it (a
// chooser's result, a refresh request) and the page above writes through `handBack`, which
// refuses when the page below never declared that inbox.
import { toRaw } from 'vue'
import { getPlatform } from './index'
import { usePageRecord } from './page-lifecycle'
import { normalizePath } from './page-url'
import type { PageRecord } from './types'

/** What a page may hand to the page below it; `T` is the value it hands over. */
export interface Inbox<T> {
  readonly name: string
  /** carries the value type only */
  readonly value?: T
}

export function defineInbox<T>(name: string): Inbox<T> {
  return { name }
}

type Receiver = (value: never) => void

const receiversByPage = new WeakMap<PageRecord, Map<string, Receiver>>()

export class HandBackError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'HandBackError'
  }
}

/** A page as the page table describes it: what it accepts from above, when it says. */
export interface InboxDeclaration {
  path: string
  inboxes?: readonly { readonly name: string }[]
}

/** The `accepts` of a navigation over `pages`: a page they do not describe accepts nothing. */
export function declaredInboxes(
  pages: readonly InboxDeclaration[],
): (path: string, name: string) => boolean {
  const byPath = new Map(
    pages.map((page) => [normalizePath(page.path), page.inboxes?.map((inbox) => inbox.name)]),
  )
  return (path, name) => byPath.get(normalizePath(path))?.includes(name) ?? false
}

/**
 * `record` accepts `inbox`: `receiver` gets every value handed to it. Refused for a page whose
 * entry does not list the inbox, and for a page without an entry: the entry is what openers and
 * choosers rely on.
 */
export function receiveOn<T>(
  record: PageRecord,
  inbox: Inbox<T>,
  receiver: (value: T) => void,
): void {
  const page = toRaw(record)
  if (!getPlatform().nav.accepts(page.path, inbox.name)) {
    throw new HandBackError(`${page.path} does not list ${inbox.name} among its inboxes`)
  }
  let receivers = receiversByPage.get(page)
  if (!receivers) {
    receivers = new Map()
    receiversByPage.set(page, receivers)
  }
  receivers.set(inbox.name, receiver)
}

/** In a page view's setup: the page being set up accepts `inbox`. */
export function receive<T>(inbox: Inbox<T>, receiver: (value: T) => void): void {
  receiveOn(usePageRecord(), inbox, receiver)
}

/** Hands `value` to the page directly below the top page. */
export function handBack<T>(inbox: Inbox<T>, value: T): void {
  const pages = getPlatform().nav.getCurrentPages()
  const below = pages[pages.length - 2]
  const receiver = below && receiversByPage.get(toRaw(below))?.get(inbox.name)
  if (!receiver) {
    // a page opened from somewhere it was not meant to be: a fault of the app, not of the user
    throw new HandBackError(`${below?.path ?? 'no page'} below does not accept ${inbox.name}`)
  }
  ;(receiver as (value: T) => void)(value)
}

/** Hands `value` to the page below and goes back to it. */
export function returnWith<T>(inbox: Inbox<T>, value: T): void {
  handBack(inbox, value)
  getPlatform().nav.navigateBack()
}

/** An editor that saved asks the page below to reload. */
export const REFRESH_INBOX = defineInbox<true>('refreshFlag')
