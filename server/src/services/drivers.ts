import type { Db } from '../db/database.ts'
import { formatDateTime } from '../lib/clock.ts'
import { refuse } from '../lib/envelope.ts'
import { ownRecord } from '../lib/session.ts'
import { cached } from '../lib/paging.ts'
import { showPictures, storePictures } from '../lib/pictures.ts'
import { AUDIT, isBlank, omit, parseBody, type Json } from '../lib/records.ts'
import { DRIVER_PICTURES } from '../lib/schema-capacity.ts'
import { rebind } from './bindings.ts'

const SERVER_FIELDS = [
  'driverId',
  'enterpriseId',
  'auditStatus',
  'createTime',
  'vehicleIdList',
  'driverVehicleList',
] as const

export interface DriverRow {
  driverId: number
  enterpriseId: number
  driverName: string
  telephone: string
  auditStatus: number
  createTime: string
  body: string
}

export function findDriver(db: Db, driverId: number): DriverRow | undefined {
  return cached(
    db,
    `SELECT driver_id AS driverId, enterprise_id AS enterpriseId, driver_name AS driverName, telephone,
            audit_status AS auditStatus, create_time AS createTime, body FROM drivers WHERE driver_id = ?`,
  ).get(driverId) as DriverRow | undefined
}

export function driverIn(db: Db, driverId: number, enterpriseIds: number[]): DriverRow {
  const row = findDriver(db, driverId)
  return ownRecord(row, enterpriseIds, '司机不存在')
}

function storedBody(db: Db, input: Json): Json {
  const body = omit(input, SERVER_FIELDS)
  storePictures(db, body, DRIVER_PICTURES)
  if (Array.isArray(body.bankList)) {
    body.bankList = (body.bankList as Json[]).map((account) => {
      const copy = { ...account }
      storePictures(db, copy, ['bankCardFrontAttachment'])
      return copy
    })
  }
  return body
}

function checkDriver(input: Json): void {
  if (isBlank(input.telephone)) throw refuse('请输入司机手机号')
  if (isBlank(input.driverName)) throw refuse('请输入司机姓名')
}

export function insertDriver(
  db: Db,
  enterpriseId: number,
  input: Json,
  now: number,
  auditStatus: number = AUDIT.WAIT,
): number {
  checkDriver(input)
  const body = storedBody(db, input)
  const info = cached(
    db,
    `INSERT INTO drivers (enterprise_id, driver_name, telephone, audit_status, create_time, body)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    enterpriseId,
    String(input.driverName).trim(),
    String(input.telephone).trim(),
    auditStatus,
    formatDateTime(now),
    JSON.stringify(body),
  )
  const driverId = Number(info.lastInsertRowid)
  rebind(db, 'driver', driverId, enterpriseId, input.vehicleIdList, '关联车辆不存在')
  return driverId
}

export function updateDriver(db: Db, row: DriverRow, input: Json): void {
  checkDriver(input)
  const body = storedBody(db, input)
  cached(db, 'UPDATE drivers SET driver_name = ?, telephone = ?, body = ? WHERE driver_id = ?').run(
    String(input.driverName).trim(),
    String(input.telephone).trim(),
    JSON.stringify(body),
    row.driverId,
  )
  rebind(db, 'driver', row.driverId, row.enterpriseId, input.vehicleIdList, '关联车辆不存在')
}

export function driverDetail(db: Db, apiPrefix: string, row: DriverRow): Json {
  const body = parseBody(row.body)
  showPictures(apiPrefix, body, DRIVER_PICTURES)
  const bankList = Array.isArray(body.bankList) ? (body.bankList as Json[]) : []
  for (const account of bankList) showPictures(apiPrefix, account, ['bankCardFrontAttachment'])
  const driverVehicleList = cached(
    db,
    `SELECT v.vehicle_id AS vehicleId, v.vehicle_number AS vehicleNumber
       FROM driver_vehicles dv JOIN vehicles v ON v.vehicle_id = dv.vehicle_id
      WHERE dv.driver_id = ? ORDER BY v.vehicle_id`,
  ).all(row.driverId) as { vehicleId: number; vehicleNumber: string }[]
  return {
    ...body,
    bankList,
    driverId: row.driverId,
    enterpriseId: row.enterpriseId,
    driverName: row.driverName,
    telephone: row.telephone,
    auditStatus: row.auditStatus,
    createTime: row.createTime,
    vehicleIdList: driverVehicleList.map((v) => v.vehicleId),
    driverVehicleList,
  }
}
