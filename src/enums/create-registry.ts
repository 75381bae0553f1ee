// The registry's lookups over any set of tables; the tables themselves live elsewhere.
import type { EnumTable, ValueDesc } from './types'

export type RegistryContents = Readonly<Record<string, EnumTable>>

// Lets editors suggest the known names while any text is still accepted.
type TableName<Known extends string> = Known | (string & {})

export interface EnumRegistry<Known extends string = string> {
  /** Text of the first entry whose value is identical (type included); '' for an unknown table. */
  getDescByValue(table: TableName<Known>, value: unknown): string | undefined
  /** A new list in table order; [] for an unknown table. */
  getValueDescList(table: TableName<Known>): ValueDesc[]
  /** Value → text; {} for an unknown table. */
  getValueDesc(table: TableName<Known>): Record<string, string>
}

export function createEnumRegistry<C extends RegistryContents>(
  contents: C,
): EnumRegistry<Extract<keyof C, string>> {
  const tableOf = (name: string): EnumTable | undefined =>
    Object.hasOwn(contents, name) ? contents[name] : undefined

  return {
    getDescByValue(table, value) {
      const entries = tableOf(table)
      if (!entries) return ''
      return Object.values(entries).find((entry) => entry.value === value)?.desc
    },
    getValueDescList(table) {
      const entries = tableOf(table)
      if (!entries) return []
      return Object.values(entries).map(({ value, desc }) => ({ value, desc }))
    },
    getValueDesc(table) {
      const entries = tableOf(table)
      if (!entries) return {}
      return Object.fromEntries(Object.values(entries).map(({ value, desc }) => [value, desc]))
    },
  }
}
