/*
 * Turns an order into a waybill and reads waybills back. scheduleOrder loads order, driver and
 * vehicle, applies the approval setting, merges the goods changes into copies of the order's
 * goods, and stores the result as a JSON snapshot. Its refusals come before the waybill is
 * inserted, and the order is marked first, so an order that is already taken gets no second
 * waybill. Details and list rows are filled from the snapshot, so names and phone appear as they
 * were at scheduling.
 */
import type { Db } from '../db/database.ts'
import { nextSequence } from '../db/database.ts'
import { compactStamp, formatDateTime } from '../lib/clock.ts'
import { conflict, refuse } from '../lib/envelope.ts'
import { cached, pageOf, Where } from '../lib/paging.ts'
import { shownRecord } from '../lib/record-table.ts'
import {
  AUDIT,
  locationsOf,
  parseBody,
  totalWeight,
  WAYBILL_STATUS,
  type Json,
} from '../lib/records.ts'
import { driverIn } from './drivers.ts'
import { orderIn } from './orders.ts'
import { WAYBILLS, type WaybillRow } from './record-tables.ts'
import { vehicleIn } from './vehicles.ts'
import type { ContractBody } from '../lib/contract.ts'

/** The waybill list's body, as the contract gives it. */
export type WaybillQuery = ContractBody<'waybillApi', 'query'>

export type ScheduleInput = ContractBody<'waybillApi', 'schedule'>

/** The approval setting: which capacity must be approved before it may be scheduled. */
export function scheduleAuditFlags(db: Db): { vehicleFlag: boolean; driverFlag: boolean } {
  const row = cached(
    db,
    "SELECT config_value AS v FROM system_configs WHERE config_key = 'schedule_required_audit_pass_flag'",
  ).get() as { v: string } | undefined
  try {
    // A missing setting reads as an empty object, which leaves both flags off.
    const parsed = JSON.parse(row?.v ?? '{}') as Record<string, unknown>
    // Only the JSON value true switches a check on; "true" as text or 1 leaves it off.
    return { vehicleFlag: parsed.vehicleFlag === true, driverFlag: parsed.driverFlag === true }
  } catch {
    // Text that is not valid JSON, or a bare null, ends here: no approval is then required.
    return { vehicleFlag: false, driverFlag: false }
  }
}

/**
 * The goods fields a schedule may change. Any other field in a form is ignored, so names and ids
 * stay the order's.
 */
const GOODS_OVERRIDES = ['goodsWeight', 'goodsCount', 'goodsUnit', 'remark'] as const

/**
 * Assigns an order to a vehicle and a driver: creates its waybill and marks the order
 * scheduled. Runs inside the caller's transaction.
 */
export function scheduleOrder(
  db: Db,
  enterpriseIds: number[],
  input: ScheduleInput,
  now: number,
): number {
  const order = orderIn(db, Number(input.orderId), enterpriseIds)
  if (order.scheduleFlag) throw conflict('该订单已分配，不能重复分配')
  // Driver and vehicle are looked up in the order's enterprise alone, even when the user has
  // several, so a waybill does not mix enterprises.
  const driver = driverIn(db, Number(input.driverId), [order.enterpriseId])
  const vehicle = vehicleIn(db, Number(input.vehicleId), [order.enterpriseId])
  const flags = scheduleAuditFlags(db)
  if (flags.driverFlag && driver.auditStatus !== AUDIT.PASS)
    throw refuse('司机未审核通过，不能分配')
  if (flags.vehicleFlag && vehicle.auditStatus !== AUDIT.PASS)
    throw refuse('车辆未审核通过，不能分配')

  const orderBody = parseBody(order.body)
  const orderGoods = orderBody.goodsList as Json[]
  const forms = input.goodsFormList ?? []
  for (const form of forms) {
    // One form for goods the order does not have refuses the whole schedule.
    if (!orderGoods.some((g) => g.orderGoodsId === form.orderGoodsId))
      throw refuse('货物信息与订单不符')
  }
  const goodsList = orderGoods.map((goods) => {
    const form = forms.find((f) => f.orderGoodsId === goods.orderGoodsId)
    const copy: Json = { ...goods }
    // The test is for the key, not its value: a form with goodsWeight 0 sets the weight to 0,
    // while a form without remark keeps the order's remark. Goods without a form are copied as
    // they are.
    if (form) for (const key of GOODS_OVERRIDES) if (key in form) copy[key] = form[key]
    return copy
  })
  const pathList = orderBody.pathList as Json[]
  // Without a contract amount the waybill starts at 0. Payable equals the contract amount at
  // first, with nothing paid.
  const amount = input.contractAmount ?? 0
  // totalWeight is taken from the merged goods, so it includes weights changed in the forms.
  const body: Json = {
    orderNo: order.orderNo,
    businessTypeCode: order.businessTypeCode,
    driverName: driver.driverName,
    driverTelephone: driver.telephone,
    vehicleNumber: vehicle.vehicleNumber,
    containerNumber: '',
    leadSealNumber: '',
    settleMode: input.settleMode ?? 10,
    settleType: input.settleType ?? 10,
    contractAmount: amount,
    payableAmount: amount,
    paidAmount: 0,
    totalWeight: totalWeight(goodsList),
    remark: orderBody.remark ?? '',
    goodsList,
    pathList,
    ...locationsOf(pathList),
    voucherList: [],
  }
  // The schedule_flag = 0 condition makes this update the deciding test: it changes one row for an
  // unscheduled order and none for one already taken. It has to run before the insert, so that a
  // refused order leaves no waybill behind.
  const marked = cached(
    db,
    'UPDATE orders SET schedule_flag = 1, waybill_status = ? WHERE order_id = ? AND schedule_flag = 0',
  ).run(WAYBILL_STATUS.WAIT_RECEIVE, order.orderId)
  if (marked.changes !== 1) throw conflict('该订单已分配，不能重复分配')
  const seq = nextSequence(db, 'waybill_no')
  // The number ends in the last four digits of the sequence, so 20007 gives 0007.
  return WAYBILLS.insert(db, {
    enterpriseId: order.enterpriseId,
    orderId: order.orderId,
    waybillNumber: `YD${compactStamp(now)}${String(seq % 10000).padStart(4, '0')}`,
    waybillStatus: WAYBILL_STATUS.WAIT_RECEIVE,
    driverId: driver.driverId,
    vehicleId: vehicle.vehicleId,
    createTime: formatDateTime(now),
    body: JSON.stringify(body),
  })
}

