/*
 * Serves vehicle lists, detail, save and update. The lists join each vehicle to its bracket and
 * turn the stored type code into display fields. Writes and the detail go through the vehicle
 * services, with vehicleIn finding the record for detail and update.
 */
import type { FastifyInstance } from 'fastify'
import { capacityWhere, firstKeyword, type CapacityQuery } from '../lib/capacity-filter.ts'
import type { AppContext } from '../lib/context.ts'
import { pageOf } from '../lib/paging.ts'
import type { Json } from '../lib/records.ts'
import { vehicleBody, vehiclePageBody } from '../lib/schema-capacity.ts'
import { scopedRoutes } from '../lib/scoped-routes.ts'
import {
  insertVehicle,
  updateVehicle,
  vehicleDetail,
  vehicleIn,
  vehicleTypeList,
} from '../services/vehicles.ts'

const VEHICLE_COLUMNS = `v.vehicle_id AS vehicleId, v.vehicle_number AS vehicleNumber, v.vehicle_type AS vehicleTypeCode,
  v.audit_status AS auditStatus, v.create_time AS createTime, v.bracket_id AS bracketId, b.bracket_no AS bracketNo`

interface VehicleListRow extends Json {
  vehicleTypeCode: string | null
}

export function vehicleRoutes(app: FastifyInstance, ctx: AppContext): void {
  const routes = scopedRoutes(app, ctx)
  const { db } = ctx

  for (const path of ['/vehicle/page/query', '/vehicle/all/page/query']) {
    routes.page<CapacityQuery>(path, {
      body: vehiclePageBody,
      enterprise: 'session',
      list: (enterpriseId, q) => {
        const keyword = firstKeyword(q.vehicleKeyWords, q.keywords)
        // The left join keeps vehicles that have no bracket; their bracketNo is null. Since two
        // tables are read, columns carry the v prefix and the same alias is handed to
        // capacityWhere.
        return pageOf(db, {
          table: 'vehicles v LEFT JOIN brackets b ON b.bracket_id = v.bracket_id',
          columns: VEHICLE_COLUMNS,
          where: capacityWhere(enterpriseId, q, keyword, ['v.vehicle_number'], 'v'),
          orderBy: 'v.create_time DESC, v.vehicle_id DESC',
          pageNum: q.pageNum,
          pageSize: q.pageSize,
          // Takes the raw type code out of the row, so it is not sent under its own name, and puts
          // the looked-up list in its place. This lookup runs for each row of the page.
          map: ({ vehicleTypeCode, ...row }: VehicleListRow) => {
            const vehicleType = vehicleTypeList(db, vehicleTypeCode)
            // The first entry's name fills both vehicleTypeDesc and type. An empty list gives an
            // empty string.
            const typeName = vehicleType[0]?.valueName ?? ''
            return { ...row, vehicleType, vehicleTypeDesc: typeName, type: typeName }
          },
        })
      },
    })
  }

  routes.record('/vehicle/detail', {
    param: 'vehicleId',
    find: vehicleIn,
    answer: (row) => vehicleDetail(db, ctx.apiPrefix, row),
  })

  routes.write<Json>('/vehicle/save', {
    schema: { body: vehicleBody },
    change: (scope, body) => ({
      vehicleId: insertVehicle(db, scope.enterprise(), body, ctx.clock()),
    }),
  })

  routes.write<Json>('/vehicle/update', {
    schema: { body: vehicleBody },
    change: (scope, body) => updateVehicle(db, scope.record(vehicleIn, body.vehicleId), body),
  })
}
