/*
 * Serves waybill paging, detail, the scheduling of an order onto a vehicle and driver, and the
 * editing of two number fields. Paging reads columns for filtering and sorting, then completes
 * each row from the stored JSON body. Scheduling and editing hand the actual change to the waybill
 * services.
 */
import type { FastifyInstance } from 'fastify'
import type { AppContext } from '../lib/context.ts'
import { refuse } from '../lib/envelope.ts'
import { pageOf, Where } from '../lib/paging.ts'
import { parseBody, type Json } from '../lib/records.ts'
import {
  dayText,
  idSchema,
  MAX_AMOUNT,
  optionalIdSchema,
  pageBody,
  quantityLike,
  text,
} from '../lib/schemas.ts'
import { scopedRoutes } from '../lib/scoped-routes.ts'
import {
  scheduleOrder,
  setWaybillText,
  waybillDetail,
  waybillIn,
  type ScheduleInput,
} from '../services/waybills.ts'

interface WaybillQuery {
  pageNum?: number
  pageSize?: number
  keywords?: string | null
  waybillStatusList?: number[] | null
  startTime?: string | null
  endTime?: string | null
  enterpriseId?: number | string | null
}

/**
 * These are the status values the list filter accepts; the schema rejects others before any SQL is
 * built.
 */
const STATUSES = [10, 20, 30, 50]

const waybillPageBody = pageBody({
  keywords: text(50),
  waybillStatusList: {
    type: ['array', 'null'],
    maxItems: 4,
    items: { type: 'integer', enum: STATUSES },
  },
  startTime: dayText,
  endTime: dayText,
  enterpriseId: optionalIdSchema,
})

/**
 * Only the order, vehicle and driver are required; amount, settlement and goods may be left out.
 * When goods are given, each entry must name its orderGoodsId.
 */
const scheduleBody = {
  type: 'object',
  required: ['orderId', 'vehicleId', 'driverId'],
  properties: {
    orderId: idSchema,
    vehicleId: idSchema,
    driverId: idSchema,
    contractAmount: { type: 'number', minimum: 0, maximum: MAX_AMOUNT, cents: true },
    settleMode: { type: 'integer', enum: [10, 20] },
    settleType: { type: 'integer', enum: [10] },
    goodsFormList: {
      type: 'array',
      maxItems: 20,
      items: {
        type: 'object',
        required: ['orderGoodsId'],
        properties: {
          orderGoodsId: { type: 'integer' },
          goodsWeight: quantityLike,
          goodsCount: quantityLike,
          goodsUnit: { type: ['integer', 'null'], enum: [10, 20, 30, 40, null] },
          remark: text(200),
        },
      },
    },
  },
}

/**
 * Builds the schema for a one-field edit, using the field name as the property key.
 * numberBody('leadSealNumber') requires waybillId and leadSealNumber, the latter at most 30
 * characters.
 */
const numberBody = (field: string) => ({
  type: 'object',
  required: ['waybillId', field],
  properties: { waybillId: idSchema, [field]: { type: 'string', maxLength: 30 } },
})

const WAYBILL_COLUMNS = `waybill_id AS waybillId, waybill_number AS waybillNumber, waybill_status AS waybillStatus,
  create_time AS createTime, order_id AS orderId, body`
/**
 * Fields copied from the stored body into list rows. Other body fields are not sent with the page.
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

export function waybillPage(ctx: AppContext, enterpriseId: number, q: WaybillQuery) {
  const where = new Where().add('enterprise_id = ?', enterpriseId)
  const statuses = q.waybillStatusList ?? []
  // An empty or missing list means no status filter, and skipping it avoids an empty IN (). For
  // [10, 20] the clause becomes IN (?, ?) with the two values bound.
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
  // Added whether or not the index condition was, so short keywords such as "AB" are handled here
  // alone. For longer ones the index narrows the candidates first. A quote in the keyword is
  // doubled for the index, so AB"1 is sent as "AB""1".
  where.contains('waybill_number', keyword)
  return pageOf(ctx.db, {
    table: 'waybills',
    columns: WAYBILL_COLUMNS,
    where,
    orderBy: 'create_time DESC, waybill_id DESC',
    pageNum: q.pageNum,
    pageSize: q.pageSize,
    map: ({ body, ...row }: Json & { body: string }) => {
      const stored = parseBody(body)
      // The raw body is left out and the listed fields take its place. A missing or null field
      // becomes an empty string, while a stored 0 is kept.
      return { ...row, ...Object.fromEntries(ROW_FIELDS.map((k) => [k, stored[k] ?? ''])) }
    },
  })
}

export function waybillRoutes(app: FastifyInstance, ctx: AppContext): void {
  const routes = scopedRoutes(app, ctx)
  const { db } = ctx

  routes.page<WaybillQuery>('/waybill/query', {
    body: waybillPageBody,
    enterprise: 'named',
    list: (enterpriseId, q) => waybillPage(ctx, enterpriseId, q),
  })

  routes.record('/waybill/getDetail', {
    param: 'waybillId',
    find: waybillIn,
    answer: waybillDetail,
  })

  routes.write<ScheduleInput>('/waybill/schedule', {
    schema: { body: scheduleBody },
    // Passes all of the session's enterprise ids, because the request body carries no enterprise
    // of its own.
    change: (scope, body) => ({
      waybillId: scheduleOrder(db, scope.session.enterpriseIds, body, ctx.clock()),
    }),
  })

  // The two edits differ only in path, field and the label in the refusal message, so one handler
  // serves both.
  for (const [path, field, label] of [
    ['/waybill/updateContainerNumber', 'containerNumber', '箱号'],
    ['/waybill/updateLeadSealNumber', 'leadSealNumber', '铅封号'],
  ] as const) {
    routes.write<{ waybillId: number | string } & Record<string, string>>(path, {
      schema: { body: numberBody(field) },
      change: (scope, body) => {
        // The schema allows blank text, so the value is trimmed and tested here. A value of spaces
        // is refused before the waybill is looked up, and what gets stored is the trimmed text.
        const value = body[field].trim()
        if (value === '') throw refuse(`请输入${label}`)
        setWaybillText(db, scope.record(waybillIn, body.waybillId).waybillId, field, value)
      },
    })
  }
}
