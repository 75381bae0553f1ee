// Pages that ask before the browser's back button or the title bar's back arrow takes them away
// (a form with unsaved input). The page's own navigations (back after a save) never ask.
import { toRaw } from 'vue'
import { usePageRecord } from './page-lifecycle'
import type { PageRecord } from './types'

const guards = new WeakMap<PageRecord, () => boolean>()

/** `record` asks before a back step leaves it while `holdsInput()` is true. */
export function guardLeaveOf(record: PageRecord, holdsInput: () => boolean): void {
  guards.set(toRaw(record), holdsInput)
}

/** In a page view's setup: the page being set up asks while `holdsInput()` is true. */
export function guardLeave(holdsInput: () => boolean): void {
  guardLeaveOf(usePageRecord(), holdsInput)
}

export function asksBeforeLeaving(record: PageRecord): boolean {
  return guards.get(toRaw(record))?.() ?? false
}
