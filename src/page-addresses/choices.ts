// What the vehicle, bracket and driver choosers hand back to the page that opened them: the
// scheduling page and the driver and vehicle editors, in two sub-packages, so it lives here. An
// opener accepts a choice with `receive(VEHICLE_CHOICE, …)` in its view; a chooser hands it
// over with `returnWith(VEHICLE_CHOICE, …)`.
import { defineInbox } from '@/platform/page-inbox'

/** The opener's display record of the chosen vehicle(s). */
export interface VehicleDisplay {
  vehicleNumber: string
  vehicleTypeDesc: string
}

/** The opener's display record of the chosen driver(s). */
export interface DriverDisplay {
  driverName: string
  driverPhone: string
}

export interface VehicleChoice {
  vehicleId: number
  vehicle: VehicleDisplay
}

export interface VehiclesChoice {
  /** in list order */
  vehicleIdList: number[]
  /** plate numbers joined by ",", no type text */
  vehicle: VehicleDisplay
}

export interface BracketChoice {
  bracketId: number
  /** the bracket's `bracketNo` */
  bracketName: string
}

export interface DriverChoice {
  driverId: number
  driver: DriverDisplay
}

export interface DriversChoice {
  /** in list order */
  driverIdList: number[]
  /** names joined by ",", no phone */
  driver: DriverDisplay
}

export const VEHICLE_CHOICE = defineInbox<VehicleChoice>('vehicle-choice')
export const VEHICLES_CHOICE = defineInbox<VehiclesChoice>('vehicles-choice')
export const BRACKET_CHOICE = defineInbox<BracketChoice>('bracket-choice')
export const DRIVER_CHOICE = defineInbox<DriverChoice>('driver-choice')
export const DRIVERS_CHOICE = defineInbox<DriversChoice>('drivers-choice')
