import { fileApi } from '@/api/file-api'
import { formatResult, getConfig, transportFailureText } from '@/http'
import { getPlatform } from '@/platform'
import type { FileRecord, UploadEntry } from './types'
import { createLogger } from '@/lib/logger'

const log = createLogger('components/upload-img/upload-files.ts')

const UPLOADING_TEXT = '上传中'
export const FAILED_TEXT = '上传失败'
/** the pause after each completed transfer before its answer is read */
const AFTER_UPLOAD_PAUSE_MS = 1000

export function oversizeText(maxSizeMb: number): string {
  return `图片超出${maxSizeMb}Mb限制`
}

function isFileRecord(value: unknown): value is FileRecord {
  const record = value as Partial<FileRecord> | null
  return !!record && !!record.fileKey && !!record.fileUrl
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => getPlatform().timers.setTimeout(resolve, ms))
}

async function uploadOne(file: File, url: string): Promise<FileRecord> {
  const { http, feedback } = getPlatform()
  const headers: Record<string, string> = { Accept: '*/*' }
  // the token and time-out of an ordinary request
  const config = getConfig()
  const token = config.headers['x-access-token']
  if (token) headers['x-access-token'] = token

  let text: string
  let status: number
  try {
    ;({ text, status } = await http.upload({
      url,
      name: 'file',
      file,
      fileName: file.name,
      headers,
      timeout: config.timeout,
    }))
  } catch (err) {
    feedback.toast(transportFailureText(err), { icon: 'none' })
    throw err
  }
  await pause(AFTER_UPLOAD_PAUSE_MS)
  // the request layer's own unwrapping: the backend's message, a malformed answer, the end of an
  // expired session
  const record = await formatResult({ status, data: parseJson(text) })
  if (!isFileRecord(record)) {
    feedback.toast(FAILED_TEXT, { icon: 'none' })
    throw new Error('upload answer without a file record')
  }
  return record
}

/**
 * Uploads the entries of one choice strictly one after another, each in place: "上传中" until its
 * own answer has been read, then the stored picture, or "上传失败". Resolves with the records of
 * the stored ones, in the order chosen.
 */
export async function uploadInOrder(
  entries: readonly UploadEntry[],
  folder: number,
): Promise<FileRecord[]> {
  for (const entry of entries) {
    entry.status = 'uploading'
    entry.message = UPLOADING_TEXT
  }
  const url = fileApi.fileUploadLocalUrl(folder)
  const records: FileRecord[] = []
  // entries are written through their own objects, so a picture deleted meanwhile shifts nothing
  for (const entry of entries) {
    try {
      if (!entry.file) throw new Error('entry without a file')
      const record = await uploadOne(entry.file, url)
      entry.status = 'done'
      entry.message = ''
      entry.url = record.fileUrl
      records.push(record)
    } catch (err) {
      log.error('图片上传失败', err)
      entry.status = 'failed'
      entry.message = FAILED_TEXT
    }
  }
  return records
}
