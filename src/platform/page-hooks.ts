// Callbacks that page views registered for the events of pages already on screen (show, hide,
// unload), by page instance. The web platform and the fake deliver the stack's events here.
import { toRaw } from 'vue'
import type { PageEvent } from './page-stack'
import type { PageRecord } from './types'

/** A handler may be async: what its promise rejects with is logged like what it throws. */
export type PageHandler<A extends unknown[] = []> = (...args: A) => unknown

export interface PageHooks {
  onShow: PageHandler[]
  onHide: PageHandler[]
  onUnload: PageHandler[]
}

// by the record itself: ids are per stack, and tests make many stacks
const hooksByPage = new WeakMap<PageRecord, PageHooks>()

export function hooksOf(reached: PageRecord): PageHooks {
  // a record reached through reactive state is still the same page
  const page = toRaw(reached)
  let hooks = hooksByPage.get(page)
  if (!hooks) {
    hooks = { onShow: [], onHide: [], onUnload: [] }
    hooksByPage.set(page, hooks)
  }
  return hooks
}

function report(err: unknown): void {
  console.error(err, 'page-hooks.ts')
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function'
}

export function runHooks<A extends unknown[]>(list: PageHandler<A>[], ...args: A): void {
  for (const cb of [...list]) {
    try {
      const result = cb(...args)
      if (isThenable(result)) result.then(undefined, report)
    } catch (err) {
      // one failing handler must not keep the page's other handlers from running
      report(err)
    }
  }
}

export function dispatchPageEvent({ type, record }: PageEvent): void {
  const hooks = hooksByPage.get(toRaw(record))
  if (!hooks) return
  if (type === 'show') runHooks(hooks.onShow)
  else if (type === 'hide') runHooks(hooks.onHide)
  else {
    hooksByPage.delete(toRaw(record))
    runHooks(hooks.onUnload)
  }
}
