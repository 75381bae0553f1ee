import { reactive } from 'vue'
import { enumRegistry, type RegistryTableName } from '@/enums'

/** One entry of a filter sheet; Vant's action sheet shows `name`. */
export interface SheetChoice<V> {
  name: string
  value: V
}

interface ChoiceSheetOptions<V> {
  /** The button's label while nothing is chosen, after a dismissal and after a reset. */
  caption: string
  choices: SheetChoice<V>[]
  /** The sheet's title; none when absent. */
  title?: string
  /** The cancel entry's text; no cancel entry when absent (dismissed by a tap beside it). */
  cancelText?: string
  /** A choice gives its value; dismissing the sheet without a choice gives null. */
  onChange: (value: V | null) => void
}

/** The entries of an enumeration table in table order, as sheet choices. */
export function enumChoices(table: RegistryTableName): SheetChoice<number>[] {
  return enumRegistry
    .getValueDescList(table)
    .map(({ value, desc }) => ({ name: desc, value: Number(value) }))
}

/** A filter button whose action sheet chooses one value. */
export function createChoiceSheet<V>(options: ChoiceSheetOptions<V>) {
  const state = reactive({ caption: options.caption, show: false })

  function select(choice: SheetChoice<V>): void {
    state.caption = choice.name
    state.show = false
    options.onChange(choice.value)
  }

  return {
    kind: 'sheet' as const,
    state,
    choices: options.choices,
    title: options.title,
    cancelText: options.cancelText,
    open(): void {
      state.show = true
    },
    select,
    /** The entry at that place in `choices`, as the action sheet reports it. */
    selectAt(index: number): void {
      const choice = options.choices[index]
      if (choice) select(choice)
    },
    /** The sheet asks to open or close; closing it without a choice (the cancel entry, the close
     * icon, a tap beside it) clears the filter. A choice closes it itself, before this is asked. */
    setShown(show: boolean): void {
      const dismissed = state.show && !show
      state.show = show
      if (!dismissed) return
      state.caption = options.caption
      options.onChange(null)
    },
    /** The label only; nothing is emitted. */
    reset(): void {
      state.caption = options.caption
    },
  }
}

export type ChoiceSheet<V> = ReturnType<typeof createChoiceSheet<V>>
