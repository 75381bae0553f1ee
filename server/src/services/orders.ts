/*
 * Checks, saves, shows and pages orders. A save reduces the input to a stored body, gives its
 * route and goods entries ids, and copies the route's locations into columns, so the list can do
 * without the body while the detail is rebuilt from it. insertOrder and updateOrder do not call
 * checkOrder; the caller has to run it beforehand. An order starts unscheduled, and an update here
 * passes on neither the schedule flag nor the waybill status.
 */
import type { Db } from '../db/database.ts'
import { nextSequence } from '../db/database.ts'
import { compactStamp, formatDateTime } from '../lib/clock.ts'
import { refuse } from '../lib/envelope.ts'
import { pageOf, Where } from '../lib/paging.ts'
import { shownRecord, storedBody, type BodyOf } from '../lib/record-table.ts'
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
import { ORDERS, type OrderRow } from './record-tables.ts'
import type { ContractBody } from '../lib/contract.ts'

/** Fields of an order that only the server writes. */
const ORDER_BODY: BodyOf = {
  serverFields: [
    'orderId',
    'orderNo',
    'enterpriseId',
    'createTime',
    'scheduleFlag',
    'waybillStatus',
    'goodsTotalAmount',
  ],
  pictures: [],
}

export const orderIn = ORDERS.in

/** The checks a form cannot be trusted with. */
export function checkOrder(body: Json): void {
  // pathList and goodsList must already be arrays, since the casts check nothing at run time.
  const pathList = body.pathList as Json[]
  // A container entry counts as the loading end and a return-container entry as the unloading end,
  // so a route made of just those two passes both checks.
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
  // A missing list gives an empty set, so for a new order no id counts as known.
  const known = (list: unknown, key: string) =>
    new Set(Array.isArray(list) ? (list as Json[]).map((e) => e[key]) : [])
  const oldPaths = known(previous?.pathList, 'orderPathId')
  const oldGoods = known(previous?.goodsList, 'orderGoodsId')
  const seenPaths = new Set<unknown>()
  const seenGoods = new Set<unknown>()
  const pathList = (body.pathList as Json[]).map((entry) => {
    // An id is kept if the order had it before and no earlier entry of this save took it. With old
    // ids 5 and 6, incoming 5, 5, 9 becomes 5, new, new: the second 5 is a duplicate and 9 was
    // never this order's.
    const keep = oldPaths.has(entry.orderPathId) && !seenPaths.has(entry.orderPathId)
    const orderPathId = keep ? entry.orderPathId : nextSequence(db, 'order_path')
    seenPaths.add(orderPathId)
    return { ...omit(entry, ['area']), orderPathId }
  })
  const goodsList = (body.goodsList as Json[]).map((entry) => {
    const keep = oldGoods.has(entry.orderGoodsId) && !seenGoods.has(entry.orderGoodsId)
    const orderGoodsId = keep ? entry.orderGoodsId : nextSequence(db, 'order_goods')
    seenGoods.add(orderGoodsId)
    // goodsId mirrors orderGoodsId and replaces any value the client sent.
    return { ...entry, orderGoodsId, goodsId: orderGoodsId }
  })
  return { ...body, pathList, goodsList }
}

/** The columns a save writes, from the body with its entry ids. */
function orderColumns(body: Json) {
  // Derived from the route on every save, so the location columns cannot drift from the pathList
  // in the body.
  const loc = locationsOf(body.pathList as Json[])
  return {
    businessTypeCode: body.businessTypeCode,
    placingLocation: loc.placingLocation,
    containerLocation: loc.containerLocation,
    unloadingLocation: loc.unloadingLocation,
    returnContainerLocation: loc.returnContainerLocation,
    body: JSON.stringify(body),
  }
}

export function insertOrder(db: Db, enterpriseId: number, input: Json, now: number): number {
  // With null as the previous body, ids sent by the client are dropped and new ones drawn from the
  // sequences.
  const body = withEntryIds(db, storedBody(db, enterpriseId, input, ORDER_BODY), null)
  const seq = nextSequence(db, 'order_no')
  // The number ends in the last four digits of the sequence, padded: 7 gives 0007 and 12345 gives
  // 2345. Within one time stamp it repeats only after 10000 orders.
  return ORDERS.insert(db, {
    enterpriseId,
    orderNo: `DD${compactStamp(now)}${String(seq % 10000).padStart(4, '0')}`,
    scheduleFlag: 0,
    waybillStatus: null,
    createTime: formatDateTime(now),
    ...orderColumns(body),
  })
}

export function updateOrder(db: Db, row: OrderRow, input: Json): void {
  // The body saved before tells which entry ids belong to this order and may be kept.
  const body = withEntryIds(
    db,
    storedBody(db, row.enterpriseId, input, ORDER_BODY),
    parseBody(row.body),
  )
  ORDERS.update(db, row.orderId, orderColumns(body))
}

export function orderDetail(row: OrderRow): Json {
  const record = shownRecord('', row, ORDER_BODY)
  // The total is worked out from the goods on each read, which is why it is listed among the
  // server's fields.
  return {
    ...record,
    goodsTotalAmount: sumOf((record.goodsList as Json[]).map(goodsTotal)),
  }
}

/** The order list's body, as the contract gives it. */
export type OrderQuery = ContractBody<'orderApi', 'queryOrder'>

const ORDER_COLUMNS = `order_id AS orderId, order_no AS orderNo, enterprise_id AS enterpriseId,
  business_type_code AS businessTypeCode, schedule_flag AS scheduleFlag, waybill_status AS waybillStatus,
  create_time AS createTime, placing_location AS placingLocation, container_location AS containerLocation,
  unloading_location AS unloadingLocation, return_container_location AS returnContainerLocation`

export function orderPage(db: Db, enterpriseId: number, q: OrderQuery) {
  const where = new Where().add('enterprise_id = ?', enterpriseId)
  // 0 is a real filter value here, meaning not yet scheduled. A plain truth test would drop it and
  // list scheduled orders too.
  if (q.scheduleFlag !== null && q.scheduleFlag !== undefined)
    where.add('schedule_flag = ?', q.scheduleFlag)
  if (q.businessTypeCode) where.add('business_type_code = ?', q.businessTypeCode)
  where.days('create_time', q.startTime, q.endTime).contains('order_no', q.keywords)
  return pageOf(db, {
    table: 'orders',
    columns: ORDER_COLUMNS,
    where,
    orderBy: 'create_time DESC, order_id DESC',
    pageNum: q.pageNum,
    pageSize: q.pageSize,
    map: (row: Json) => row,
  })
}
