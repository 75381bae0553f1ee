import type { Db } from '../db/database.ts'
import type { Place } from './data.ts'
import type { Random } from './random.ts'

/** How many records of each kind an enterprise starts with. */
export interface SeedSize {
  brackets: number
  /** one vehicle of each type; tractors (Q…) pull the bracket of the same place in the list */
  vehicleTypes: string[]
  /** one driver of each audit status */
  driverAudits: number[]
  routes: number
  /** the waybills' statuses; there are as many unassigned orders beside them */
  waybillStatuses: number[]
  funds: { recharges: number; refunds: number; payments: number; invoices: number }
}

export interface EnterpriseSeed {
  name: string
  shortName: string
  balance: string
  /** Plate prefix of the enterprise's home city. */
  plate: string
  home: Place[]
  size: SeedSize
}

/** What each part of the seed works on for one enterprise. */
export interface SeedScope {
  db: Db
  r: Random
  ent: EnterpriseSeed
  enterpriseId: number
  /** The moment the seed is made: no record is dated after it. */
  now: number
  /** A moment up to maxDays before now. */
  past: (maxDays: number) => number
}
