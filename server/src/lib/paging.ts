import type { Db } from '../db/database.ts'
import type { Statement } from 'better-sqlite3'

export interface PageRecord<T> {
  list: T[]
  total: number
  pageNum: number
  pageSize: number
}

/** Filters of one page query: SQL fragments written in code, values always bound. */
export class Where {
  readonly parts: string[] = []
  readonly params: unknown[] = []

  add(fragment: string, ...params: unknown[]): this {
    this.parts.push(fragment)
    this.params.push(...params)
    return this
  }

  /** Plain-text containment: the keyword is never read as a pattern. */
  contains(column: string, keyword: unknown): this {
    if (typeof keyword === 'string' && keyword !== '') this.add(`instr(${column}, ?) > 0`, keyword)
    return this
  }

  /** Creation day range, both ends inclusive, on a "YYYY-MM-DD HH:mm:ss" column. */
  days(column: string, start: unknown, end: unknown): this {
    if (typeof start === 'string' && start !== '') this.add(`${column} >= ?`, `${start} 00:00:00`)
    if (typeof end === 'string' && end !== '') this.add(`${column} <= ?`, `${end} 23:59:59`)
    return this
  }

  sql(): string {
    return this.parts.length ? `WHERE ${this.parts.join(' AND ')}` : ''
  }
}

const cache = new WeakMap<Db, Map<string, Statement>>()
const totals = new WeakMap<Db, { version: number; counts: Map<string, number> }>()

export function cached(db: Db, sql: string): Statement {
  let map = cache.get(db)
  if (!map) cache.set(db, (map = new Map()))
  let stmt = map.get(sql)
  if (!stmt) map.set(sql, (stmt = db.prepare(sql)))
  return stmt
}

/**
 * Row count of a filtered list, kept until the next write on the connection: paging through a
 * list then costs one count instead of one per page. total_changes() moves with every write.
 */
function countOf(db: Db, sql: string, params: unknown[]): number {
  const version = (cached(db, 'SELECT total_changes() AS v').get() as { v: number }).v
  let memo = totals.get(db)
  if (!memo || memo.version !== version) totals.set(db, (memo = { version, counts: new Map() }))
  const key = `${sql}\u0000${JSON.stringify(params)}`
  let n = memo.counts.get(key)
  if (n === undefined) {
    n = (cached(db, sql).get(...params) as { n: number }).n
    if (memo.counts.size > 500) memo.counts.clear()
    memo.counts.set(key, n)
  }
  return n
}

export interface PageSpec<R, T> {
  table: string
  columns: string
  where: Where
  orderBy: string
  pageNum?: number
  pageSize?: number
  map: (row: R) => T
}

export function pageOf<R, T>(db: Db, spec: PageSpec<R, T>): PageRecord<T> {
  const pageNum = spec.pageNum ?? 1
  const pageSize = spec.pageSize ?? 10
  const where = spec.where.sql()
  const total = countOf(db, `SELECT COUNT(*) AS n FROM ${spec.table} ${where}`, spec.where.params)
  const rows =
    total > (pageNum - 1) * pageSize
      ? (cached(
          db,
          `SELECT ${spec.columns} FROM ${spec.table} ${where} ORDER BY ${spec.orderBy} LIMIT ? OFFSET ?`,
        ).all(...spec.where.params, pageSize, (pageNum - 1) * pageSize) as R[])
      : []
  return { list: rows.map(spec.map), total, pageNum, pageSize }
}

export const emptyPage = <T>(pageNum = 1, pageSize = 10): PageRecord<T> => ({
  list: [],
  total: 0,
  pageNum,
  pageSize,
})
