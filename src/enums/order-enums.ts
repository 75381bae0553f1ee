/*
 * Holds the order-related tables of codes and display texts and gathers them in `orderEnums`,
 * which the registry spreads into its merged contents. Key order matters, because lists built from
 * a table follow it.
 */
import { TRANSPORT_TYPE } from '@contract/values'
import type { EnumTable } from './types'

/**
 * `color` is optional and COMPLETE has none. The registry's lists copy just value and text, so
 * code that needs the colour must read this table directly.
 */
export const ORDER_STATUS_ENUM = {
  TRANSPORT: { value: 50, desc: '正常', color: 'success' },
  COMPLETE: { value: 60, desc: '已完成' },
  CANCEL: { value: 70, desc: '已取消', color: 'error' },
} as const satisfies EnumTable

export const INVOICE_KIND_TYPE_ENUM = {
  COMMON_INVOICE: { value: 1, desc: '普通发票' },
  SPECIAL_INVOICE: { value: 2, desc: '专项发票' },
} as const satisfies EnumTable

export const INVOICE_TYPE_ENUM = {
  PAPER_INVOICE: { value: 1, desc: '纸质发票' },
  ELECTRONIC_INVOICE: { value: 2, desc: '电子发票' },
} as const satisfies EnumTable

export const ORDER_TYPE_ENUM = {
  HLX: { value: 5, desc: '平台订单' },
  TMS: { value: 10, desc: 'TMS订单' },
  SHIPPER: { value: 15, desc: '货主订单' },
} as const satisfies EnumTable

export const GOODS_UNIT_TYPE_ENUM = {
  UNIT_CAR: { value: 10, desc: '车' },
  UNIT_BOX: { value: 20, desc: '箱' },
  UNIT_ITEM: { value: 30, desc: '件' },
  UNIT_TOM: { value: 40, desc: '吨' },
} as const satisfies EnumTable

/** The business type of orders and transport routes. */
export const TRANSPORTATION_TYPE_ENUM = {
  CONTAINER_TRANSPORT: { value: TRANSPORT_TYPE.CONTAINER, desc: '集装箱运输' },
  GENERAL_GOODS_TRANSPORT: { value: TRANSPORT_TYPE.GENERAL_GOODS, desc: '普货运输' },
} as const satisfies EnumTable

/**
 * The property names here become the names the registry is asked by, and their order is part of
 * the merge order that the registry test checks.
 */
export const orderEnums = {
  ORDER_STATUS_ENUM,
  INVOICE_KIND_TYPE_ENUM,
  INVOICE_TYPE_ENUM,
  ORDER_TYPE_ENUM,
  GOODS_UNIT_TYPE_ENUM,
  TRANSPORTATION_TYPE_ENUM,
}
