import { computed, ref, shallowRef } from 'vue'
import { findByParentId, parseTreeToArray } from './area-tree'
import type { AreaEntry, RegionNode } from './types'

const COLUMN_COUNT = 3

/**
 * State and cascade of one three-column area picker. Column selections are indexes, not codes:
 * the towns of a unit without districts all carry the unit's own code.
 */
export function useAreaPicker() {
  const show = ref(false)
  // thousands of entries that never change: kept out of deep reactivity
  let areas: readonly AreaEntry[] = []
  const columns = shallowRef<AreaEntry[][]>([[], [], []])
  const selected = ref<number[]>([0, 0, 0])
  const ready = ref(false)

  const childrenOf = (entry: AreaEntry | undefined): AreaEntry[] =>
    entry ? findByParentId(areas, entry.value) : []

  /** Flattens the table once and opens on the first province, its first city and district. */
  function init(tree: readonly RegionNode[]): void {
    areas = parseTreeToArray(tree)
    const provinces = findByParentId(areas, 0)
    const cities = childrenOf(provinces[0])
    columns.value = [provinces, cities, childrenOf(cities[0])]
    selected.value = [0, 0, 0]
    ready.value = true
  }

  /** Refills the columns right of the one that changed and selects their first entries. */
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

  const pickerColumns = computed(() =>
    columns.value.map((column) => column.map((entry, i) => ({ text: entry.label, value: i }))),
  )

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
