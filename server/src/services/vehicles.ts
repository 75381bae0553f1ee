/*
 * Saves, shows and pages an enterprise's vehicles with their drivers and bracket. Number, type and
 * bracket id live in columns, further details in a JSON body, and driver links in driver_vehicles.
 * A save checks type and bracket, writes the row, and then has rebind handle the driver list,
 * which needs the vehicle's id. Reads replace the stored type code with a list of dictionary
 * entries. insertVehicle and updateVehicle open no transaction, so a caller that wants row and
 * links saved together has to supply one.
 */
import type { Db } from '../db/database.ts'
import { capacityWhere, firstKeyword, type CapacityQuery } from '../lib/capacity-filter.ts'
import { formatDateTime } from '../lib/clock.ts'
import { refuse } from '../lib/envelope.ts'
import { cached, pageOf } from '../lib/paging.ts'
import { shownRecord, storedBody, type BodyOf } from '../lib/record-table.ts'
import { AUDIT, isBlank, type Json } from '../lib/records.ts'
import { VEHICLE_PICTURE_FIELDS } from '../lib/contract.ts'
import { rebind } from './bindings.ts'
import { BRACKETS, VEHICLES, type VehicleRow } from './record-tables.ts'

/**
 * bracketNo, vehicleTypeDesc and the driver lists are looked up on each read, so a renamed driver
 * or bracket shows up without saving the vehicle again.
 */
const VEHICLE_BODY: BodyOf = {
  serverFields: [
    'vehicleId',
    'enterpriseId',
    'auditStatus',
    'createTime',
    'driverIdList',
    'driverVehicleList',
    'bracketNo',
    'vehicleTypeDesc',
    // kept in columns
    'bracketId',
    'vehicleType',
    'vehicleNumber',
  ],
  pictures: VEHICLE_PICTURE_FIELDS,
}

export const vehicleIn = VEHICLES.in

export function vehicleTypeName(db: Db, code: string | null): string | null {
  // No code and a code the dictionary lacks both answer null; vehicleColumns relies on this to
  // refuse either one.
  if (!code) return null
  const row = cached(
    db,
    "SELECT value_name AS name FROM dict_values WHERE dict_key = 'vehicleType' AND value_code = ?",
  ).get(code) as { name: string } | undefined
  return row?.name ?? null
}

/** The checks a form cannot be trusted with, then the columns a save writes. */
function vehicleColumns(db: Db, enterpriseId: number, input: Json) {
  if (isBlank(input.vehicleNumber)) throw refuse('请输入车牌号')
  // A missing type becomes an empty text, which is refused below just like an unknown code.
  const type = String(input.vehicleType ?? '')
  if (!vehicleTypeName(db, type)) throw refuse('请选择车辆类型')
  // Blank means no bracket and is stored as null; "12" becomes 12. The two checks below depend on
  // this one form of "none".
  const bracketId = isBlank(input.bracketId) ? null : Number(input.bracketId)
  // tractor type codes begin with an upper-case Q
  if (type.startsWith('Q') && bracketId === null) throw refuse('牵引车需要绑定托架')
  if (bracketId !== null && !BRACKETS.allOf(db, [bracketId], enterpriseId))
    throw refuse('绑定的托架不存在')
  return {
    vehicleNumber: String(input.vehicleNumber).trim(),
    vehicleType: input.vehicleType,
    bracketId,
    body: JSON.stringify(storedBody(db, enterpriseId, input, VEHICLE_BODY)),
  }
}

export function insertVehicle(
  db: Db,
  enterpriseId: number,
  input: Json,
  now: number,
  auditStatus: number = AUDIT.WAIT,
): number {
  // The vehicle starts out waiting for approval unless the caller passes another status.
  const vehicleId = VEHICLES.insert(db, {
    enterpriseId,
    ...vehicleColumns(db, enterpriseId, input),
    auditStatus,
    createTime: formatDateTime(now),
  })
  rebind(db, 'vehicle', vehicleId, enterpriseId, input.driverIdList, '绑定的司机不存在')
  return vehicleId
}

export function updateVehicle(db: Db, row: VehicleRow, input: Json): void {
  // Audit status and creation time are not passed on, so an edit leaves an earlier approval in
  // place.
  VEHICLES.update(db, row.vehicleId, vehicleColumns(db, row.enterpriseId, input))
  rebind(db, 'vehicle', row.vehicleId, row.enterpriseId, input.driverIdList, '绑定的司机不存在')
}

/** The vehicle type as the choosers and the editor read it: a list of dictionary entries. */
export function vehicleTypeList(db: Db, code: string | null) {
  const name = vehicleTypeName(db, code)
  // The list holds one entry or none, so callers can read the first name and fall back to an empty
  // text.
  return name && code ? [{ valueCode: code, valueName: name }] : []
}

export function vehicleDetail(db: Db, apiPrefix: string, row: VehicleRow): Json {
  const driverVehicleList = cached(
    db,
    `SELECT d.driver_id AS driverId, d.driver_name AS driverName
       FROM driver_vehicles dv JOIN drivers d ON d.driver_id = dv.driver_id
      WHERE dv.vehicle_id = ? ORDER BY d.driver_id`,
  ).all(row.vehicleId) as { driverId: number; driverName: string }[]
  const bracket = row.bracketId ? BRACKETS.find(db, row.bracketId) : undefined
  const vehicleType = vehicleTypeList(db, row.vehicleType)
  // vehicleType has to follow the spread record: it replaces the row's bare code with the entry
  // list.
  return {
    ...shownRecord(apiPrefix, row, VEHICLE_BODY),
    vehicleType,
    vehicleTypeDesc: vehicleType[0]?.valueName ?? '',
    bracketNo: bracket?.bracketNo ?? '',
    driverIdList: driverVehicleList.map((d) => d.driverId),
    driverVehicleList,
  }
}

const VEHICLE_COLUMNS = `v.vehicle_id AS vehicleId, v.vehicle_number AS vehicleNumber, v.vehicle_type AS vehicleTypeCode,
  v.audit_status AS auditStatus, v.create_time AS createTime, v.bracket_id AS bracketId, b.bracket_no AS bracketNo`

interface VehicleListRow extends Json {
  vehicleTypeCode: string | null
}

export function vehiclePage(db: Db, enterpriseId: number, q: CapacityQuery) {
  const keyword = firstKeyword(q.vehicleKeyWords, q.keywords)
  // The left join keeps vehicles without a bracket in the list. Their bracketNo is null here,
  // whereas vehicleDetail gives an empty text.
  return pageOf(db, {
    table: 'vehicles v LEFT JOIN brackets b ON b.bracket_id = v.bracket_id',
    columns: VEHICLE_COLUMNS,
    where: capacityWhere(enterpriseId, q, keyword, ['v.vehicle_number'], 'v'),
    orderBy: 'v.create_time DESC, v.vehicle_id DESC',
    pageNum: q.pageNum,
    pageSize: q.pageSize,
    // The raw code is taken out of the row and replaced by the entry list. This costs one
    // dictionary lookup for each row that has a code. The type's name goes out twice, as
    // vehicleTypeDesc and as type.
    map: ({ vehicleTypeCode, ...row }: VehicleListRow) => {
      const vehicleType = vehicleTypeList(db, vehicleTypeCode)
      const typeName = vehicleType[0]?.valueName ?? ''
      return { ...row, vehicleType, vehicleTypeDesc: typeName, type: typeName }
    },
  })
}
