// Tables that code reads directly by key; they are not part of the registry.
import type { EnumTable } from './types'

/** Which list a search bar filters. */
export const SEARCH_TYPE_ENUM = {
  NONE: { value: 0, desc: '无' },
  WAY_BILL_SEARCH: { value: 1, desc: '运单搜索' },
  DRIVER_SEARCH: { value: 2, desc: '司机搜索' },
  VEHICLE_SEARCH: { value: 3, desc: '车辆搜索' },
  BRACKET_SEARCH: { value: 4, desc: '托架搜索' },
  TRANSPORT_ROUTE_SEARCH: { value: 5, desc: '运输路线搜索' },
} as const satisfies EnumTable

/** The folder number of an upload. */
export const APP_UPLOAD_FOLDER_TYPE_ENUM = {
  COMMON: { value: 1, desc: '通用文件夹' },
  SHIPPER: { value: 2, desc: '货主相关' },
  DRIVER: { value: 3, desc: '司机' },
  VEHICLE: { value: 4, desc: '车辆' },
  BRACKET: { value: 5, desc: '托架' },
  FLEET: { value: 6, desc: '车队' },
  CONTRACT: { value: 7, desc: '合同' },
  NOTICE: { value: 8, desc: '公告/动态附件' },
  WAYBILL_VOUCHER: { value: 9, desc: '运单凭证' },
  PAY_ORDER: { value: 10, desc: '付款单' },
  RECEIVE_ORDER: { value: 11, desc: '收款单' },
  HELP_DOC: { value: 12, desc: '帮助中心' },
  FEEDBACK: { value: 13, desc: '意见反馈' },
  INSURANCE: { value: 14, desc: '保险' },
  VEHICLE_COST: { value: 15, desc: '车辆费用' },
} as const satisfies EnumTable

/** The device type sent with a login. */
export const LOGIN_DEVICE_ENUM = {
  PC: { value: 1, desc: '电脑端' },
  ANDROID: { value: 2, desc: '安卓' },
  APPLE: { value: 3, desc: '苹果' },
  H5: { value: 4, desc: 'H5' },
} as const satisfies EnumTable

/**
 * H5 is 101 here but 4 in LOGIN_DEVICE_ENUM, so a number from one table must not be looked up in
 * or sent as the other.
 */
export const USER_TERMINAL_APP_TYPE_ENUM = {
  MP: { value: 100, desc: '小程序' },
  H5: { value: 101, desc: 'H5' },
  APP: { value: 102, desc: 'APP' },
} as const satisfies EnumTable

/**
 * Numbered apart from LOGIN_DEVICE_ENUM: Android is 1 here and 2 there, so the value 2 means iOS
 * in this table and Android in that one. Compare through the table's own key, not a bare number.
 */
export const APP_PLATFORM_TYPE_ENUM = {
  ANDROID: { value: 1, desc: 'ANDROID' },
  IOS: { value: 2, desc: '苹果' },
} as const satisfies EnumTable

/**
 * Numbering starts at 1, so even NOT_NEED_UPDATE is truthy; a caller has to compare with a named
 * value instead of testing whether one is set.
 */
export const APP_USER_UPDATE_TYPE_ENUM = {
  NOT_NEED_UPDATE: { value: 1, desc: '无需更新' },
  FREEDOM_UPDATE: { value: 2, desc: '自由更新' },
  FORCE_UPDATE: { value: 3, desc: '强制更新' },
} as const satisfies EnumTable

/**
 * The values run 5, 10, 15, 20 and are not positions in the table. As with its neighbours here,
 * asking the registry for this table by name gives '' for the text and an empty list, so read the
 * entries through the import.
 */
export const SMS_CODE_TYPE_ENUM = {
  REGISTER: { value: 5, desc: '账号注册' },
  UPDATE_PWD: { value: 10, desc: '修改密码' },
  VERIFY: { value: 15, desc: '身份验证' },
  LOGIN: { value: 20, desc: '验证码登录' },
} as const satisfies EnumTable

/** Keys of backend configuration entries; the only table with text values. */
export const SYSTEM_CONFIG_KEY_ENUM = {
  SALES_ROLE_ID: { value: 'sales_role_id', desc: '销售角色ID' },
  CUSTOMER_SERVICE_ROLE_ID: { value: 'customer_service_role_id', desc: '客服角色ID' },
  SCHEDULE_ROLE_ID: { value: 'schedule_role_id', desc: '调度角色ID' },
  SCHEDULE_REQUIRED_AUDIT_PASS_FLAG: {
    value: 'schedule_required_audit_pass_flag',
    desc: '分配司机是否需要资料完善',
  },
} as const satisfies EnumTable<string>
