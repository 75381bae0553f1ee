/*
 * Registers the listing, detail, scheduling and text updates of waybills. Scheduling turns an
 * order into a waybill, and the two number updates share one handler that changes a single text
 * field.
 */
import type { FastifyInstance } from 'fastify'
import type { AppContext } from '../lib/context.ts'
import { refuse } from '../lib/envelope.ts'
import { CONTRACT } from '../lib/contract.ts'
import { scopedRoutes } from '../lib/scoped-routes.ts'
import {
  scheduleOrder,
  setWaybillText,
  waybillDetail,
  waybillIn,
  waybillPage,
  type ScheduleInput,
  type WaybillQuery,
} from '../services/waybills.ts'

const { waybillApi } = CONTRACT

export function waybillRoutes(app: FastifyInstance, ctx: AppContext): void {
  const routes = scopedRoutes(app, ctx)
  const { db } = ctx

  routes.page<WaybillQuery>('/waybill/query', {
    body: waybillApi.query.body,
    enterprise: 'named',
    list: (enterpriseId, q) => waybillPage(db, enterpriseId, q),
  })

  routes.record('/waybill/getDetail', {
    param: 'waybillId',
    find: waybillIn,
    answer: waybillDetail,
  })

  routes.write<ScheduleInput>('/waybill/schedule', {
    schema: { body: waybillApi.schedule.body },
    // Scheduling gets all enterprise ids of the session rather than one chosen enterprise, because
    // the order named in the body decides where the waybill belongs.
    change: (scope, body) => ({
      waybillId: scheduleOrder(db, scope.session.enterpriseIds, body, ctx.clock()),
    }),
  })

  // Each entry ties a path to the body field it reads, the label of its refusal message and its
  // schema.
  for (const [path, field, label, body] of [
    [
      '/waybill/updateContainerNumber',
      'containerNumber',
      '箱号',
      waybillApi.updateContainerNumber.body,
    ],
    [
      '/waybill/updateLeadSealNumber',
      'leadSealNumber',
      '铅封号',
      waybillApi.updateLeadSealNumber.body,
    ],
  ] as const) {
    routes.write<{ waybillId: number | string } & Record<string, string>>(path, {
      schema: { body },
      change: (scope, body) => {
        // Trimming comes before the empty test, so a value of three spaces is refused instead of
        // stored as a blank number.
        const value = body[field].trim()
        if (value === '') throw refuse(`请输入${label}`)
        setWaybillText(db, scope.record(waybillIn, body.waybillId).waybillId, field, value)
      },
    })
  }
}
