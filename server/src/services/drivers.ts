/*
 * Saves, shows and pages an enterprise's drivers. A save checks the input, puts name and phone in
 * columns and the remaining details in a JSON body, then hands the vehicle ids to rebind; that
 * call needs the driver's id, so it follows the row write. Reading one driver reverses this: the
 * record is rebuilt from the row, and its vehicles are read from driver_vehicles. insertDriver and
 * updateDriver open no transaction, so a caller that wants row and links saved together has to
 * supply one.
 */
import type { Db } from '../db/database.ts'
import { capacityWhere, firstKeyword, type CapacityQuery } from '../lib/capacity-filter.ts'
import { formatDateTime } from '../lib/clock.ts'
import { refuse } from '../lib/envelope.ts'
import { cached, pageOf } from '../lib/paging.ts'
import { showPictures, storePictures } from '../lib/pictures.ts'
import { shownRecord, storedBody, type BodyOf } from '../lib/record-table.ts'
import { AUDIT, isBlank, type Json } from '../lib/records.ts'
import { DRIVER_PICTURE_FIELDS } from '../lib/contract.ts'
import { rebind } from './bindings.ts'
import { DRIVERS, type DriverRow } from './record-tables.ts'

const DRIVER_BODY: BodyOf = {
  serverFields: [
    'driverId',
    'enterpriseId',
    'auditStatus',
    'createTime',
    'vehicleIdList',
    'driverVehicleList',
  ],
  pictures: DRIVER_PICTURE_FIELDS,
}
/**
 * Kept apart from DRIVER_BODY.pictures because this field sits one level down, inside the entries
 * of bankList.
 */
const BANK_PICTURES = ['bankCardFrontAttachment']

export const driverIn = DRIVERS.in

function checkDriver(input: Json): void {
  if (isBlank(input.telephone)) throw refuse('请输入司机手机号')
  if (isBlank(input.driverName)) throw refuse('请输入司机姓名')
}

/** The columns a save writes, from a checked input. */
function driverColumns(db: Db, enterpriseId: number, input: Json) {
  checkDriver(input)
  const body = storedBody(db, enterpriseId, input, DRIVER_BODY)
  if (Array.isArray(body.bankList)) {
    // storePictures changes the object it is given, as its result is not used here. The copy keeps
    // the accounts in the caller's input as they were.
    body.bankList = (body.bankList as Json[]).map((account) => {
      const copy = { ...account }
      storePictures(db, enterpriseId, copy, BANK_PICTURES)
      return copy
    })
  }
  return {
    driverName: String(input.driverName).trim(),
    telephone: String(input.telephone).trim(),
    body: JSON.stringify(body),
  }
}

export function insertDriver(
  db: Db,
  enterpriseId: number,
  input: Json,
  now: number,
  auditStatus: number = AUDIT.WAIT,
): number {
  const driverId = DRIVERS.insert(db, {
    enterpriseId,
    ...driverColumns(db, enterpriseId, input),
    auditStatus,
    createTime: formatDateTime(now),
  })
  rebind(db, 'driver', driverId, enterpriseId, input.vehicleIdList, '关联车辆不存在')
  return driverId
}

/**
 * Passes on name, phone and body alone, so audit status and creation time stay as saved. The
 * enterprise is the row's own, which means the caller must have settled access when it fetched the
 * row.
 */
export function updateDriver(db: Db, row: DriverRow, input: Json): void {
  DRIVERS.update(db, row.driverId, driverColumns(db, row.enterpriseId, input))
  rebind(db, 'driver', row.driverId, row.enterpriseId, input.vehicleIdList, '关联车辆不存在')
}

export function driverDetail(db: Db, apiPrefix: string, row: DriverRow): Json {
  const record = shownRecord(apiPrefix, row, DRIVER_BODY)
  // A driver saved without a bank list is shown with an empty one, so readers can loop over it
  // without a check.
  const bankList = Array.isArray(record.bankList) ? (record.bankList as Json[]) : []
  for (const account of bankList) showPictures(apiPrefix, account, BANK_PICTURES)
  const driverVehicleList = cached(
    db,
    `SELECT v.vehicle_id AS vehicleId, v.vehicle_number AS vehicleNumber
       FROM driver_vehicles dv JOIN vehicles v ON v.vehicle_id = dv.vehicle_id
      WHERE dv.driver_id = ? ORDER BY v.vehicle_id`,
  ).all(row.driverId) as { vehicleId: number; vehicleNumber: string }[]
  // The later keys win: whatever the record holds under these three names is replaced by the lists
  // built above.
  return {
    ...record,
    bankList,
    vehicleIdList: driverVehicleList.map((v) => v.vehicleId),
    driverVehicleList,
  }
}

const DRIVER_COLUMNS = `driver_id AS driverId, driver_name AS driverName, telephone,
  audit_status AS auditStatus, create_time AS createTime`

export function driverPage(db: Db, enterpriseId: number, q: CapacityQuery) {
  // The search text may arrive as keyWords or keywords, hence firstKeyword. Drivers created at the
  // same time are ordered by id, which keeps them from moving between pages.
  return pageOf(db, {
    table: 'drivers',
    columns: DRIVER_COLUMNS,
    where: capacityWhere(enterpriseId, q, firstKeyword(q.keyWords, q.keywords), [
      'driver_name',
      'telephone',
    ]),
    orderBy: 'create_time DESC, driver_id DESC',
    pageNum: q.pageNum,
    pageSize: q.pageSize,
    map: (row: Json) => row,
  })
}

/** The drivers bound to a vehicle, oldest binding first. */
export function driversOfVehicle(db: Db, vehicleId: number): Json[] {
  return cached(
    db,
    `SELECT d.driver_id AS driverId, d.driver_name AS driverName, d.telephone
       FROM driver_vehicles dv JOIN drivers d ON d.driver_id = dv.driver_id
      WHERE dv.vehicle_id = ? ORDER BY d.driver_id`,
  ).all(vehicleId) as Json[]
}

/** Every driver of an enterprise, newest first. */
export function driversOfEnterprise(db: Db, enterpriseId: number): Json[] {
  return cached(
    db,
    `SELECT driver_id AS driverId, driver_name AS driverName, telephone
       FROM drivers WHERE enterprise_id = ? ORDER BY create_time DESC, driver_id DESC`,
  ).all(enterpriseId) as Json[]
}
