/** The sandbox's record kinds: each its table, read and written through one pattern. */
import { recordTable, type StoredRow } from '../lib/record-table.ts'

/**
 * Columns that a save fills from the route. They are not part of OrderRow, so code holding a row
 * finds the route in its body instead.
 */
type Locations =
  'placingLocation' | 'containerLocation' | 'unloadingLocation' | 'returnContainerLocation'

export interface OrderRow extends StoredRow {
  orderId: number
  orderNo: string
  businessTypeCode: number
  scheduleFlag: number
  /**
   * Null from the insert on, until the order has a waybill; after that it repeats the waybill's
   * status.
   */
  waybillStatus: number | null
  createTime: string
}

/**
 * Column names on the right must match the database. The seeding code also names orders columns in
 * SQL of its own, so a renamed column has to be changed there too.
 */
export const ORDERS = recordTable<OrderRow, Locations>({
  table: 'orders',
  columns: {
    orderId: 'order_id',
    enterpriseId: 'enterprise_id',
    orderNo: 'order_no',
    businessTypeCode: 'business_type_code',
    scheduleFlag: 'schedule_flag',
    waybillStatus: 'waybill_status',
    createTime: 'create_time',
    body: 'body',
  },
  written: {
    placingLocation: 'placing_location',
    containerLocation: 'container_location',
    unloadingLocation: 'unloading_location',
    returnContainerLocation: 'return_container_location',
  },
  missing: '订单不存在',
})

export interface WaybillRow extends StoredRow {
  waybillId: number
  orderId: number
  waybillNumber: string
  waybillStatus: number
  /**
   * Driver and vehicle may both be null, so code reading a waybill must allow for one without
   * them.
   */
  driverId: number | null
  vehicleId: number | null
  createTime: string
}

/**
 * No written part here: each column that can be saved is also a field of the row. The seeding code
 * updates waybill_status and body directly, without going through this table.
 */
export const WAYBILLS = recordTable<WaybillRow>({
  table: 'waybills',
  columns: {
    waybillId: 'waybill_id',
    enterpriseId: 'enterprise_id',
    orderId: 'order_id',
    waybillNumber: 'waybill_number',
    waybillStatus: 'waybill_status',
    driverId: 'driver_id',
    vehicleId: 'vehicle_id',
    createTime: 'create_time',
    body: 'body',
  },
  missing: '运单不存在',
})

/**
 * Only these fields have columns of their own; the rest of a driver, such as the bank accounts, is
 * in the body. Bound vehicles are in neither but in driver_vehicles.
 */
export interface DriverRow extends StoredRow {
  driverId: number
  driverName: string
  telephone: string
  auditStatus: number
  createTime: string
}

/**
 * rebind uses this table to check that the drivers sent for a vehicle belong to its enterprise.
 */
export const DRIVERS = recordTable<DriverRow>({
  table: 'drivers',
  columns: {
    driverId: 'driver_id',
    enterpriseId: 'enterprise_id',
    driverName: 'driver_name',
    telephone: 'telephone',
    auditStatus: 'audit_status',
    createTime: 'create_time',
    body: 'body',
  },
  missing: '司机不存在',
})

export interface VehicleRow extends StoredRow {
  vehicleId: number
  vehicleNumber: string
  vehicleType: string | null
  /**
   * A vehicle points to at most one bracket, unlike drivers and vehicles, which are bound many to
   * many through a table of pairs.
   */
  bracketId: number | null
  auditStatus: number
  createTime: string
}

/**
 * driverDetail joins this table in its own SQL by vehicle_id and vehicle_number, so those two
 * names are fixed in that query as well.
 */
export const VEHICLES = recordTable<VehicleRow>({
  table: 'vehicles',
  columns: {
    vehicleId: 'vehicle_id',
    enterpriseId: 'enterprise_id',
    vehicleNumber: 'vehicle_number',
    vehicleType: 'vehicle_type',
    bracketId: 'bracket_id',
    auditStatus: 'audit_status',
    createTime: 'create_time',
    body: 'body',
  },
  missing: '车辆不存在',
})

export interface BracketRow extends StoredRow {
  bracketId: number
  /**
   * Saved trimmed; weight and tonnage, though required on a save, have no columns here and are
   * found in the body.
   */
  bracketNo: string
  auditStatus: number
  createTime: string
}

export const BRACKETS = recordTable<BracketRow>({
  table: 'brackets',
  columns: {
    bracketId: 'bracket_id',
    enterpriseId: 'enterprise_id',
    bracketNo: 'bracket_no',
    auditStatus: 'audit_status',
    createTime: 'create_time',
    body: 'body',
  },
  missing: '托架不存在',
})

/**
 * The name and type of a route are missing from the row type because they are declared below as
 * written-only columns; readers take them from the body.
 */
export interface RouteRow extends StoredRow {
  transportRouteId: number
  scheduleFlag: number
  createTime: string
}

export const ROUTES = recordTable<RouteRow, 'transportRouteName' | 'transportRouteType'>({
  table: 'transport_routes',
  columns: {
    transportRouteId: 'transport_route_id',
    enterpriseId: 'enterprise_id',
    scheduleFlag: 'schedule_flag',
    createTime: 'create_time',
    body: 'body',
  },
  // the body keeps the name as sent; the column the trimmed one lists search
  written: {
    transportRouteName: 'transport_route_name',
    transportRouteType: 'transport_route_type',
  },
  missing: '运输路线不存在',
})
