import type { Db } from '../db/database.ts'
import { refuse } from '../lib/envelope.ts'
import { cached } from '../lib/paging.ts'
import { DRIVERS, VEHICLES } from './record-tables.ts'

const SIDES = {
  driver: { own: 'driver_id', other: 'vehicle_id', others: VEHICLES },
  vehicle: { own: 'vehicle_id', other: 'driver_id', others: DRIVERS },
} as const

/**
 * Replaces what a driver (or a vehicle) is bound to. Every record on the other side must be of
 * the same enterprise; a list that is not sent leaves the bindings as they are.
 */
export function rebind(
  db: Db,
  side: keyof typeof SIDES,
  id: number,
  enterpriseId: number,
  ids: unknown,
  missing: string,
): void {
  if (!Array.isArray(ids)) return
  const { own, other, others } = SIDES[side]
  const otherIds = [...new Set(ids.map(Number))]
  if (!others.allOf(db, otherIds, enterpriseId)) throw refuse(missing)
  cached(db, `DELETE FROM driver_vehicles WHERE ${own} = ?`).run(id)
  const bind = cached(db, `INSERT INTO driver_vehicles (${own}, ${other}) VALUES (?, ?)`)
  for (const otherId of otherIds) bind.run(id, otherId)
}
