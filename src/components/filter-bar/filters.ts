import type { RangeCalendar } from './range-calendar'

/** A choice sheet as the bar draws it: the values it gives on are the page's business. */
export interface SheetFilter {
  readonly kind: 'sheet'
  state: { caption: string; show: boolean }
  choices: { name: string }[]
  title?: string
  cancelText?: string
  open(): void
  selectAt(index: number): void
  setShown(show: boolean): void
  reset(): void
}

/** One button of the bar and the popup it opens. */
export type Filter = SheetFilter | RangeCalendar

/** A search box's filters in the bar's order, and a reset of all their captions. */
export function filterList<const F extends readonly Filter[]>(...filters: F) {
  return {
    filters,
    /** The captions only; nothing is emitted. */
    reset(): void {
      for (const filter of filters) filter.reset()
    },
  }
}
