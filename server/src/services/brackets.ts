/*
 * Checks, stores and lists the brackets of an enterprise. Searchable values sit in columns of
 * their own, while the rest of the form is kept as JSON in body. Saving goes through
 * bracketColumns for both insert and update, and BRACKET_BODY describes the body for storing and
 * for showing alike.
 */
import type { Db } from '../db/database.ts'
import { capacityWhere, firstKeyword, type CapacityQuery } from '../lib/capacity-filter.ts'
import { formatDateTime } from '../lib/clock.ts'
import { refuse } from '../lib/envelope.ts'
import { pageOf } from '../lib/paging.ts'
import { shownRecord, storedBody, type BodyOf } from '../lib/record-table.ts'
import { AUDIT, isBlank, parseBody, type Json } from '../lib/records.ts'
import { BRACKET_PICTURE_FIELDS } from '../lib/contract.ts'
import { BRACKETS, type BracketRow } from './record-tables.ts'

/**
 * One description for storedBody and shownRecord, so writing and reading agree on which fields
 * belong to the server and which hold pictures.
 */
const BRACKET_BODY: BodyOf = {
  serverFields: ['bracketId', 'enterpriseId', 'auditStatus', 'createTime'],
  pictures: BRACKET_PICTURE_FIELDS,
}

export const bracketIn = BRACKETS.in

/** The checks a form cannot be trusted with, then the columns a save writes. */
function bracketColumns(db: Db, enterpriseId: number, input: Json) {
  // The first blank field ends the save, so a form missing several values reports only one at a
  // time.
  if (isBlank(input.bracketNo)) throw refuse('请输入托架号')
  if (isBlank(input.weight)) throw refuse('请输入总质量')
  if (isBlank(input.tonnage)) throw refuse('请输入核定载质量')
  return {
    bracketNo: String(input.bracketNo).trim(),
    body: JSON.stringify(storedBody(db, enterpriseId, input, BRACKET_BODY)),
  }
}

export function insertBracket(
  db: Db,
  enterpriseId: number,
  input: Json,
  now: number,
  auditStatus: number = AUDIT.WAIT,
): number {
  // A new bracket waits for its audit unless the caller passes another status.
  return BRACKETS.insert(db, {
    enterpriseId,
    ...bracketColumns(db, enterpriseId, input),
    auditStatus,
    createTime: formatDateTime(now),
  })
}

export function updateBracket(db: Db, row: BracketRow, input: Json): void {
  // The enterprise comes from the stored row, not from the input. Only the number and the body are
  // sent, so an edit does not pass a new audit status or creation time.
  BRACKETS.update(db, row.bracketId, bracketColumns(db, row.enterpriseId, input))
}

export function bracketDetail(apiPrefix: string, row: BracketRow): Json {
  return shownRecord(apiPrefix, row, BRACKET_BODY)
}

/**
 * The aliases turn column names into the field names of the answer.
 */
const BRACKET_COLUMNS = `bracket_id AS bracketId, bracket_no AS bracketNo, audit_status AS auditStatus,
  create_time AS createTime, body`

export function bracketPage(db: Db, enterpriseId: number, q: CapacityQuery) {
  // Creation times can be equal, so the id breaks ties and keeps the order the same from page to
  // page.
  return pageOf(db, {
    table: 'brackets',
    columns: BRACKET_COLUMNS,
    where: capacityWhere(enterpriseId, q, firstKeyword(q.keyWords, q.keywords), ['bracket_no']),
    orderBy: 'create_time DESC, bracket_id DESC',
    pageNum: q.pageNum,
    pageSize: q.pageSize,
    // The raw body is taken out of the row, and just two of its fields are shown in the list. A
    // body without them yields an empty type and a null plate colour.
    map: ({ body, ...row }: Json & { body: string }) => {
      const stored = parseBody(body)
      return { ...row, type: stored.type ?? '', plateColorCode: stored.plateColorCode ?? null }
    },
  })
}
