// The route part of a form (order, transport route): the entries of its `pathList`, adding and
// removing them, the area chosen for one of them, and the rules of every position.
import { ref, shallowRef } from 'vue'
import { getPlatform } from '@/platform'
import { PATH_TYPE_ENUM } from '@/enums'
import type { RuleTable } from '@/lib/form/rules'
import type { AreaEntry } from '@/components/smart-area-select/types'
import { newRouteEntry, writeArea } from './route-entry'
import { buildRouteRules } from './route-rules'
import type { RouteEntry, RouteEntryText } from './types'

const { PLACING_LOADING, UNLOADING_LOCATION } = PATH_TYPE_ENUM

export interface RouteEntriesOptions {
  /** the form's `pathList`, read anew each time (a loaded record replaces the form's) */
  entries: () => RouteEntry[]
  /** types the add controls append, in control order; default loading, unloading */
  addTypes?: readonly number[]
  /** types whose entries show "移除"; default loading, unloading */
  removableTypes?: readonly number[]
  /** the last entry of a type stays, with "装货地址和卸货地址必须保留一个"; default false */
  keepLastOfType?: boolean
  /** contact name and phone are required; default false */
  contactRequired?: boolean
  /** after every change of an entry's contact name (the order form copies it to the consignee) */
  onContactName?: (entry: RouteEntry, name: string) => void
}

export function useRouteEntries(options: RouteEntriesOptions) {
  const {
    addTypes = [PLACING_LOADING.value, UNLOADING_LOCATION.value],
    removableTypes = [PLACING_LOADING.value, UNLOADING_LOCATION.value],
    keepLastOfType = false,
    contactRequired = false,
  } = options
  const { feedback } = getPlatform()
  const list = () => options.entries()

  /** position of the entry whose area is being chosen */
  const areaIndex = ref(0)
  const rules = shallowRef<RuleTable>({})

  /** Installs the rules of the positions present now. */
  function rebuildRules(): void {
    rules.value = buildRouteRules(list(), (index) => list()[index], contactRequired)
  }

  function add(type: number): void {
    list().push(newRouteEntry(type))
    rebuildRules()
    feedback.toast('添加成功')
  }

  /** Empties the list and adds one entry per type, each as the add controls do. */
  function startWith(types: readonly number[]): void {
    list().splice(0)
    types.forEach(add)
  }

  const canRemove = (entry: RouteEntry) => removableTypes.includes(entry.type)

  /** False when the entry stays. */
  function remove(index: number): boolean {
    const entry = list()[index]
    if (!entry || !canRemove(entry)) return false
    if (keepLastOfType && list().filter((e) => e.type === entry.type).length === 1) {
      feedback.toast('装货地址和卸货地址必须保留一个')
      return false
    }
    list().splice(index, 1)
    rebuildRules()
    feedback.toast('移除成功')
    return true
  }

  function openArea(index: number): void {
    areaIndex.value = index
  }

  /** The picker's `change`: the area of the entry at `areaIndex`. */
  function takeArea(area: AreaEntry[]): void {
    const entry = list()[areaIndex.value]
    if (entry && area.length === 3) writeArea(entry, area)
  }

  function setText(index: number, field: RouteEntryText, value: string): void {
    const entry = list()[index]
    if (!entry) return
    entry[field] = value
    if (field === 'contactName') options.onContactName?.(entry, value)
  }

  return {
    addTypes,
    contactRequired,
    areaIndex,
    rules,
    entries: list,
    rebuildRules,
    add,
    startWith,
    canRemove,
    remove,
    openArea,
    takeArea,
    setText,
  }
}

export type RouteEntriesEditor = ReturnType<typeof useRouteEntries>
