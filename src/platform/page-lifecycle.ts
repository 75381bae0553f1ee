// Page lifecycle hooks, called from a page view's <script setup>. The page host provides the page
// record; these register callbacks on it. Models stay plain: the view wires `onLoad(model.onLoad)`
// and so on, and tests call the model's handlers directly.
import {
  getCurrentInstance,
  inject,
  nextTick,
  onBeforeMount,
  onMounted,
  onUnmounted,
  type ComponentInternalInstance,
  type InjectionKey,
} from 'vue'
import { getPlatform } from './index'
import { hooksOf, runHooks, type PageHandler, type PageHooks } from './page-hooks'
import type { PageQuery, PageRecord } from './types'

/** Provided by the page host to everything inside one page. */
export const PAGE_RECORD_KEY: InjectionKey<PageRecord> = Symbol('page-record')

interface MountHooks {
  onLoad: PageHandler<[PageQuery]>[]
  onShow: PageHandler[]
  onReady: PageHandler[]
}

const mountHooks = new WeakMap<ComponentInternalInstance, MountHooks>()

function isTop(record: PageRecord): boolean {
  const pages = getPlatform().nav.getCurrentPages()
  return pages[pages.length - 1]?.id === record.id
}

/**
 * The first load, show and ready of a page come from its view's mounting; one dispatch per
 * component keeps onLoad before onShow whatever order the view registered them in.
 */
function atMount(record: PageRecord): MountHooks {
  const instance = getCurrentInstance()
  if (!instance) throw new Error('page hooks are registered in a view’s setup')
  let hooks = mountHooks.get(instance)
  if (hooks) return hooks
  const own: MountHooks = { onLoad: [], onShow: [], onReady: [] }
  mountHooks.set(instance, own)
  onBeforeMount(() => {
    runHooks(own.onLoad, record.query)
    // a page covered before its view arrived gets its show when it comes to the front
    if (isTop(record)) runHooks(own.onShow)
  })
  onMounted(() => void nextTick(() => runHooks(own.onReady)))
  hooks = own
  return hooks
}

/**
 * A handler for the page's later events, kept while the component that registered it is
 * mounted: a component under the page that goes away takes its handlers with it.
 */
function whileMounted(record: PageRecord, hook: keyof PageHooks, cb: PageHandler): void {
  const list = hooksOf(record)[hook]
  list.push(cb)
  if (!getCurrentInstance()) return
  onUnmounted(() => {
    const at = list.indexOf(cb)
    if (at >= 0) list.splice(at, 1)
  })
}

export function onLoad(cb: PageHandler<[PageQuery]>): void {
  atMount(usePageRecord()).onLoad.push(cb)
}

export function onShow(cb: PageHandler): void {
  const record = usePageRecord()
  atMount(record).onShow.push(cb)
  whileMounted(record, 'onShow', cb)
}

export function onReady(cb: PageHandler): void {
  atMount(usePageRecord()).onReady.push(cb)
}

export function onHide(cb: PageHandler): void {
  whileMounted(usePageRecord(), 'onHide', cb)
}

export function onUnload(cb: PageHandler): void {
  whileMounted(usePageRecord(), 'onUnload', cb)
}

/** The page record of the page whose view is being set up. */
export function usePageRecord(): PageRecord {
  const provided = inject(PAGE_RECORD_KEY, null)
  if (provided) return provided
  // a view mounted on its own (component tests) stands for the top page
  const pages = getPlatform().nav.getCurrentPages()
  const top = pages[pages.length - 1]
  if (!top) throw new Error('no page on the stack')
  return top
}

/** Publish the model's (reactive) state on the page record so that pages above can write into it. */
export function exposePageState(state: Record<string, unknown>): void {
  usePageRecord().state = state
}
