import type { FastifyInstance } from 'fastify'
import type { AppContext } from '../lib/context.ts'
import { notFound, ok } from '../lib/envelope.ts'
import { emptyPage, pageOf, Where } from '../lib/paging.ts'
import type { Json } from '../lib/records.ts'
import { orderBody, orderPageBody } from '../lib/schema-order.ts'
import { idParams } from '../lib/schemas.ts'
import { currentEnterprise, namedEnterprise, sessionOf } from '../lib/session.ts'
import { checkOrder, insertOrder, orderDetail, orderIn, updateOrder } from '../services/orders.ts'

interface OrderQuery {
  pageNum?: number
  pageSize?: number
  keywords?: string | null
  businessTypeCode?: number | null
  startTime?: string | null
  endTime?: string | null
  scheduleFlag?: number | null
  enterpriseId?: number | string | null
}

const ORDER_COLUMNS = `order_id AS orderId, order_no AS orderNo, enterprise_id AS enterpriseId,
  business_type_code AS businessTypeCode, schedule_flag AS scheduleFlag, waybill_status AS waybillStatus,
  create_time AS createTime, placing_location AS placingLocation, container_location AS containerLocation,
  unloading_location AS unloadingLocation, return_container_location AS returnContainerLocation`

export function orderPage(ctx: AppContext, enterpriseId: number, q: OrderQuery) {
  const where = new Where().add('enterprise_id = ?', enterpriseId)
  if (q.scheduleFlag !== null && q.scheduleFlag !== undefined)
    where.add('schedule_flag = ?', q.scheduleFlag)
  if (q.businessTypeCode) where.add('business_type_code = ?', q.businessTypeCode)
  where.days('create_time', q.startTime, q.endTime).contains('order_no', q.keywords)
  return pageOf(ctx.db, {
    table: 'orders',
    columns: ORDER_COLUMNS,
    where,
    orderBy: 'create_time DESC, order_id DESC',
    pageNum: q.pageNum,
    pageSize: q.pageSize,
    map: (row: Json) => row,
  })
}

export function orderRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx

  app.post<{ Body: OrderQuery }>(
    '/order/page/query',
    { schema: { body: orderPageBody } },
    async (req) => {
      const enterpriseId = namedEnterprise(sessionOf(req), req.body.enterpriseId)
      if (enterpriseId === null) return ok(emptyPage(req.body.pageNum, req.body.pageSize))
      return ok(orderPage(ctx, enterpriseId, req.body))
    },
  )

  app.get<{ Params: { orderId: string } }>(
    '/order/get/:orderId',
    { schema: { params: idParams('orderId') } },
    async (req) =>
      ok(orderDetail(orderIn(db, Number(req.params.orderId), sessionOf(req).enterpriseIds))),
  )

  app.post<{ Body: Json }>('/order/create', { schema: { body: orderBody } }, async (req) => {
    const session = sessionOf(req)
    const enterpriseId =
      namedEnterprise(session, req.body.enterpriseId) ?? currentEnterprise(session)
    checkOrder(req.body)
    const orderId = db.transaction(() => insertOrder(db, enterpriseId, req.body, ctx.clock()))()
    return ok({ orderId })
  })

  app.post<{ Body: Json }>('/order/update', { schema: { body: orderBody } }, async (req) => {
    const session = sessionOf(req)
    if (req.body.orderId === undefined || req.body.orderId === null) throw notFound('订单不存在')
    namedEnterprise(session, req.body.enterpriseId)
    checkOrder(req.body)
    db.transaction(() => {
      const row = orderIn(db, Number(req.body.orderId), session.enterpriseIds)
      updateOrder(db, row, req.body)
    })()
    return ok(null)
  })
}
