import type { Db } from '../db/database.ts'
import type { Place } from './data.ts'
import type { Random } from './random.ts'

export interface EnterpriseSeed {
  name: string
  shortName: string
  balance: string
  /** Plate prefix of the enterprise's home city. */
  plate: string
  home: Place[]
}

/** What each part of the seed works on for one enterprise. */
export interface SeedScope {
  db: Db
  r: Random
  ent: EnterpriseSeed
  enterpriseId: number
  /** A moment up to maxDays before now. */
  past: (maxDays: number) => number
}
