import { Where } from './paging.ts'
import type { ContractBody } from './contract.ts'

/** A capacity list's body (the vehicles' has its plate keyword too), as the contract gives it. */
export type CapacityQuery = ContractBody<'vehicleApi', 'queryVehiclePage'>

/** The filters the capacity lists share; the keyword matches any of the given columns. */
export function capacityWhere(
  enterpriseId: number,
  q: CapacityQuery,
  keyword: unknown,
  columns: string[],
  alias = '',
) {
  const t = alias ? `${alias}.` : ''
  const where = new Where().add(`${t}enterprise_id = ?`, enterpriseId)
  if (q.auditStatus !== null && q.auditStatus !== undefined)
    where.add(`${t}audit_status = ?`, q.auditStatus)
  where.days(`${t}create_time`, q.createStartTime, q.createEndTime)
  if (typeof keyword === 'string' && keyword !== '') {
    // The parentheses keep this OR group inside the AND chain. Columns a and b give "(instr(a, ?)
    // > 0 OR instr(b, ?) > 0)" with the keyword bound twice; alias is not applied to them, so
    // callers qualify the names.
    where.add(
      `(${columns.map((c) => `instr(${c}, ?) > 0`).join(' OR ')})`,
      ...columns.map(() => keyword),
    )
  }
  return where
}

export const firstKeyword = (...values: unknown[]) =>
  values.find((v) => typeof v === 'string' && v !== '') as string | undefined
