import { waybillApi } from './waybill-api'
import { orderApi } from './order-api'
import { driverApi } from './driver-api'
import { vehicleApi } from './vehicle-api'
import { bracketApi } from './bracket-api'
import { transportRouteApi } from './transport-route-api'
import { financeApi } from './finance-api'
import { ocrApi } from './ocr-api'
import { fileApi } from './file-api'
import { systemConfigApi } from './system-config-api'
import { dictApi } from './dict-api'
import { commonApi } from './common-api'
import { upgradeApi } from './upgrade-api'
import { loginApi } from './login-api'
import { userApi } from './user-api'

export type { Body, Id, PageResult } from './types'

/** Every API group by name, and in each its operations by name. */
export const apiTable = {
  waybillApi,
  orderApi,
  driverApi,
  vehicleApi,
  bracketApi,
  transportRouteApi,
  financeApi,
  ocrApi,
  fileApi,
  systemConfigApi,
  dictApi,
  commonApi,
  upgradeApi,
  loginApi,
  userApi,
}

export type ApiTable = typeof apiTable
type ApiGroupName = keyof ApiTable

type AnyOperation = (params?: unknown) => unknown

function lookUp(group: string, operation: string): AnyOperation | undefined {
  if (!Object.hasOwn(apiTable, group)) return undefined
  const ops = apiTable[group as ApiGroupName] as Record<string, unknown>
  const op = Object.hasOwn(ops, operation) ? ops[operation] : undefined
  return typeof op === 'function' ? (op as AnyOperation) : undefined
}

/** True when `group`/`operation` name an operation of the table. */
export function isApiOperation(group: string, operation: string): boolean {
  return lookUp(group, operation) !== undefined
}

/**
 * Calls an operation named by text (the paged list's configuration). Rejects, without a request,
 * when the table has no such operation.
 */
export function callApi<T = unknown>(group: string, operation: string, params?: object) {
  const op = lookUp(group, operation)
  if (!op) return Promise.reject(new Error(`unknown API operation ${group}.${operation}`))
  return Promise.resolve(op(params)) as Promise<T>
}
