/*
 * Exposes paging, reading, creating and updating of orders through the shared scoped route
 * helpers. Both writes run checkOrder before they touch the database.
 */
import type { FastifyInstance } from 'fastify'
import type { AppContext } from '../lib/context.ts'
import type { Json } from '../lib/records.ts'
import { CONTRACT } from '../lib/contract.ts'
import { scopedRoutes } from '../lib/scoped-routes.ts'
import {
  checkOrder,
  insertOrder,
  orderDetail,
  orderIn,
  orderPage,
  updateOrder,
  type OrderQuery,
} from '../services/orders.ts'

export function orderRoutes(app: FastifyInstance, ctx: AppContext): void {
  const routes = scopedRoutes(app, ctx)
  const { db } = ctx

  routes.page<OrderQuery>('/order/page/query', {
    body: CONTRACT.orderApi.queryOrder.body,
    enterprise: 'named',
    list: (enterpriseId, q) => orderPage(db, enterpriseId, q),
  })

  routes.record('/order/get', { param: 'orderId', find: orderIn, answer: orderDetail })

  routes.write<Json>('/order/create', {
    schema: { body: CONTRACT.orderApi.createOrder.body },
    change: (scope, body) => {
      // The id that scope.enterprise returns is what the order is stored under, not the raw value
      // of the body.
      const enterpriseId = scope.enterprise(body.enterpriseId)
      checkOrder(body)
      return { orderId: insertOrder(db, enterpriseId, body, ctx.clock()) }
    },
  })

  routes.write<Json>('/order/update', {
    schema: { body: CONTRACT.orderApi.updateOrder.body },
    change: (scope, body) => {
      // The result is not used: the row to change comes from orderId, looked up through orderIn on
      // the scope.
      scope.named(body.enterpriseId)
      checkOrder(body)
      updateOrder(db, scope.record(orderIn, body.orderId), body)
    },
  })
}
