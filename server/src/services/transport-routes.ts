/*
 * Saves, shows, pages and deletes an enterprise's transport routes. Insert and update share
 * routeColumns, which checks the input before anything is written and splits it into name and type
 * columns plus a JSON body. Detail and list both go through routeRecord, so they show a route in
 * the same form. The schedule flag is set on insert, and a route that carries it cannot be
 * deleted.
 */
import type { Db } from '../db/database.ts'
import { formatDateTime } from '../lib/clock.ts'
import { conflict, refuse } from '../lib/envelope.ts'
import { cached, pageOf, Where } from '../lib/paging.ts'
import { shownRecord, storedBody, type BodyOf } from '../lib/record-table.ts'
import { checkPathEntry, isBlank, omit, type Json } from '../lib/records.ts'
import { ROUTES, type RouteRow } from './record-tables.ts'
import type { ContractBody } from '../lib/contract.ts'

/** The route list's body, as the contract gives it. */
export type RouteQuery = ContractBody<'transportRouteApi', 'pageQuery'>

const ROUTE_BODY: BodyOf = {
  serverFields: ['transportRouteId', 'enterpriseId', 'scheduleFlag', 'createTime'],
  pictures: [],
}

export const routeIn = ROUTES.in

/** The checks a form cannot be trusted with, then the columns a save writes. */
function routeColumns(db: Db, enterpriseId: number, input: Json) {
  // The first failing check ends the save. pathList must already be an array, as the loop below
  // does not test for it.
  if (isBlank(input.transportRouteName)) throw refuse('请输入路线名称')
  if (isBlank(input.mileage)) throw refuse('请输入里程数')
  for (const entry of input.pathList as Json[]) {
    checkPathEntry(entry)
    if (isBlank(entry.contactName)) throw refuse('请输入联系人')
    if (isBlank(entry.contactPhone)) throw refuse('请输入联系电话')
  }
  // The last two keys override what storedBody returned: disabledFlag falls back to 0 when null or
  // missing, and the path entries are stored without their area field.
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
  return ROUTES.insert(db, {
    enterpriseId,
    ...routeColumns(db, enterpriseId, input),
    scheduleFlag,
    createTime: formatDateTime(now),
  })
}

export function updateRoute(db: Db, row: RouteRow, input: Json): void {
  // Schedule flag and creation time are not passed on and so stay as they are. The body is rebuilt
  // whole: an input without disabledFlag stores 0, whatever was saved before.
  ROUTES.update(db, row.transportRouteId, routeColumns(db, row.enterpriseId, input))
}

export function routeRecord(row: RouteRow): Json {
  return shownRecord('', row, ROUTE_BODY)
}

export function routePage(db: Db, enterpriseId: number, q: RouteQuery) {
  const where = new Where().add('enterprise_id = ?', enterpriseId)
  // An empty type sets no filter, so routes of every type are listed.
  if (q.transportRouteType) where.add('transport_route_type = ?', q.transportRouteType)
  where.days('create_time', q.startTime, q.endTime).contains('transport_route_name', q.keywords)
  return pageOf(db, {
    table: 'transport_routes',
    columns: `transport_route_id AS transportRouteId, enterprise_id AS enterpriseId,
      schedule_flag AS scheduleFlag, create_time AS createTime, body`,
    where,
    orderBy: 'create_time DESC, transport_route_id DESC',
    pageNum: q.pageNum,
    pageSize: q.pageSize,
    // Name and type are not among the selected columns; the body is, so that routeRecord can
    // rebuild the full record from it.
    map: (row: RouteRow) => routeRecord(row),
  })
}

/** A route a waybill was scheduled on stays. */
export function deleteRoute(db: Db, row: RouteRow): void {
  // The delete below filters by id alone, so the caller must have settled that the row belongs to
  // the user when fetching it.
  if (row.scheduleFlag) throw conflict('该运输路线已被使用，不能删除')
  cached(db, 'DELETE FROM transport_routes WHERE transport_route_id = ?').run(row.transportRouteId)
}
