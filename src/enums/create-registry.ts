// The registry's lookups over any set of tables; the tables themselves live elsewhere.
import type { EnumTable, ValueDesc } from './types'
import type { RegistryTableName } from './registry'

export type RegistryContents = Readonly<Record<string, EnumTable>>

// Lets editors suggest the known names while any text is still accepted.
type TableName = RegistryTableName | (string & {})

export interface EnumRegistry {
  /** Text of the first entry whose value is identical (type included); '' for an unknown table. */
  getDescByValue(table: TableName, value: unknown): string | undefined
  /** A new list in table order; [] for an unknown table. */
  getValueDescList(table: TableName): ValueDesc[]
  /** Value → text; {} for an unknown table. */
  getValueDesc(table: TableName): Record<string, string>
}

export function createEnumRegistry(contents: RegistryContents): EnumRegistry {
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
