// The wire's schemas, from the contract both sides read; the sandbox validates with them.
import { BRACKET_PICTURES, DRIVER_PICTURES, VEHICLE_PICTURES } from '../../../contract/capacity.ts'

export { CONTRACT } from '../../../contract/index.ts'
export type { BodyOf as ContractBody } from '../../../contract/index.ts'
export { idParams } from '../../../contract/kit.ts'

/** The picture fields of each record kind's form. */
export const DRIVER_PICTURE_FIELDS = Object.keys(DRIVER_PICTURES)
export const VEHICLE_PICTURE_FIELDS = Object.keys(VEHICLE_PICTURES)
export const BRACKET_PICTURE_FIELDS = Object.keys(BRACKET_PICTURES)
