import { createHash, randomBytes } from 'node:crypto'
import { unlinkSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Db } from '../db/database.ts'
import { formatDateTime } from './clock.ts'
import { notFound, refuse } from './envelope.ts'
import { cached } from './paging.ts'

export interface PictureKind {
  mime: string
  ext: string
}

/** Judges a picture by its first bytes, whatever its name says. */
export function sniffPicture(buf: Buffer): PictureKind | null {
  const starts = (bytes: number[], at = 0) => bytes.every((b, i) => buf[at + i] === b)
  if (buf.length >= 8 && starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    return { mime: 'image/png', ext: 'png' }
  if (buf.length >= 3 && starts([0xff, 0xd8, 0xff])) return { mime: 'image/jpeg', ext: 'jpg' }
  if (buf.length >= 6 && /^GIF8[79]a$/.test(buf.toString('latin1', 0, 6)))
    return { mime: 'image/gif', ext: 'gif' }
  if (
    buf.length >= 12 &&
    buf.toString('latin1', 0, 4) === 'RIFF' &&
    buf.toString('latin1', 8, 12) === 'WEBP'
  )
    return { mime: 'image/webp', ext: 'webp' }
  if (buf.length >= 26 && buf.toString('latin1', 0, 2) === 'BM')
    return { mime: 'image/bmp', ext: 'bmp' }
  return null
}

/** The content hash recognition knows its sample documents by. */
export const sha256 = (content: Buffer) => createHash('sha256').update(content).digest('hex')

export interface StoredFile {
  content: Buffer
  kind: PictureKind
  folder: number
  /** Who uploaded it, and in which enterprise; neither for the seed's own pictures. */
  shipperId: number | null
  enterpriseId: number | null
}

/** Keeps a picture under a fresh random key and registers it; answers the key. */
export function storeFile(db: Db, filesDir: string, file: StoredFile, now: number): string {
  const fileKey = `${randomBytes(16).toString('hex')}.${file.kind.ext}`
  const path = join(filesDir, fileKey)
  writeFileSync(path, file.content, { flag: 'wx' })
  try {
    cached(
      db,
      `INSERT INTO files (file_key, folder, mime, size, sha256, shipper_id, enterprise_id, create_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      fileKey,
      file.folder,
      file.kind.mime,
      file.content.length,
      sha256(file.content),
      file.shipperId,
      file.enterpriseId,
      formatDateTime(now),
    )
  } catch (err) {
    unlinkSync(path)
    throw err
  }
  return fileKey
}

export const FILE_KEY = /^[0-9a-f]{32}\.(png|jpg|gif|webp|bmp)$/

export interface FileRecord {
  fileKey: string
  fileUrl: string
}

export function fileUrlOf(apiPrefix: string, fileKey: string): string {
  return `${apiPrefix}/support/file/view/${fileKey}`
}

/** The file key a display address points at, or null when it is not one of ours. */
export function fileKeyOfUrl(url: string): string | null {
  const path = url.replace(/^[a-z]+:\/\/[^/]+/i, '').split(/[?#]/)[0]
  const m = /\/support\/file\/view\/([^/]+)$/.exec(path)
  return m && FILE_KEY.test(m[1]) ? m[1] : null
}

/** A picture field as sent (a key, a list of keys or of file records) reduced to its keys. */
export function pictureKeys(value: unknown): string[] {
  if (value === null || value === undefined || value === '') return []
  const items = Array.isArray(value) ? value : [value]
  return items
    .map((item) =>
      typeof item === 'string'
        ? item
        : item && typeof item === 'object' && 'fileKey' in item
          ? String((item as { fileKey: unknown }).fileKey ?? '')
          : '',
    )
    .filter((k) => k !== '')
}

export interface FileRow {
  sha256: string
  shipperId: number | null
  enterpriseId: number | null
}

export function findFile(db: Db, fileKey: string): FileRow | undefined {
  if (!FILE_KEY.test(fileKey)) return undefined
  return cached(
    db,
    'SELECT sha256, shipper_id AS shipperId, enterprise_id AS enterpriseId FROM files WHERE file_key = ?',
  ).get(fileKey) as FileRow | undefined
}

/**
 * A picture belongs to the enterprise it was uploaded in; one uploaded without an enterprise
 * belongs to its uploader alone, and the seed's own pictures to everyone.
 */
export function mayUseFile(file: FileRow, enterpriseIds: number[], shipperId: number | null) {
  if (file.enterpriseId !== null) return enterpriseIds.includes(file.enterpriseId)
  return file.shipperId === null || file.shipperId === shipperId
}

/** Every key names a stored picture the enterprise may attach; another's is "not found". */
export function assertOwnFiles(db: Db, enterpriseId: number, keys: string[]): void {
  for (const key of keys) {
    const file = findFile(db, key)
    if (!file) throw refuse('图片不存在，请重新上传')
    if (!mayUseFile(file, [enterpriseId], null)) throw notFound('图片不存在，请重新上传')
  }
}

/**
 * Brings the picture fields of a record of that enterprise to stored form (lists of keys, checked
 * against the store) and drops their display companions, which are derived on every read.
 */
export function storePictures(
  db: Db,
  enterpriseId: number,
  record: Record<string, unknown>,
  fields: string[],
): void {
  for (const field of fields) {
    delete record[`${field}Url`]
    if (!(field in record)) continue
    const keys = pictureKeys(record[field])
    assertOwnFiles(db, enterpriseId, keys)
    record[field] = keys
  }
}

/** The read form of picture fields: lists of file records. */
export function showPictures(
  apiPrefix: string,
  record: Record<string, unknown>,
  fields: string[],
): void {
  for (const field of fields) {
    record[field] = pictureKeys(record[field]).map((fileKey) => ({
      fileKey,
      fileUrl: fileUrlOf(apiPrefix, fileKey),
    }))
  }
}
