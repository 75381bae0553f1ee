import type { Db } from '../db/database.ts'
import { nextSequence } from '../db/database.ts'
import { compactStamp, formatDateTime } from '../lib/clock.ts'
import { refuse } from '../lib/envelope.ts'
import { ownRecord } from '../lib/session.ts'
import { cached } from '../lib/paging.ts'
import {
  checkPathEntry,
  goodsTotal,
  isBlank,
  locationsOf,
  omit,
  parseBody,
  PATH_TYPE,
  sumOf,
  type Json,
} from '../lib/records.ts'

/** Fields of an order that only the server writes. */
const SERVER_FIELDS = [
  'orderId',
  'orderNo',
  'enterpriseId',
  'createTime',
  'scheduleFlag',
  'waybillStatus',
  'goodsTotalAmount',
] as const

export interface OrderRow {
  orderId: number
  enterpriseId: number
  orderNo: string
  businessTypeCode: number
  scheduleFlag: number
  waybillStatus: number | null
  createTime: string
  body: string
}

/** The checks a form cannot be trusted with. */
export function checkOrder(body: Json): void {
  const pathList = body.pathList as Json[]
  if (!pathList.some((p) => p.type === PATH_TYPE.LOADING || p.type === PATH_TYPE.CONTAINER))
    throw refuse('路线信息须包含装货地址')
  if (
    !pathList.some((p) => p.type === PATH_TYPE.UNLOADING || p.type === PATH_TYPE.RETURN_CONTAINER)
  )
    throw refuse('路线信息须包含卸货地址')
  pathList.forEach(checkPathEntry)
  for (const goods of body.goodsList as Json[]) {
    if (isBlank(goods.goodsName)) throw refuse('请输入货物名称')
  }
  const mail = body.mailAddress as Json | null | undefined
  if (!mail || isBlank(mail.consignee)) throw refuse('请输入收货人姓名')
}

/** Gives route and goods entries their ids, keeping those the order already had. */
function withEntryIds(db: Db, body: Json, previous: Json | null): Json {
  const known = (list: unknown, key: string) =>
    new Set(Array.isArray(list) ? (list as Json[]).map((e) => e[key]) : [])
  const oldPaths = known(previous?.pathList, 'orderPathId')
  const oldGoods = known(previous?.goodsList, 'orderGoodsId')
  const seenPaths = new Set<unknown>()
  const seenGoods = new Set<unknown>()
  const pathList = (body.pathList as Json[]).map((entry) => {
    const keep = oldPaths.has(entry.orderPathId) && !seenPaths.has(entry.orderPathId)
    const orderPathId = keep ? entry.orderPathId : nextSequence(db, 'order_path')
    seenPaths.add(orderPathId)
    return { ...omit(entry, ['area']), orderPathId }
  })
  const goodsList = (body.goodsList as Json[]).map((entry) => {
    const keep = oldGoods.has(entry.orderGoodsId) && !seenGoods.has(entry.orderGoodsId)
    const orderGoodsId = keep ? entry.orderGoodsId : nextSequence(db, 'order_goods')
    seenGoods.add(orderGoodsId)
    return { ...entry, orderGoodsId, goodsId: orderGoodsId }
  })
  return { ...body, pathList, goodsList }
}

function summaryColumns(body: Json) {
  const loc = locationsOf(body.pathList as Json[])
  return [
    loc.placingLocation,
    loc.containerLocation,
    loc.unloadingLocation,
    loc.returnContainerLocation,
  ]
}

export function insertOrder(db: Db, enterpriseId: number, input: Json, now: number): number {
  const body = withEntryIds(db, omit(input, SERVER_FIELDS), null)
  const seq = nextSequence(db, 'order_no')
  const orderNo = `DD${compactStamp(now)}${String(seq % 10000).padStart(4, '0')}`
  const info = cached(
    db,
    `INSERT INTO orders (enterprise_id, order_no, business_type_code, schedule_flag, waybill_status, create_time,
       placing_location, container_location, unloading_location, return_container_location, body)
     VALUES (?, ?, ?, 0, NULL, ?, ?, ?, ?, ?, ?)`,
  ).run(
    enterpriseId,
    orderNo,
    body.businessTypeCode,
    formatDateTime(now),
    ...summaryColumns(body),
    JSON.stringify(body),
  )
  return Number(info.lastInsertRowid)
}

export function updateOrder(db: Db, row: OrderRow, input: Json): void {
  const body = withEntryIds(db, omit(input, SERVER_FIELDS), parseBody(row.body))
  cached(
    db,
    `UPDATE orders SET business_type_code = ?, placing_location = ?, container_location = ?,
       unloading_location = ?, return_container_location = ?, body = ? WHERE order_id = ?`,
  ).run(body.businessTypeCode, ...summaryColumns(body), JSON.stringify(body), row.orderId)
}

export function findOrder(db: Db, orderId: number): OrderRow | undefined {
  return cached(
    db,
    `SELECT order_id AS orderId, enterprise_id AS enterpriseId, order_no AS orderNo,
            business_type_code AS businessTypeCode, schedule_flag AS scheduleFlag,
            waybill_status AS waybillStatus, create_time AS createTime, body
       FROM orders WHERE order_id = ?`,
  ).get(orderId) as OrderRow | undefined
}

export function orderIn(db: Db, orderId: number, enterpriseIds: number[]): OrderRow {
  const row = findOrder(db, orderId)
  return ownRecord(row, enterpriseIds, '订单不存在')
}

export function orderDetail(row: OrderRow): Json {
  const body = parseBody(row.body)
  return {
    ...body,
    orderId: row.orderId,
    orderNo: row.orderNo,
    enterpriseId: row.enterpriseId,
    businessTypeCode: row.businessTypeCode,
    scheduleFlag: row.scheduleFlag,
    waybillStatus: row.waybillStatus,
    createTime: row.createTime,
    goodsTotalAmount: sumOf((body.goodsList as Json[]).map(goodsTotal)),
  }
}
