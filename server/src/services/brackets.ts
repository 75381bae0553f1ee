import type { Db } from '../db/database.ts'
import { formatDateTime } from '../lib/clock.ts'
import { refuse } from '../lib/envelope.ts'
import { ownRecord } from '../lib/session.ts'
import { cached } from '../lib/paging.ts'
import { showPictures, storePictures } from '../lib/pictures.ts'
import { AUDIT, isBlank, omit, parseBody, type Json } from '../lib/records.ts'
import { BRACKET_PICTURES } from '../lib/schema-capacity.ts'

const SERVER_FIELDS = ['bracketId', 'enterpriseId', 'auditStatus', 'createTime'] as const

export interface BracketRow {
  bracketId: number
  enterpriseId: number
  bracketNo: string
  auditStatus: number
  createTime: string
  body: string
}

export function findBracket(db: Db, bracketId: number): BracketRow | undefined {
  return cached(
    db,
    `SELECT bracket_id AS bracketId, enterprise_id AS enterpriseId, bracket_no AS bracketNo,
            audit_status AS auditStatus, create_time AS createTime, body FROM brackets WHERE bracket_id = ?`,
  ).get(bracketId) as BracketRow | undefined
}

export function bracketIn(db: Db, bracketId: number, enterpriseIds: number[]): BracketRow {
  const row = findBracket(db, bracketId)
  return ownRecord(row, enterpriseIds, '托架不存在')
}

function storedBody(db: Db, input: Json): Json {
  if (isBlank(input.bracketNo)) throw refuse('请输入托架号')
  if (isBlank(input.weight)) throw refuse('请输入总质量')
  if (isBlank(input.tonnage)) throw refuse('请输入核定载质量')
  const body = omit(input, SERVER_FIELDS)
  storePictures(db, body, BRACKET_PICTURES)
  return body
}

export function insertBracket(
  db: Db,
  enterpriseId: number,
  input: Json,
  now: number,
  auditStatus: number = AUDIT.WAIT,
): number {
  const body = storedBody(db, input)
  const info = cached(
    db,
    'INSERT INTO brackets (enterprise_id, bracket_no, audit_status, create_time, body) VALUES (?, ?, ?, ?, ?)',
  ).run(
    enterpriseId,
    String(input.bracketNo).trim(),
    auditStatus,
    formatDateTime(now),
    JSON.stringify(body),
  )
  return Number(info.lastInsertRowid)
}

export function updateBracket(db: Db, row: BracketRow, input: Json): void {
  const body = storedBody(db, input)
  cached(db, 'UPDATE brackets SET bracket_no = ?, body = ? WHERE bracket_id = ?').run(
    String(input.bracketNo).trim(),
    JSON.stringify(body),
    row.bracketId,
  )
}

export function bracketDetail(apiPrefix: string, row: BracketRow): Json {
  const body = parseBody(row.body)
  showPictures(apiPrefix, body, BRACKET_PICTURES)
  return {
    ...body,
    bracketId: row.bracketId,
    enterpriseId: row.enterpriseId,
    bracketNo: row.bracketNo,
    auditStatus: row.auditStatus,
    createTime: row.createTime,
  }
}