export const waybillIn = WAYBILLS.in

export function waybillDetail(row: WaybillRow): Json {
  return shownRecord('', row, { serverFields: [], pictures: [] })
}

/** Sets one text field of a waybill's stored body. */
export function setWaybillText(
  db: Db,
  waybillId: number,
  field: 'containerNumber' | 'leadSealNumber',
  value: string,
) {
  // The field name becomes part of the SQL text, so it must stay limited to the two names in the
  // type; the value is bound. json_set changes this one key and leaves the rest of the body alone.
  cached(db, `UPDATE waybills SET body = json_set(body, '$.${field}', ?) WHERE waybill_id = ?`).run(
    value,
    waybillId,
  )
}

const WAYBILL_COLUMNS = `waybill_id AS waybillId, waybill_number AS waybillNumber, waybill_status AS waybillStatus,
  create_time AS createTime, order_id AS orderId, body`
/**
 * The body fields a list row shows; the goods, route and amounts stay out of the list.
 */
const ROW_FIELDS = [
  'orderNo',
  'driverName',
  'driverTelephone',
  'vehicleNumber',
  'placingLocation',
  'containerLocation',
  'unloadingLocation',
  'returnContainerLocation',
  'businessTypeCode',
]

export function waybillPage(db: Db, enterpriseId: number, q: WaybillQuery) {
  const where = new Where().add('enterprise_id = ?', enterpriseId)
  const statuses = q.waybillStatusList ?? []
  // An empty list means no status filter, since an IN without values would match nothing. Two
  // statuses give IN (?, ?).
  if (statuses.length)
    where.add(`waybill_status IN (${statuses.map(() => '?').join(', ')})`, ...statuses)
  where.days('create_time', q.startTime, q.endTime)
  const keyword = q.keywords ?? ''
  // three characters or more go through the trigram index; the phrase is quoted, so the
  // keyword is read as plain text, and instr confirms the exact match. A NUL would end the
  // phrase early, and no number holds one: instr alone answers that
  if (keyword.length >= 3 && !keyword.includes('\u0000'))
    where.add(
      'waybill_id IN (SELECT rowid FROM waybill_number_search WHERE waybill_number_search MATCH ?)',
      `"${keyword.replace(/"/g, '""')}"`,
    )
  // Shorter keywords skip the index, so for them this is the sole filter on the number.
  where.contains('waybill_number', keyword)
  return pageOf(db, {
    table: 'waybills',
    columns: WAYBILL_COLUMNS,
    where,
    orderBy: 'create_time DESC, waybill_id DESC',
    pageNum: q.pageNum,
    pageSize: q.pageSize,
    // The body is split off and does not reach the client. A listed field it lacks, or holds as
    // null, becomes an empty text.
    map: ({ body, ...row }: Json & { body: string }) => {
      const stored = parseBody(body)
      return { ...row, ...Object.fromEntries(ROW_FIELDS.map((k) => [k, stored[k] ?? ''])) }
    },
  })
}
