/** The attribute that names a picker's columns for a reader, one name a column, in order. */
export const COLUMN_NAMES_ATTRIBUTE = 'data-column-names'

/** Bound on a `van-picker` (`v-bind="columnNames('省', '市', '区')"`): Vant names no column. */
export function columnNames(...names: string[]): Record<string, string> {
  return { [COLUMN_NAMES_ATTRIBUTE]: names.join(' ') }
}
