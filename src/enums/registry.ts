import { waybillEnums } from './waybill-enums'
import { orderEnums } from './order-enums'
import { financeEnums } from './finance-enums'
import { VEHICLE_CLASS_ENUM, vehicleEnums } from './vehicle-enums'
import { AUDIT_STATUS_ENUM, FLAG_NUMBER_ENUM, GENDER_ENUM } from './general-enums'
import { createEnumRegistry } from './create-registry'

export { createEnumRegistry }
export type { EnumRegistry, RegistryContents } from './create-registry'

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

export type RegistryTableName = keyof typeof registryContents

/** The `$enum` of every page, over the merged tables. */
// pure: a screen importing a table from the barrel does not bring every table with it
export const enumRegistry = /* @__PURE__ */ createEnumRegistry(registryContents)
