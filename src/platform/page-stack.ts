// The page stack itself, shared by the browser platform and the test fake so that both keep the
// same semantics: push, redirect, switch to a tab, back, and tab pages that live on once created.
import { formatPageUrl, parsePageUrl } from './page-url'
import type { PageRecord } from './types'

type PageEventType = 'show' | 'hide' | 'unload'

export interface PageEvent {
  type: PageEventType
  record: PageRecord
}

interface PageStackOptions {
  isTab(path: string): boolean
  /** when given, opening a path it does not know is an error */
  isKnown?(path: string): boolean
  /** lifecycle of pages already on screen; a new page's first show comes from its own mounting */
  onEvent?(event: PageEvent): void
  /** after every change of the stack or the live tab pages */
  onChange?(): void
}

export class PageStackError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'PageStackError'
  }
}

export function pageUrl(record: PageRecord): string {
  return formatPageUrl(record.path, record.query)
}

export class PageStack {
  private stack: PageRecord[] = []
  /** tab pages created so far, by path */
  private readonly tabs = new Map<string, PageRecord>()
  private nextId = 1

  constructor(private readonly options: PageStackOptions) {}

  /** Bottom first, top last. */
  get pages(): PageRecord[] {
    return [...this.stack]
  }

  get top(): PageRecord | undefined {
    return this.stack[this.stack.length - 1]
  }

  /** Every page that exists: the tab pages created so far, then the pages above the current tab. */
  get live(): PageRecord[] {
    return [...this.tabs.values(), ...this.stack.filter((r) => !this.isTab(r.path))]
  }

  isTab(path: string): boolean {
    return this.options.isTab(path)
  }

  /**
   * Replace everything with these pages, bottom first, tab pages included (start-up, and a new
   * start such as the login page after the session ended).
   */
  reset(urls: readonly string[]): void {
    const locs = this.locateStack(urls)
    for (const record of this.live) this.emit('unload', record)
    this.tabs.clear()
    this.stack = locs.map((loc) => this.create(loc.path, loc.query))
    this.changed()
  }

  /**
   * Go to the stack these pages stand for, bottom first, keeping every page that can stay: the
   * pages both stacks share from the bottom up stay as they are, the rest of the current stack
   * is closed from the top down, the rest of the target opened. Tab pages are never rebuilt.
   */
  moveTo(urls: readonly string[]): void {
    const locs = this.locateStack(urls)
    const wanted = locs.map((loc) => formatPageUrl(loc.path, loc.query))
    const old = this.stack
    const oldTop = this.top
    let kept = 0
    while (kept < old.length && kept < wanted.length && pageUrl(old[kept]) === wanted[kept]) kept++
    if (kept === old.length && kept === wanted.length) return
    for (const record of old.slice(kept).reverse()) {
      if (record === oldTop) this.leave(record)
      else if (this.tabs.get(record.path) !== record) this.emit('unload', record)
    }
    const next = old.slice(0, kept)
    for (const loc of locs.slice(kept)) {
      const tab = this.isTab(loc.path) ? this.tabs.get(loc.path) : undefined
      next.push(tab ?? this.create(loc.path, loc.query))
    }
    this.stack = next
    const top = this.top as PageRecord
    if (top !== oldTop) {
      // a page that lived before comes back to the front; a new one shows when it mounts
      if (oldTop && kept === old.length) this.emit('hide', oldTop)
      if (old.includes(top) || this.tabs.get(top.path) === top) this.emit('show', top)
    }
    this.changed()
  }

  push(url: string): PageRecord {
    const loc = this.locate(url)
    this.mustNotBeTab(loc.path, 'navigateTo')
    const below = this.top
    const record = this.create(loc.path, loc.query)
    this.stack.push(record)
    if (below) this.emit('hide', below)
    this.changed()
    return record
  }

  redirect(url: string): PageRecord {
    const loc = this.locate(url)
    this.mustNotBeTab(loc.path, 'redirectTo')
    const old = this.stack.pop()
    const record = this.create(loc.path, loc.query)
    this.stack.push(record)
    if (old) this.leave(old)
    this.changed()
    return record
  }

  switchTab(url: string): PageRecord {
    const loc = this.locate(url)
    if (!this.isTab(loc.path)) throw new PageStackError(`switchTab: ${loc.path} is not a tab page`)
    const old = this.stack
    const existing = this.tabs.get(loc.path)
    if (existing && old.length === 1 && old[0] === existing) return existing
    // close from the top down, as going back would; a tab page beneath the top is hidden already
    const top = old[old.length - 1]
    for (const record of [...old].reverse()) {
      if (record === top) this.leave(record)
      else if (this.tabs.get(record.path) !== record) this.emit('unload', record)
    }
    const record = existing ?? this.create(loc.path, {})
    this.stack = [record]
    if (existing) this.emit('show', existing)
    this.changed()
    return record
  }

  /**
   * Pop `count` pages (at most all but the bottom one); only the page that ends on top is shown.
   * False, and nothing changes, when the top is the only page.
   */
  back(count = 1): boolean {
    const n = Math.min(count, this.stack.length - 1)
    if (n < 1) return false
    for (let i = 0; i < n; i++) this.leave(this.stack.pop() as PageRecord)
    this.emit('show', this.top as PageRecord)
    this.changed()
    return true
  }

  private create(path: string, query: PageRecord['query']): PageRecord {
    const record: PageRecord = { id: this.nextId++, path, query, state: {} }
    if (this.isTab(path)) this.tabs.set(path, record)
    return record
  }

  /** A page leaving the stack: tab pages only hide, the others are closed. */
  private leave(record: PageRecord): void {
    this.emit(this.tabs.get(record.path) === record ? 'hide' : 'unload', record)
  }

  /** A whole stack: known pages, a tab page only at the bottom. */
  private locateStack(urls: readonly string[]) {
    if (!urls.length) throw new PageStackError('a page stack needs a page')
    const locs = urls.map((url) => this.locate(url))
    for (const loc of locs.slice(1)) this.mustNotBeTab(loc.path, 'open')
    return locs
  }

  private locate(url: string) {
    const loc = parsePageUrl(url)
    if (this.options.isKnown && !this.options.isKnown(loc.path)) {
      throw new PageStackError(`no page ${loc.path}`)
    }
    return loc
  }

  private mustNotBeTab(path: string, op: string): void {
    if (this.isTab(path)) throw new PageStackError(`${op}: ${path} is a tab page, switch to it`)
  }

  private emit(type: PageEventType, record: PageRecord): void {
    this.options.onEvent?.({ type, record })
  }

  private changed(): void {
    this.options.onChange?.()
  }
}
