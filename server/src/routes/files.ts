import { createReadStream } from 'node:fs'
import { join } from 'node:path'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { AppContext } from '../lib/context.ts'
import { notFound, ok, refuse } from '../lib/envelope.ts'
import { FILE_KEY, fileUrlOf, sniffPicture, storeFile } from '../lib/pictures.ts'
import { sessionOf } from '../lib/session.ts'

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024
const FOLDERS = 15

/** Stores a picture and answers its file record. */
export async function uploadHandler(ctx: AppContext, req: FastifyRequest) {
  const session = sessionOf(req)
  const folderText = (req.query as { folder?: string }).folder ?? ''
  const folder = folderText === '' || folderText === '0' ? 1 : Number(folderText)
  if (!Number.isInteger(folder) || folder < 1 || folder > FOLDERS) throw refuse('上传文件夹不正确')
  const part = await req.file()
  if (!part || part.fieldname !== 'file') throw refuse('请选择要上传的图片')
  const content = await part.toBuffer()
  if (content.length === 0) throw refuse('上传的图片为空')
  const kind = sniffPicture(content)
  if (!kind) throw refuse('只能上传图片（JPG、PNG、GIF、WEBP、BMP）')
  const fileKey = storeFile(
    ctx.db,
    ctx.filesDir,
    { content, kind, folder, shipperId: session.shipperId },
    ctx.clock(),
  )
  return ok({ fileKey, fileUrl: fileUrlOf(ctx.apiPrefix, fileKey), fileName: part.filename })
}

const uploadSchema = {
  querystring: {
    type: 'object',
    properties: { folder: { type: 'string', maxLength: 3, pattern: '^\\d*$' } },
  },
}

export function fileRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post('/support/file/upload', { schema: uploadSchema }, (req) => uploadHandler(ctx, req))

  app.get<{ Params: { fileKey: string } }>(
    '/support/file/view/:fileKey',
    { config: { public: true } },
    async (req, reply: FastifyReply) => {
      const { fileKey } = req.params
      const row = FILE_KEY.test(fileKey)
        ? (ctx.db.prepare('SELECT mime FROM files WHERE file_key = ?').get(fileKey) as
            { mime: string } | undefined)
        : undefined
      if (!row) throw notFound('文件不存在')
      return reply
        .type(row.mime)
        .header('cache-control', 'private, max-age=86400')
        .header('x-content-type-options', 'nosniff')
        .send(createReadStream(join(ctx.filesDir, fileKey)))
    },
  )
}

/** The client's browser build posts uploads to the page's origin, outside the API path. */
export function rootUploadRoute(app: FastifyInstance, ctx: AppContext): void {
  app.post('/support/file/upload', { schema: uploadSchema }, (req) => uploadHandler(ctx, req))
}
