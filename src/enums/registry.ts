import type { App } from 'vue'
import { waybillEnums } from './waybill-enums'
import { orderEnums } from './order-enums'
import { financeEnums } from './finance-enums'
import { VEHICLE_CLASS_ENUM, vehicleEnums } from './vehicle-enums'
import { AUDIT_STATUS_ENUM, FLAG_NUMBER_ENUM, GENDER_ENUM } from './general-enums'
import type { EnumTable, ValueDesc } from './types'
import { createLogger } from '@/lib/logger'

const log = createLogger('enums/registry.ts')

// Spread order is the merge order: a later source replaces an earlier table of the same name whole.
export const registryContents = {
  ...waybillEnums,
  ...orderEnums,
  ...financeEnums,
  VEHICLE_CLASS_ENUM,
  ...vehicleEnums,
  FLAG_NUMBER_ENUM,
  GENDER_ENUM,
  AUDIT_STATUS_ENUM,
}

type RegistryContents = Readonly<Record<string, EnumTable>>
export type RegistryTableName = keyof typeof registryContents

// Lets editors suggest the known names while any text is still accepted.
type TableName = RegistryTableName | (string & {})

interface EnumRegistry {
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

/** The `$enum` of every page, over the merged tables. */
export const enumRegistry = createEnumRegistry(registryContents)

/** Installs `$enum` on the application; a development build logs the contents it receives. */
export function installEnumRegistry(app: App, contents: RegistryContents = registryContents) {
  // a production start stays silent on the phone's console
  if (import.meta.env.DEV) log.info('枚举注册：', contents)
  app.config.globalProperties.$enum =
    contents === registryContents ? enumRegistry : createEnumRegistry(contents)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $enum: EnumRegistry
  }
}
