/*
 * Waybill, route-point and settlement tables, bundled at the end for the registry, which spreads
 * them first.
 */
import type { EnumTable } from './types'

/**
 * There is no entry for 40, so its text is undefined. The status icons are keyed by these values;
 * a status added here has no icon until it is mapped there.
 */
export const WAYBILL_STATUS_ENUM = {
  WAIT_RECEIVE: { value: 10, desc: '待接单' },
  TRANSPORT: { value: 20, desc: '运输中' },
  COMPLETE: { value: 30, desc: '运输完成' },
  CANCEL: { value: 50, desc: '作废' },
} as const satisfies EnumTable

export const WAYBILL_VOUCHER_TYPE_ENUM = {
  LOAD: { value: 1, desc: '装货' },
  UNLOAD: { value: 2, desc: '卸货' },
  LOAD_CONTAINER: { value: 101, desc: '装箱' },
  UNLOAD_CONTAINER: { value: 102, desc: '卸箱' },
} as const satisfies EnumTable

export const PATH_TYPE_ENUM = {
  CONTAINER_LOCATION: { value: 1, desc: '提箱地点' },
  PLACING_LOADING: { value: 2, desc: '装货地址' },
  UNLOADING_LOCATION: { value: 3, desc: '卸货地址' },
  RETURN_CONTAINER_LOCATION: { value: 4, desc: '还箱地点' },
} as const satisfies EnumTable

export const SETTLE_TYPE_ENUM = {
  DRIVER: { value: 10, desc: '司机' },
} as const satisfies EnumTable

/**
 * 10 is ARRIVE_PAY here but DRIVER in SETTLE_TYPE_ENUM.
 */
export const SETTLE_MODE_ENUM = {
  ARRIVE_PAY: { value: 10, desc: '外调车到付' },
  MONTH_SETTLE: { value: 20, desc: '挂靠车月结' },
} as const satisfies EnumTable

export const waybillEnums = {
  WAYBILL_STATUS_ENUM,
  WAYBILL_VOUCHER_TYPE_ENUM,
  PATH_TYPE_ENUM,
  SETTLE_TYPE_ENUM,
  SETTLE_MODE_ENUM,
}
