import type { ComponentPublicInstance } from 'vue'

/** One division of the region table. */
export interface RegionNode {
  /** six-digit division code */
  value: number
  label: string
  /** the next level down; an empty list at every leaf */
  children: RegionNode[]
}

/** One region as the picker lists and emits it. */
export interface AreaEntry {
  /** code of the parent node, 0 for a province */
  parentId: number
  value: number
  label: string
}

/** What holders call on the picker through a template ref. */
export interface AreaSelectExpose {
  /** open the picker on the columns and selections it was last left with */
  showModal(): void
}

export type AreaSelectInstance = ComponentPublicInstance<object, AreaSelectExpose>

/** The fields a form keeps for a chosen area. */
export interface AreaNames {
  provinceName?: string | null
  cityName?: string | null
  districtName?: string | null
}
