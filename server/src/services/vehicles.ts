import type { Db } from '../db/database.ts'
import { formatDateTime } from '../lib/clock.ts'
import { refuse } from '../lib/envelope.ts'
import { ownRecord } from '../lib/session.ts'
import { cached } from '../lib/paging.ts'
import { showPictures, storePictures } from '../lib/pictures.ts'
import { AUDIT, isBlank, omit, parseBody, type Json } from '../lib/records.ts'
import { rebind } from './bindings.ts'
import { VEHICLE_PICTURES } from '../lib/schema-capacity.ts'

const SERVER_FIELDS = [
  'vehicleId',
  'enterpriseId',
  'auditStatus',
  'createTime',
  'driverIdList',
  'driverVehicleList',
  'bracketNo',
  'vehicleTypeDesc',
] as const

export interface VehicleRow {
  vehicleId: number
  enterpriseId: number
  vehicleNumber: string
  vehicleType: string | null
  bracketId: number | null
  auditStatus: number
  createTime: string
  body: string
}

export function findVehicle(db: Db, vehicleId: number): VehicleRow | undefined {
  return cached(
    db,
    `SELECT vehicle_id AS vehicleId, enterprise_id AS enterpriseId, vehicle_number AS vehicleNumber,
            vehicle_type AS vehicleType, bracket_id AS bracketId, audit_status AS auditStatus,
            create_time AS createTime, body FROM vehicles WHERE vehicle_id = ?`,
  ).get(vehicleId) as VehicleRow | undefined
}

export function vehicleIn(db: Db, vehicleId: number, enterpriseIds: number[]): VehicleRow {
  const row = findVehicle(db, vehicleId)
  return ownRecord(row, enterpriseIds, '车辆不存在')
}

export function vehicleTypeName(db: Db, code: string | null): string | null {
  if (!code) return null
  const row = cached(
    db,
    "SELECT value_name AS name FROM dict_values WHERE dict_key = 'vehicleType' AND value_code = ?",
  ).get(code) as { name: string } | undefined
  return row?.name ?? null
}

/** The checks a form cannot be trusted with; answers the bracket id to store. */
function checkVehicle(db: Db, enterpriseId: number, input: Json): number | null {
  if (isBlank(input.vehicleNumber)) throw refuse('请输入车牌号')
  const type = String(input.vehicleType ?? '')
  if (!vehicleTypeName(db, type)) throw refuse('请选择车辆类型')
  const bracketId = isBlank(input.bracketId) ? null : Number(input.bracketId)
  // tractor type codes begin with an upper-case Q
  if (type.startsWith('Q') && bracketId === null) throw refuse('牵引车需要绑定托架')
  if (bracketId !== null) {
    const owner = cached(db, 'SELECT enterprise_id AS e FROM brackets WHERE bracket_id = ?').get(
      bracketId,
    ) as { e: number } | undefined
    if (!owner || owner.e !== enterpriseId) throw refuse('绑定的托架不存在')
  }
  return bracketId
}

function storedBody(db: Db, input: Json): Json {
  const body = omit(input, [...SERVER_FIELDS, 'bracketId', 'vehicleType', 'vehicleNumber'])
  storePictures(db, body, VEHICLE_PICTURES)
  return body
}

export function insertVehicle(
  db: Db,
  enterpriseId: number,
  input: Json,
  now: number,
  auditStatus: number = AUDIT.WAIT,
): number {
  const bracketId = checkVehicle(db, enterpriseId, input)
  const info = cached(
    db,
    `INSERT INTO vehicles (enterprise_id, vehicle_number, vehicle_type, bracket_id, audit_status, create_time, body)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    enterpriseId,
    String(input.vehicleNumber).trim(),
    input.vehicleType,
    bracketId,
    auditStatus,
    formatDateTime(now),
    JSON.stringify(storedBody(db, input)),
  )
  const vehicleId = Number(info.lastInsertRowid)
  rebind(db, 'vehicle', vehicleId, enterpriseId, input.driverIdList, '绑定的司机不存在')
  return vehicleId
}

export function updateVehicle(db: Db, row: VehicleRow, input: Json): void {
  const bracketId = checkVehicle(db, row.enterpriseId, input)
  cached(
    db,
    'UPDATE vehicles SET vehicle_number = ?, vehicle_type = ?, bracket_id = ?, body = ? WHERE vehicle_id = ?',
  ).run(
    String(input.vehicleNumber).trim(),
    input.vehicleType,
    bracketId,
    JSON.stringify(storedBody(db, input)),
    row.vehicleId,
  )
  rebind(db, 'vehicle', row.vehicleId, row.enterpriseId, input.driverIdList, '绑定的司机不存在')
}

/** The vehicle type as the choosers and the editor read it: a list of dictionary entries. */
export function vehicleTypeList(db: Db, code: string | null) {
  const name = vehicleTypeName(db, code)
  return name && code ? [{ valueCode: code, valueName: name }] : []
}

export function vehicleDetail(db: Db, apiPrefix: string, row: VehicleRow): Json {
  const body = parseBody(row.body)
  showPictures(apiPrefix, body, VEHICLE_PICTURES)
  const driverVehicleList = cached(
    db,
    `SELECT d.driver_id AS driverId, d.driver_name AS driverName
       FROM driver_vehicles dv JOIN drivers d ON d.driver_id = dv.driver_id
      WHERE dv.vehicle_id = ? ORDER BY d.driver_id`,
  ).all(row.vehicleId) as { driverId: number; driverName: string }[]
  const bracket = row.bracketId
    ? (cached(db, 'SELECT bracket_no AS no FROM brackets WHERE bracket_id = ?').get(
        row.bracketId,
      ) as { no: string } | undefined)
    : undefined
  const vehicleType = vehicleTypeList(db, row.vehicleType)
  return {
    ...body,
    vehicleId: row.vehicleId,
    enterpriseId: row.enterpriseId,
    vehicleNumber: row.vehicleNumber,
    vehicleType,
    vehicleTypeDesc: vehicleType[0]?.valueName ?? '',
    bracketId: row.bracketId,
    bracketNo: bracket?.no ?? '',
    auditStatus: row.auditStatus,
    createTime: row.createTime,
    driverIdList: driverVehicleList.map((d) => d.driverId),
    driverVehicleList,
  }
}
