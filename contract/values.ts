// Value lists both sides share: the sandbox validates against them, the client's enumeration
// tables take their values from them.

/** Waybill statuses: 待接单, 运输中, 运输完成, 作废. */
export const WAYBILL_STATUS = {
  WAIT_RECEIVE: 10,
  TRANSPORT: 20,
  COMPLETE: 30,
  CANCEL: 50,
} as const
export const WAYBILL_STATUSES = Object.values(WAYBILL_STATUS)
export type WaybillStatus = (typeof WAYBILL_STATUSES)[number]

/** Transport types, 集装箱运输 and 普货运输 (an order's `businessTypeCode`, a route's `transportRouteType`). */
export const TRANSPORT_TYPE = { CONTAINER: 1002998, GENERAL_GOODS: 1002996 } as const
export const TRANSPORT_TYPES = Object.values(TRANSPORT_TYPE)

/** Kinds of route entry, with the name each is labelled by on screen. */
export const PATH_TYPE_NAMES = {
  1: '提箱地点',
  2: '装货地址',
  3: '卸货地址',
  4: '还箱地点',
} as const
export const PATH_TYPES = [1, 2, 3, 4] as const

/** Goods units; 40 is tonnes. */
export const GOODS_UNITS = [10, 20, 30, 40] as const

/** Audit states of drivers, vehicles and brackets: 未认证, 待审核, 已通过, 已驳回. */
export const AUDIT_STATUSES = [0, 1, 2, 3] as const

/** Settlement modes and types the schedule sends. */
export const SETTLE_MODES = [10, 20] as const
export const SETTLE_TYPES = [10] as const

/** SMS code kinds; 20 is the login code. */
export const SMS_TYPES = [5, 10, 15, 20] as const

/** Device kinds a login names. */
export const DEVICE_TYPES = [1, 2, 3, 4] as const

/** Platforms of the version check: 1 Android, 2 iOS. */
export const PLATFORM_TYPES = [1, 2] as const

/** The most an amount may be, in yuan. */
export const MAX_AMOUNT = 100_000_000
/** The most a weight, count, mass or mileage may be (tonnes, pieces, kg, km). */
export const MAX_QUANTITY = 1_000_000
