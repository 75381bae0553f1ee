// The pages' code, fetched once per page: a page whose code is already in is drawn in the same
// render as its frame, with no empty frame painted first.
import type { Component } from 'vue'
import type { PageEntry } from './page-table'

const loaded = new WeakMap<PageEntry, Component>()
const pending = new WeakMap<PageEntry, Promise<Component>>()

/** The page's component; a failed fetch is tried again on the next call. */
export function loadView(entry: PageEntry): Promise<Component> {
  let load = pending.get(entry)
  if (!load) {
    load = entry.view().then((module) => {
      const view = (module as { default?: Component }).default ?? module
      loaded.set(entry, view)
      return view
    })
    load.catch(() => pending.delete(entry))
    pending.set(entry, load)
  }
  return load
}

/** The page's component once its code is in. */
export function loadedView(entry: PageEntry): Component | undefined {
  return loaded.get(entry)
}
