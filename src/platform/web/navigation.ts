// The page stack in the browser: one history entry per opened page, so the browser's back button
// goes back one page, and an address "#/<page path>?<query>" that reopens the top page after a
// reload. Each entry keeps the whole stack it stands for, which a reload restores exactly.
import { reactive, shallowRef, type ShallowRef } from 'vue'
import { dispatchPageEvent } from '../page-hooks'
import { declaredInboxes, type InboxDeclaration } from '../page-inbox'
import { asksBeforeLeaving } from '../page-leave'
import { PageStack, pageUrl } from '../page-stack'
import { formatPageUrl, normalizePath, parsePageUrl } from '../page-url'
import type { Navigation, PageRecord } from '../types'

export interface PageDefinition extends InboxDeclaration {
  path: string
  title: string
  isTabBar: boolean
}

/** The parts of `window` the navigation uses; tests hand in their own. */
export interface NavigationWindow {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go' | 'back'>
  location: Pick<Location, 'hash'>
  document: Pick<Document, 'title'>
  addEventListener(type: 'popstate', listener: () => void): void
  setTimeout(fn: () => void, ms: number): number
  clearTimeout(id: number | undefined): void
}

interface WebNavigationOptions {
  /** every page, the entry page first */
  pages: readonly PageDefinition[]
  /** the tab page a page opened straight from the address sits on; default the entry page */
  homeTabOf?: (path: string) => string
  /**
   * The stack actually opened for one the address or the history asks for (the app keeps a
   * signed-out user to the pages that need no session); default: as asked.
   */
  admit?: (urls: string[]) => string[]
  /** asked before a history step takes away a page that holds unsaved input; true leaves */
  confirmLeave?: () => Promise<boolean>
  win?: NavigationWindow
}

export interface StackView {
  /** bottom first */
  pages: PageRecord[]
  /** every page that exists, shown or not */
  live: PageRecord[]
}

export interface WebNavigation extends Navigation {
  /** what the page host renders; replaced on every change */
  readonly view: Readonly<ShallowRef<StackView>>
  /** the bar title of a page: set by `setTitle`, else its title in the page table */
  titleOf(record: PageRecord): string
  /** Build the stack from the address and the history entry (once, at start-up). */
  start(): void
  /**
   * The page's own back arrow: like the browser's back button, it asks first while the top page
   * holds unsaved input, and goes back only if agreed.
   */
  navigateBackAsking(): Promise<void>
}

const STATE_KEY = 'pageStack'

/** A step's `urls`: the stack that the entry it lands on stands for. */
type HistoryOp =
  { kind: 'push' | 'replace'; urls: string[] } | { kind: 'go'; delta: number; urls: string[] }

// a browser that does not report the step (no popstate) must not stall the history writes
const STEP_TIMEOUT_MS = 1000

function storedStack(state: unknown): string[] | undefined {
  const urls = (state as Record<string, unknown> | null)?.[STATE_KEY]
  return Array.isArray(urls) && urls.length && urls.every((u) => typeof u === 'string')
    ? urls
    : undefined
}

function sameUrls(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((url, i) => url === b[i])
}

function report(err: unknown): void {
  console.error(err, 'navigation.ts')
}

