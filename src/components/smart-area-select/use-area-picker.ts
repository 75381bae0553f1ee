import { computed, ref, shallowRef } from 'vue'
import type { PickerOption } from 'vant'
import { findByParentId, parseTreeToArray } from './area-tree'
import type { AreaEntry, RegionNode } from './types'

const COLUMN_COUNT = 3
const NO_ENTRIES: readonly AreaEntry[] = Object.freeze([])

/**
 * State and cascade of one three-column area picker. Column selections are indexes, not codes:
 * the towns of a unit without districts all carry the unit's own code.
 */
export function useAreaPicker() {
  const show = ref(false)
  // thousands of entries that never change: kept out of deep reactivity
  let areas: readonly AreaEntry[] = []
  const columns = shallowRef<(readonly AreaEntry[])[]>([NO_ENTRIES, NO_ENTRIES, NO_ENTRIES])
  const selected = ref<number[]>([0, 0, 0])
  const ready = ref(false)

  // One list per parent and one option list per column list, made once: a column whose list is
  // the same array is not drawn again, and going back to a parent finds its list ready.
  const childrenByCode = new Map<number, readonly AreaEntry[]>()
  const optionsByColumn = new WeakMap<readonly AreaEntry[], PickerOption[]>()

  function childrenOf(entry: AreaEntry | undefined): readonly AreaEntry[] {
    if (!entry) return NO_ENTRIES
    let children = childrenByCode.get(entry.value)
    if (!children) {
      const found = findByParentId(areas, entry.value)
      children = found.length ? Object.freeze(found) : NO_ENTRIES
      childrenByCode.set(entry.value, children)
    }
    return children
  }

  function optionsOf(column: readonly AreaEntry[]): PickerOption[] {
    let options = optionsByColumn.get(column)
    if (!options) {
      options = column.map((entry, i) => ({ text: entry.label, value: i }))
      optionsByColumn.set(column, options)
    }
    return options
  }

  /** Flattens the table once and opens on the first province, its first city and district. */
  function init(tree: readonly RegionNode[]): void {
    areas = parseTreeToArray(tree)
    childrenByCode.clear()
    const provinces = Object.freeze(findByParentId(areas, 0))
    const cities = childrenOf(provinces[0])
    columns.value = [provinces, cities, childrenOf(cities[0])]
    selected.value = [0, 0, 0]
    ready.value = true
  }

  /**
   * Refills the columns right of the one that changed and selects their first entries; the
   * columns left of it keep their very lists.
   */
  function handlePickerChange(columnIndex: number, index: number): void {
    const [provinces, cities] = columns.value
    if (columnIndex === 0) {
      const newCities = childrenOf(provinces[index])
      columns.value = [provinces, newCities, childrenOf(newCities[0])]
      selected.value = [index, 0, 0]
    } else if (columnIndex === 1) {
      columns.value = [provinces, cities, childrenOf(cities[index])]
      selected.value = [selected.value[0], index, 0]
    } else if (columnIndex === 2) {
      selected.value = [selected.value[0], selected.value[1], index]
    }
  }

  /**
   * The three selected entries. A level without divisions (台湾省's cities, the districts of
   * 香港 and 澳门) is filled by an entry with its parent's code and an empty label, so callers
   * always receive three codes and the shown address stays the real names.
   * Empty until the table is loaded.
   */
  function selectedEntries(): AreaEntry[] {
    const entries: AreaEntry[] = []
    for (let i = 0; i < COLUMN_COUNT; i++) {
      const chosen = columns.value[i][selected.value[i]]
      const above = entries[i - 1]
      if (chosen) entries.push(chosen)
      else if (above) entries.push({ parentId: above.value, value: above.value, label: '' })
      else return []
    }
    return entries
  }

  /** Closes the picker and returns what to emit; nothing while the table is not loaded. */
  function confirmArea(): AreaEntry[] | null {
    const entries = selectedEntries()
    if (entries.length === 0) return null
    show.value = false
    return entries
  }

  const pickerColumns = computed(() => columns.value.map(optionsOf))

  return {
    show,
    columns,
    selected,
    ready,
    pickerColumns,
    init,
    handlePickerChange,
    selectedEntries,
    confirmArea,
    showModal: () => (show.value = true),
    close: () => (show.value = false),
  }
}

export type AreaPicker = ReturnType<typeof useAreaPicker>
