// A browser history in memory, for tests of the navigation: entries, steps that arrive later as
// popstate (as in a browser), reloads and typed addresses.
import type { NavigationWindow } from './navigation'

interface HistoryEntry {
  state: unknown
  hash: string
}

export interface MemoryBrowser {
  readonly win: NavigationWindow
  readonly entries: HistoryEntry[]
  readonly index: number
  /** the user presses back (-1) or forward (+1) */
  step(delta: number): void
  /** the address bar is edited: a new entry without state */
  type(hash: string): void
  /** the page reloads: the same entries, a new app */
  reload(): MemoryBrowser
}

export function memoryBrowser(
  hash = '',
  entries: HistoryEntry[] = [{ state: null, hash }],
  startIndex = 0,
): MemoryBrowser {
  let index = startIndex
  const listeners: (() => void)[] = []
  const location = { hash: entries[index].hash }
  const notify = () => listeners.forEach((listener) => listener())

  const win: NavigationWindow = {
    location,
    document: { title: '货主端' },
    history: {
      get state() {
        return entries[index].state
      },
      pushState(state: unknown, _unused: string, url?: string | URL | null) {
        entries.splice(index + 1, entries.length, {
          state: structuredClone(state),
          hash: String(url),
        })
        index++
        location.hash = String(url)
      },
      replaceState(state: unknown, _unused: string, url?: string | URL | null) {
        entries[index] = { state: structuredClone(state), hash: String(url) }
        location.hash = String(url)
      },
      go(delta = 0) {
        setTimeout(() => {
          const next = index + delta
          if (next < 0 || next >= entries.length) return
          index = next
          location.hash = entries[index].hash
          notify()
        }, 0)
      },
      back() {
        win.history.go(-1)
      },
    },
    addEventListener: (_type, listener) => void listeners.push(listener),
    setTimeout: (fn, ms) => setTimeout(fn, ms) as unknown as number,
    clearTimeout: (id) => clearTimeout(id),
  }

  return {
    win,
    entries,
    get index() {
      return index
    },
    step: (delta) => win.history.go(delta),
    type(newHash) {
      entries.splice(index + 1, entries.length, { state: null, hash: newHash })
      index++
      location.hash = newHash
      notify()
    },
    reload: () => memoryBrowser(location.hash, entries, index),
  }
}
