// Callbacks that page views registered for the events of pages already on screen (show, hide,
// unload), by page instance. The web platform and the fake deliver the stack's events here.
import type { PageEvent } from './page-stack'

export interface PageHooks {
  onShow: (() => void)[]
  onHide: (() => void)[]
  onUnload: (() => void)[]
}

const hooksById = new Map<number, PageHooks>()

export function hooksOf(pageId: number): PageHooks {
  let hooks = hooksById.get(pageId)
  if (!hooks) {
    hooks = { onShow: [], onHide: [], onUnload: [] }
    hooksById.set(pageId, hooks)
  }
  return hooks
}

export function runHooks<A extends unknown[]>(list: ((...args: A) => void)[], ...args: A): void {
  for (const cb of [...list]) {
    try {
      cb(...args)
    } catch (err) {
      // one failing handler must not keep the page's other handlers from running
      console.error(err, 'page-hooks.ts')
    }
  }
}

export function dispatchPageEvent({ type, record }: PageEvent): void {
  const hooks = hooksById.get(record.id)
  if (!hooks) return
  if (type === 'show') runHooks(hooks.onShow)
  else if (type === 'hide') runHooks(hooks.onHide)
  else {
    hooksById.delete(record.id)
    runHooks(hooks.onUnload)
  }
}