export function createWebNavigation(options: WebNavigationOptions): WebNavigation {
  const win: NavigationWindow = options.win ?? (window as unknown as NavigationWindow)
  const byPath = new Map(options.pages.map((p) => [normalizePath(p.path), p]))
  const entryPath = normalizePath(options.pages[0].path)
  const homeTabOf = options.homeTabOf ?? (() => entryPath)
  const admit = options.admit ?? ((urls: string[]) => urls)
  const baseTitle = win.document.title
  const titles = reactive(new Map<number, string>())
  const view = shallowRef<StackView>({ pages: [], live: [] })

  const stack = new PageStack({
    isTab: (path) => byPath.get(path)?.isTabBar === true,
    isKnown: (path) => byPath.has(path),
    onEvent(event) {
      if (event.type === 'unload') titles.delete(event.record.id)
      dispatchPageEvent(event)
    },
    onChange() {
      view.value = { pages: stack.pages, live: stack.live }
      updateDocumentTitle()
    },
  })

  const titleOf = (record: PageRecord) =>
    titles.get(record.id) ?? byPath.get(record.path)?.title ?? ''

  function updateDocumentTitle() {
    const top = stack.top
    win.document.title = (top && titleOf(top)) || baseTitle
  }

  const urls = () => stack.pages.map(pageUrl)

  // History writes run in order; a step (go) is asynchronous, so later writes wait for it.
  const queue: HistoryOp[] = []
  let stepping: { timer: number; urls: string[] } | undefined

  function write(op: HistoryOp) {
    queue.push(op)
    flush()
  }

  function flush() {
    while (stepping === undefined && queue.length) {
      const op = queue.shift() as HistoryOp
      if (op.kind === 'go') {
        stepping = { timer: win.setTimeout(stepDone, STEP_TIMEOUT_MS), urls: op.urls }
        win.history.go(op.delta)
      } else {
        const state = { [STATE_KEY]: op.urls }
        const address = '#' + op.urls[op.urls.length - 1]
        if (op.kind === 'push') win.history.pushState(state, '', address)
        else win.history.replaceState(state, '', address)
      }
    }
  }

  function stepDone() {
    win.clearTimeout(stepping?.timer)
    stepping = undefined
    flush()
  }

  /** The stack an address stands for when no history entry says more. */
  function stackForAddress(hash: string): string[] {
    const { path, query } = parsePageUrl(hash.replace(/^#/, ''))
    const page = byPath.get(path)
    if (!page) return [entryPath]
    const url = formatPageUrl(path, query)
    return page.isTabBar ? [url] : [normalizePath(homeTabOf(path)), url]
  }

  /** Set the stack to `target` and give the history an entry per page of it. */
  function rebuild(target: string[]) {
    stack.reset(target)
    write({ kind: 'replace', urls: target.slice(0, 1) })
    for (let i = 2; i <= target.length; i++) write({ kind: 'push', urls: target.slice(0, i) })
  }

  /** The top page holds unsaved input and the step would take it away. */
  function holdsTop(target: string[]): boolean {
    const top = stack.top
    if (!top || !options.confirmLeave) return false
    const depth = stack.pages.length - 1
    return target[depth] !== urls()[depth] && asksBeforeLeaving(top)
  }

  /**
   * The browser has already stepped: its entry is put back, and only if agreed does the stack go
   * where the step led (the page below, or a typed address), back on the entry it landed on.
   */
  function askBeforeLeaving(target: string[]) {
    const top = stack.top
    write({ kind: 'push', urls: urls() })
    void options.confirmLeave?.().then(
      (leave) => {
        // the answer may come after the page has already gone some other way
        if (!leave || stack.top?.id !== top?.id) return
        guarded(() => {
          stack.moveTo(target)
          write({ kind: 'go', delta: -1, urls: urls() })
        })
      },
      (err: unknown) => report(err),
    )
  }

  /** The user stepped through the history (back or forward button, or a typed address). */
  function follow() {
    const stored = storedStack(win.history.state)
    const asked = stored ?? stackForAddress(win.location.hash)
    try {
      const target = admit(asked)
      if (holdsTop(target)) return askBeforeLeaving(target)
      // pages both stacks share stay; tab pages keep their instance and state
      stack.moveTo(target)
      if (!stored || !sameUrls(target, asked)) write({ kind: 'replace', urls: urls() })
    } catch (err) {
      report(err)
      rebuild(admit([entryPath]))
    }
  }

  win.addEventListener('popstate', () => {
    if (!stepping) return follow()
    // the entry stepped to may stand for another stack (an address typed earlier, a tab switched
    // since): it is rewritten before anything else, so that the browser's next step stays in line
    const landed = storedStack(win.history.state)
    if (!landed || !sameUrls(landed, stepping.urls)) {
      queue.unshift({ kind: 'replace', urls: stepping.urls })
    }
    stepDone()
  })

  /** A change that leaves one page: the history returns to its first entry, which stands for it. */
  function fromFirstEntry(change: () => void) {
    const depth = stack.pages.length - 1
    change()
    if (depth > 0) write({ kind: 'go', delta: -depth, urls: urls() })
    write({ kind: 'replace', urls: urls() })
  }

  function guarded(run: () => void) {
    try {
      run()
    } catch (err) {
      report(err)
    }
  }

  function navigateBack() {
    if (stack.back()) write({ kind: 'go', delta: -1, urls: urls() })
    else win.history.back()
  }

  return {
    view,
    titleOf,

    start() {
      const stored = storedStack(win.history.state)
      const addressed = stackForAddress(win.location.hash)
      const top = addressed[addressed.length - 1]
      if (stored && stored[stored.length - 1] === top && sameUrls(admit(stored), stored)) {
        try {
          // the browser still has the entries below this one: only this one is rewritten
          stack.reset(stored)
          write({ kind: 'replace', urls: stored })
          return
        } catch (err) {
          report(err)
        }
      }
      try {
        rebuild(admit(addressed))
      } catch (err) {
        report(err)
        rebuild([entryPath])
      }
    },

    navigateTo: (url) =>
      guarded(() => {
        stack.push(url)
        write({ kind: 'push', urls: urls() })
      }),

    redirectTo: (url) =>
      guarded(() => {
        stack.redirect(url)
        write({ kind: 'replace', urls: urls() })
      }),

    switchTab: (url) => guarded(() => fromFirstEntry(() => stack.switchTab(url))),

    reLaunch: (url) => guarded(() => fromFirstEntry(() => stack.reset([url]))),

    navigateBack,

    async navigateBackAsking() {
      const top = stack.top
      if (top && options.confirmLeave && asksBeforeLeaving(top)) {
        const leave = await options.confirmLeave().catch((err: unknown) => {
          report(err)
          return false
        })
        // the answer may come after the page has already gone some other way
        if (!leave || stack.top?.id !== top.id) return
      }
      navigateBack()
    },

    getCurrentPages: () => stack.pages,

    accepts: declaredInboxes(options.pages),

    setTitle(title) {
      const top = stack.top
      if (!top) return
      titles.set(top.id, title)
      updateDocumentTitle()
    },
  }
}
