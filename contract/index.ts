// The wire: every operation the client calls and the sandbox serves, by API group and name,
// with its request body and the answer's `data`, each a JSON schema with its static type.
import type { Static, TSchema } from './kit'
import { commonOperations, loginOperations, userOperations } from './account'
import { bracketOperations, driverOperations, vehicleOperations } from './capacity'
import { ocrOperations } from './files'
import { financeOperations } from './finance'
import { orderOperations } from './orders'
import { dictOperations, systemConfigOperations, upgradeOperations } from './reference'
import { transportRouteOperations } from './routes'
import { waybillOperations } from './waybills'

export const CONTRACT = {
  waybillApi: waybillOperations,
  orderApi: orderOperations,
  driverApi: driverOperations,
  vehicleApi: vehicleOperations,
  bracketApi: bracketOperations,
  transportRouteApi: transportRouteOperations,
  financeApi: financeOperations,
  ocrApi: ocrOperations,
  systemConfigApi: systemConfigOperations,
  dictApi: dictOperations,
  commonApi: commonOperations,
  upgradeApi: upgradeOperations,
  loginApi: loginOperations,
  userApi: userOperations,
}

export type Contract = typeof CONTRACT
export type GroupName = keyof Contract
export type OperationName<G extends GroupName> = keyof Contract[G] & string

type Entry<G extends GroupName, O extends OperationName<G>> = Contract[G][O] extends {
  body: infer B
  data: infer D
}
  ? { body: B; data: D }
  : never

/** The request body of an operation. */
export type BodyOf<G extends GroupName, O extends OperationName<G>> = Entry<
  G,
  O
>['body'] extends TSchema
  ? Static<Entry<G, O>['body']>
  : never
/** The answer's `data` of an operation. */
export type DataOf<G extends GroupName, O extends OperationName<G>> = Entry<
  G,
  O
>['data'] extends TSchema
  ? Static<Entry<G, O>['data']>
  : never
/** One row of a page query's answer. */
export type RowOf<G extends GroupName, O extends OperationName<G>> =
  DataOf<G, O> extends { list: (infer R)[] } ? R : never

export type { Static, TSchema }
