/*
 * Holds the waybill-related tables of codes and texts and gathers them for the merged registry;
 * the status codes and path names come from the shared contract values, so a change there shows
 * here.
 */
import { PATH_TYPE_NAMES, WAYBILL_STATUS } from '@contract/values'
import type { EnumTable } from './types'

export const WAYBILL_STATUS_ENUM = {
  WAIT_RECEIVE: { value: WAYBILL_STATUS.WAIT_RECEIVE, desc: '待接单' },
  TRANSPORT: { value: WAYBILL_STATUS.TRANSPORT, desc: '运输中' },
  COMPLETE: { value: WAYBILL_STATUS.COMPLETE, desc: '运输完成' },
  CANCEL: { value: WAYBILL_STATUS.CANCEL, desc: '作废' },
} as const satisfies EnumTable

export const WAYBILL_VOUCHER_TYPE_ENUM = {
  LOAD: { value: 1, desc: '装货' },
  UNLOAD: { value: 2, desc: '卸货' },
  LOAD_CONTAINER: { value: 101, desc: '装箱' },
  UNLOAD_CONTAINER: { value: 102, desc: '卸箱' },
} as const satisfies EnumTable

/**
 * The index into the names must equal the entry's own value: value 3 takes `PATH_TYPE_NAMES[3]`.
 * Change both together.
 */
export const PATH_TYPE_ENUM = {
  CONTAINER_LOCATION: { value: 1, desc: PATH_TYPE_NAMES[1] },
  PLACING_LOADING: { value: 2, desc: PATH_TYPE_NAMES[2] },
  UNLOADING_LOCATION: { value: 3, desc: PATH_TYPE_NAMES[3] },
  RETURN_CONTAINER_LOCATION: { value: 4, desc: PATH_TYPE_NAMES[4] },
} as const satisfies EnumTable

export const SETTLE_TYPE_ENUM = {
  DRIVER: { value: 10, desc: '司机' },
} as const satisfies EnumTable

/**
 * Values are unique within a table, not across tables: 10 is ARRIVE_PAY here and DRIVER in the
 * table above, so a code means nothing without its table.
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
