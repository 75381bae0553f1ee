import { join } from 'node:path'
import type { AppContext } from '../lib/context.ts'
import { notFound, refuse } from '../lib/envelope.ts'
import { cached } from '../lib/paging.ts'
import { FILE_KEY, fileUrlOf, sniffPicture, storeFile } from '../lib/pictures.ts'
import type { Session } from '../lib/session.ts'

const FOLDERS = 15

/** The folder an upload names; none (or the client's "0") is the first. */
export function uploadFolder(text: string | undefined): number {
  const folder = text === undefined || text === '' || text === '0' ? 1 : Number(text)
  if (!Number.isInteger(folder) || folder < 1 || folder > FOLDERS) throw refuse('上传文件夹不正确')
  return folder
}

/** Stores an uploaded picture as the user's own and answers its file record. */
export function storeUpload(
  ctx: AppContext,
  session: Session,
  folder: number,
  picture: { content: Buffer; fileName: string },
) {
  const { content, fileName } = picture
  if (content.length === 0) throw refuse('上传的图片为空')
  const kind = sniffPicture(content)
  if (!kind) throw refuse('只能上传图片（JPG、PNG、GIF、WEBP、BMP）')
  const fileKey = storeFile(
    ctx.db,
    ctx.filesDir,
    { content, kind, folder, shipperId: session.shipperId, enterpriseId: session.enterpriseId },
    ctx.clock(),
  )
  return { fileKey, fileUrl: fileUrlOf(ctx.apiPrefix, fileKey), fileName }
}

/** Where a stored file lies and its type; an unknown key is "文件不存在". */
export function storedFile(ctx: AppContext, fileKey: string): { mime: string; path: string } {
  const row = FILE_KEY.test(fileKey)
    ? (cached(ctx.db, 'SELECT mime FROM files WHERE file_key = ?').get(fileKey) as
        { mime: string } | undefined)
    : undefined
  if (!row) throw notFound('文件不存在')
  return { mime: row.mime, path: join(ctx.filesDir, fileKey) }
}
