// The five choosers of vehicles, brackets and drivers: one table, one implementation.
import { bracketApi } from '@/api/bracket-api'
import { driverApi } from '@/api/driver-api'
import { vehicleApi } from '@/api/vehicle-api'
import type { RowOf } from '@/api/types'
import {
  BRACKET_CHOICE,
  DRIVER_CHOICE,
  DRIVERS_CHOICE,
  VEHICLE_CHOICE,
  VEHICLES_CHOICE,
  type BracketChoice,
  type DriverChoice,
  type DriversChoice,
  type VehicleChoice,
  type VehiclesChoice,
} from '@/page-addresses/choices'
import { PAGES } from '@/page-addresses/pages'
import type { MultipleMember, SingleMember } from './types'

/** The rows of the choosers' lists. */
export type VehicleRow = RowOf<'vehicleApi', 'queryScheduleList'>
export type BracketRow = RowOf<'bracketApi', 'queryBracketList'>
export type DriverRow = RowOf<'driverApi', 'queryScheduleList'>

/**
 * Turns a null or undefined field into empty text, so the display records below hold strings only,
 * as their types require.
 */
const text = (value: string | null | undefined): string => value ?? ''

/** The name of the vehicle's first type, empty text when it has none. */
const vehicleTypeText = (row: VehicleRow): string => text(row.vehicleType?.[0]?.valueName)

/**
 * Shared by both vehicle choosers. `texts` is left out because the two take the type text from
 * different fields.
 */
const VEHICLE_LIST = {
  placeholder: '请输入车牌号',
  emptyText: '暂无车辆',
  load: vehicleApi.queryScheduleList,
  pageSize: 15,
  keyword: 'vehicleKeyWords',
  // Rows are told apart by record id, so two row objects with the same id count as one record.
  rowKey: (row: VehicleRow) => row.vehicleId,
} as const

/**
 * `pageSize` is left to the members, since the single chooser loads 20 rows a page and the
 * multiple one 15.
 */
const DRIVER_LIST = {
  placeholder: '请输入司机手机号',
  emptyText: '暂无司机',
  load: driverApi.queryScheduleList,
  keyword: 'keyWords',
  rowKey: (row: DriverRow) => row.driverId,
  texts: (row: DriverRow): [string, string] => [text(row.driverName), text(row.telephone)],
} as const

/**
 * `approval` names the flag looked up in the approval setting; the multiple choosers and the
 * bracket chooser carry none, so their `auditStatus` stays null.
 */
export const SINGLE_VEHICLE: SingleMember<VehicleRow, VehicleChoice> = {
  ...VEHICLE_LIST,
  kind: 'single',
  page: PAGES.vehicleSelect,
  approval: 'vehicleFlag',
  texts: (row) => [text(row.vehicleNumber), vehicleTypeText(row)],
  inbox: VEHICLE_CHOICE,
  // Vehicle 7 with plate 豫A12345 and no type gives `{ vehicleId: 7, vehicle: { vehicleNumber:
  // '豫A12345', vehicleTypeDesc: '' } }`.
  choice: (row) => ({
    vehicleId: row.vehicleId,
    vehicle: { vehicleNumber: text(row.vehicleNumber), vehicleTypeDesc: vehicleTypeText(row) },
  }),
}

export const MULTIPLE_VEHICLES: MultipleMember<VehicleRow, VehiclesChoice> = {
  ...VEHICLE_LIST,
  kind: 'multiple',
  page: PAGES.multipleVehicleSelect,
  // The type text is the row's own `type` here, not the first `vehicleType` entry that the single
  // chooser shows.
  texts: (row) => [text(row.vehicleNumber), text(row.type)],
  inbox: VEHICLES_CHOICE,
  // Ids and plates follow the order of `rows`, and a missing plate still takes its place between
  // the commas, so positions match. No rows give an empty list and empty text.
  choice: (rows) => ({
    vehicleIdList: rows.map((row) => row.vehicleId),
    vehicle: {
      vehicleNumber: rows.map((row) => text(row.vehicleNumber)).join(','),
      vehicleTypeDesc: '',
    },
  }),
}

export const SINGLE_BRACKET: SingleMember<BracketRow, BracketChoice> = {
  kind: 'single',
  page: PAGES.bracketSelect,
  placeholder: '请输入车牌号',
  emptyText: '暂无托架',
  // one path whatever the keyword
  load: bracketApi.queryBracketList,
  pageSize: 15,
  keyword: 'keyWords',
  rowKey: (row) => row.bracketId,
  texts: (row) => [text(row.bracketNo), text(row.type)],
  inbox: BRACKET_CHOICE,
  // The number travels under the name `bracketName`, the field the opener reads.
  choice: (row) => ({ bracketId: row.bracketId, bracketName: text(row.bracketNo) }),
}

export const SINGLE_DRIVER: SingleMember<DriverRow, DriverChoice> = {
  ...DRIVER_LIST,
  kind: 'single',
  page: PAGES.driverSelect,
  pageSize: 20,
  approval: 'driverFlag',
  inbox: DRIVER_CHOICE,
  choice: (row) => ({
    driverId: row.driverId,
    driver: { driverName: text(row.driverName), driverPhone: text(row.telephone) },
  }),
}

export const MULTIPLE_DRIVERS: MultipleMember<DriverRow, DriversChoice> = {
  ...DRIVER_LIST,
  kind: 'multiple',
  page: PAGES.multipleDriverSelect,
  pageSize: 15,
  inbox: DRIVERS_CHOICE,
  // Drivers 1 and 3 give `[1, 3]` and '司机1,司机3'; the phone stays empty because one field can't
  // stand for several drivers.
  choice: (rows) => ({
    driverIdList: rows.map((row) => row.driverId),
    driver: { driverName: rows.map((row) => text(row.driverName)).join(','), driverPhone: '' },
  }),
}
