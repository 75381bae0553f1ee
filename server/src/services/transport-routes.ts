/*
 * Turns a route form into a stored row, and a row into the record a caller reads. Insert and
 * update both go through routeColumns, so a refused form throws before ROUTES is asked to write.
 * Name and type are handed over as separate columns, and the form as shaped by storedBody goes
 * into a JSON body.
 */
import type { Db } from '../db/database.ts'
import { formatDateTime } from '../lib/clock.ts'
import { refuse } from '../lib/envelope.ts'
import { shownRecord, storedBody, type BodyOf } from '../lib/record-table.ts'
import { checkPathEntry, isBlank, omit, type Json } from '../lib/records.ts'
import { ROUTES, type RouteRow } from './record-tables.ts'

const ROUTE_BODY: BodyOf = {
  serverFields: ['transportRouteId', 'enterpriseId', 'scheduleFlag', 'createTime'],
  pictures: [],
}

export const routeIn = ROUTES.in

/** The checks a form cannot be trusted with, then the columns a save writes. */
function routeColumns(db: Db, enterpriseId: number, input: Json) {
  if (isBlank(input.transportRouteName)) throw refuse('请输入路线名称')
  if (isBlank(input.mileage)) throw refuse('请输入里程数')
  for (const entry of input.pathList as Json[]) {
    checkPathEntry(entry)
    if (isBlank(entry.contactName)) throw refuse('请输入联系人')
    if (isBlank(entry.contactPhone)) throw refuse('请输入联系电话')
  }
  // The later keys win over storedBody's: a missing or null disabledFlag becomes 0, and path
  // entries lose their area.
  const body = {
    ...storedBody(db, enterpriseId, input, ROUTE_BODY),
    disabledFlag: input.disabledFlag ?? 0,
    pathList: (input.pathList as Json[]).map((p) => omit(p, ['area'])),
  }
  return {
    transportRouteName: String(input.transportRouteName).trim(),
    transportRouteType: input.transportRouteType as number,
    body: JSON.stringify(body),
  }
}

export function insertRoute(
  db: Db,
  enterpriseId: number,
  input: Json,
  now: number,
  scheduleFlag = 0,
) {
  // Only an insert supplies scheduleFlag and createTime; updateRoute passes neither.
  return ROUTES.insert(db, {
    enterpriseId,
    ...routeColumns(db, enterpriseId, input),
    scheduleFlag,
    createTime: formatDateTime(now),
  })
}

export function updateRoute(db: Db, row: RouteRow, input: Json): void {
  // The enterprise comes from the stored row, not from the form.
  ROUTES.update(db, row.transportRouteId, routeColumns(db, row.enterpriseId, input))
}

export function routeRecord(row: RouteRow): Json {
  return shownRecord('', row, ROUTE_BODY)
}
