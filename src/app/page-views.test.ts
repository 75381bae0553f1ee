/*
 * Checks the view cache with stubbed fetches: simultaneous calls share one fetch, a module is
 * unwrapped to its component, and a failure is not remembered.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import type { PageEntry } from './page-table'
import { loadView, loadedView } from './page-views'

const View: Component = { name: 'View', render: () => null }

/**
 * Each call makes a new object, and the caches are keyed by object, so tests sharing the path `/p`
 * don't see each other's views.
 */
function entry(view: PageEntry['view']): PageEntry {
  return { path: '/p', title: '', isTabBar: false, isQuit: false, ownBar: false, inboxes: [], view }
}

describe('loadView', () => {
  it('fetches a page once, unwraps its module and knows it afterwards', async () => {
    const view = vi.fn(() => Promise.resolve({ default: View } as unknown as Component))
    const page = entry(view)
    expect(loadedView(page)).toBeUndefined()
    // The second call comes before the first fetch settles, so it must get the pending promise.
    const [a, b] = await Promise.all([loadView(page), loadView(page)])
    expect([a, b, loadedView(page)]).toEqual([View, View, View])
    expect(view).toHaveBeenCalledTimes(1)
  })

  it('tries a failed fetch again on the next call', async () => {
    // Resolves to a bare component, covering the case without a `default`.
    const view = vi
      .fn<PageEntry['view']>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(View)
    const page = entry(view)
    await expect(loadView(page)).rejects.toThrow('offline')
    expect(loadedView(page)).toBeUndefined()
    await expect(loadView(page)).resolves.toBe(View)
    expect(view).toHaveBeenCalledTimes(2)
  })
})
