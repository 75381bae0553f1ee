import type { Db } from '../db/database.ts'
import { formatDateTime } from '../lib/clock.ts'
import { refuse } from '../lib/envelope.ts'
import { ownRecord } from '../lib/session.ts'
import { cached } from '../lib/paging.ts'
import { checkPathEntry, isBlank, omit, parseBody, type Json } from '../lib/records.ts'

const SERVER_FIELDS = ['transportRouteId', 'enterpriseId', 'scheduleFlag', 'createTime'] as const

export interface RouteRow {
  transportRouteId: number
  enterpriseId: number
  scheduleFlag: number
  createTime: string
  body: string
}

function checkRoute(input: Json): void {
  if (isBlank(input.transportRouteName)) throw refuse('请输入路线名称')
  if (isBlank(input.mileage)) throw refuse('请输入里程数')
  for (const entry of input.pathList as Json[]) {
    checkPathEntry(entry)
    if (isBlank(entry.contactName)) throw refuse('请输入联系人')
    if (isBlank(entry.contactPhone)) throw refuse('请输入联系电话')
  }
}

const storedBody = (input: Json): Json => ({
  ...omit(input, SERVER_FIELDS),
  disabledFlag: input.disabledFlag ?? 0,
  pathList: (input.pathList as Json[]).map((p) => omit(p, ['area'])),
})

export function insertRoute(
  db: Db,
  enterpriseId: number,
  input: Json,
  now: number,
  scheduleFlag = 0,
) {
  checkRoute(input)
  const body = storedBody(input)
  const info = cached(
    db,
    `INSERT INTO transport_routes (enterprise_id, transport_route_name, transport_route_type, schedule_flag, create_time, body)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    enterpriseId,
    String(input.transportRouteName).trim(),
    input.transportRouteType,
    scheduleFlag,
    formatDateTime(now),
    JSON.stringify(body),
  )
  return Number(info.lastInsertRowid)
}

export function updateRoute(db: Db, row: RouteRow, input: Json): void {
  checkRoute(input)
  cached(
    db,
    'UPDATE transport_routes SET transport_route_name = ?, transport_route_type = ?, body = ? WHERE transport_route_id = ?',
  ).run(
    String(input.transportRouteName).trim(),
    input.transportRouteType,
    JSON.stringify(storedBody(input)),
    row.transportRouteId,
  )
}

export function routeIn(db: Db, id: number, enterpriseIds: number[]): RouteRow {
  const row = cached(
    db,
    `SELECT transport_route_id AS transportRouteId, enterprise_id AS enterpriseId, schedule_flag AS scheduleFlag,
            create_time AS createTime, body FROM transport_routes WHERE transport_route_id = ?`,
  ).get(id) as RouteRow | undefined
  return ownRecord(row, enterpriseIds, '运输路线不存在')
}

export function routeRecord(row: RouteRow): Json {
  return {
    ...parseBody(row.body),
    transportRouteId: row.transportRouteId,
    enterpriseId: row.enterpriseId,
    scheduleFlag: row.scheduleFlag,
    createTime: row.createTime,
  }
}
