/*
 * Serves order paging, detail, creation and update for the enterprise the request names. Reads go
 * through orderPage or the order services, and both writes run checkOrder on the body before
 * storing anything.
 */
import type { FastifyInstance } from 'fastify'
import type { AppContext } from '../lib/context.ts'
import { pageOf, Where } from '../lib/paging.ts'
import type { Json } from '../lib/records.ts'
import { orderBody, orderPageBody } from '../lib/schema-order.ts'
import { scopedRoutes } from '../lib/scoped-routes.ts'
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

/**
 * Builds the filter step by step on one Where object, starting from the enterprise condition, so
 * the optional filters can only narrow that enterprise's orders.
 */
export function orderPage(ctx: AppContext, enterpriseId: number, q: OrderQuery) {
  const where = new Where().add('enterprise_id = ?', enterpriseId)
  // Zero is a real value for this flag, so only null and undefined mean "no filter". A plain
  // truthiness test would drop a search for scheduleFlag 0.
  if (q.scheduleFlag !== null && q.scheduleFlag !== undefined)
    where.add('schedule_flag = ?', q.scheduleFlag)
  // Here a truthiness test is used, so a code of 0 counts as no filter, like null.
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
  const routes = scopedRoutes(app, ctx)
  const { db } = ctx

  routes.page<OrderQuery>('/order/page/query', {
    body: orderPageBody,
    enterprise: 'named',
    list: (enterpriseId, q) => orderPage(ctx, enterpriseId, q),
  })

  routes.record('/order/get', { param: 'orderId', find: orderIn, answer: orderDetail })

  routes.write<Json>('/order/create', {
    schema: { body: orderBody },
    change: (scope, body) => {
      // The enterprise is settled first, then the body is checked, and only then is the order
      // inserted. The new id is returned to the caller.
      const enterpriseId = scope.enterprise(body.enterpriseId)
      checkOrder(body)
      return { orderId: insertOrder(db, enterpriseId, body, ctx.clock()) }
    },
  })

  routes.write<Json>('/order/update', {
    schema: { body: orderBody },
    change: (scope, body) => {
      // The result is not kept; the call is made for its own handling of the named enterprise. The
      // row to change is found separately, by orderId.
      scope.named(body.enterpriseId)
      checkOrder(body)
      updateOrder(db, scope.record(orderIn, body.orderId), body)
    },
  })
}
