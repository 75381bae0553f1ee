import type { Db } from '../db/database.ts'
import { cached } from './paging.ts'
import { showPictures, storePictures } from './pictures.ts'
import { omit, parseBody, type Json } from './records.ts'
import { belongsTo, ownRecord } from './session.ts'

/** A record read by id: its enterprise, the columns a kind reads, its stored body. */
export interface StoredRow {
  enterpriseId: number
  body: string
}

/**
 * One record kind's table: its columns by the names the code reads them as (the first is the
 * id), those it only writes (list summaries), and the message for a record not the user's.
 */
export interface TableOf<R extends StoredRow, W extends string> {
  table: string
  columns: { [K in keyof R]: string }
  written?: Record<W, string>
  missing: string
}

type Values<R, W extends string> = Partial<Record<keyof R | W, unknown>>

export interface RecordTable<R extends StoredRow, W extends string = never> {
  /** The record of that id, whoever it belongs to. */
  find(db: Db, id: number): R | undefined
  /** The record of that id within the given enterprises; another's answers its "不存在". */
  in(db: Db, id: number, enterpriseIds: number[]): R
  /** Whether every id names a record of that enterprise. */
  allOf(db: Db, ids: number[], enterpriseId: number): boolean
  /** Inserts a record from its values by column name; answers its id. */
  insert(db: Db, values: Values<R, W>): number
  /** Changes the given columns of the record of that id. */
  update(db: Db, id: number, values: Values<R, W>): void
}

export function recordTable<R extends StoredRow, W extends string = never>(
  def: TableOf<R, W>,
): RecordTable<R, W> {
  const read = def.columns as Record<string, string>
  const names = Object.keys(read)
  const all: Record<string, string> = { ...read, ...def.written }
  const idColumn = read[names[0]]
  const select = `SELECT ${names.map((n) => `${read[n]} AS ${n}`).join(', ')}
    FROM ${def.table} WHERE ${idColumn} = ?`
  const columnsOf = (values: Values<R, W>) => Object.keys(values).map((n) => all[n])
  const find = (db: Db, id: number) => cached(db, select).get(id) as R | undefined
  return {
    find,
    in: (db, id, enterpriseIds) => ownRecord(find(db, id), enterpriseIds, def.missing),
    allOf: (db, ids, enterpriseId) => ids.every((id) => belongsTo(find(db, id), [enterpriseId])),
    insert(db, values) {
      const columns = columnsOf(values)
      const info = cached(
        db,
        `INSERT INTO ${def.table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      ).run(...Object.values(values))
      return Number(info.lastInsertRowid)
    },
    update(db, id, values) {
      const set = columnsOf(values).map((c) => `${c} = ?`)
      cached(db, `UPDATE ${def.table} SET ${set.join(', ')} WHERE ${idColumn} = ?`).run(
        ...Object.values(values),
        id,
      )
    },
  }
}

/** How a kind's body is kept: without the fields the server owns, pictures as checked keys. */
export interface BodyOf {
  serverFields: readonly string[]
  pictures: string[]
}

/** The body to store for a record of that enterprise. */
export function storedBody(db: Db, enterpriseId: number, input: Json, kind: BodyOf): Json {
  const body = omit(input, kind.serverFields)
  storePictures(db, enterpriseId, body, kind.pictures)
  return body
}

/** The stored body as read, pictures as file records. */
export function shownBody(apiPrefix: string, row: StoredRow, kind: BodyOf): Json {
  const body = parseBody(row.body)
  showPictures(apiPrefix, body, kind.pictures)
  return body
}

/** The read form of a record: its shown body with the columns the server owns put back. */
export function shownRecord<R extends StoredRow>(apiPrefix: string, row: R, kind: BodyOf): Json {
  const columns: Json = { ...(row as StoredRow & Json) }
  delete columns.body
  return { ...shownBody(apiPrefix, row, kind), ...columns }
}
