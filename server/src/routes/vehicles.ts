/*
 * Registers the paging, detail, save and update routes of vehicles. Listing and saving work in the
 * session's enterprise, and an update finds its row through vehicleIn before changing it.
 */
import type { FastifyInstance } from 'fastify'
import type { CapacityQuery } from '../lib/capacity-filter.ts'
import type { AppContext } from '../lib/context.ts'
import type { Json } from '../lib/records.ts'
import { CONTRACT } from '../lib/contract.ts'
import { scopedRoutes } from '../lib/scoped-routes.ts'
import {
  insertVehicle,
  updateVehicle,
  vehicleDetail,
  vehicleIn,
  vehiclePage,
} from '../services/vehicles.ts'

export function vehicleRoutes(app: FastifyInstance, ctx: AppContext): void {
  const routes = scopedRoutes(app, ctx)
  const { db } = ctx

  // Both paths give the same answer: they share the body schema, the enterprise rule and the
  // query.
  for (const path of ['/vehicle/page/query', '/vehicle/all/page/query']) {
    routes.page<CapacityQuery>(path, {
      body: CONTRACT.vehicleApi.queryVehiclePage.body,
      enterprise: 'session',
      list: (enterpriseId, q) => vehiclePage(db, enterpriseId, q),
    })
  }

  routes.record('/vehicle/detail', {
    param: 'vehicleId',
    find: vehicleIn,
    // Wrapped in a closure because vehicleDetail also needs the API prefix from the context.
    answer: (row) => vehicleDetail(db, ctx.apiPrefix, row),
  })

  routes.write<Json>('/vehicle/save', {
    schema: { body: CONTRACT.vehicleApi.save.body },
    change: (scope, body) => ({
      vehicleId: insertVehicle(db, scope.enterprise(), body, ctx.clock()),
    }),
  })

  routes.write<Json>('/vehicle/update', {
    schema: { body: CONTRACT.vehicleApi.update.body },
    // The service receives the row found for vehicleId, so it never looks the vehicle up by a raw
    // id.
    change: (scope, body) => updateVehicle(db, scope.record(vehicleIn, body.vehicleId), body),
  })
}
