import { createReadStream } from 'node:fs'
import { join } from 'node:path'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { AppContext } from '../lib/context.ts'
import { BizError, notFound, ok, refuse } from '../lib/envelope.ts'
import { FILE_KEY, fileUrlOf, sniffPicture, storeFile } from '../lib/pictures.ts'
import { sessionOf } from '../lib/session.ts'

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024
const FOLDERS = 15

/**
 * Reads the whole form before anything is stored, so a second file (refused by the parser's
 * limit of one, "一次只能上传一张图片") leaves nothing behind.
 */
async function onePicture(req: FastifyRequest): Promise<{ content: Buffer; fileName: string }> {
  if (!req.isMultipart()) throw refuse('请以表单方式上传图片')
  let picture: { content: Buffer; fileName: string } | undefined
  try {
    for await (const part of req.parts()) {
      if (part.type !== 'file') continue
      if (part.fieldname !== 'file') throw refuse('请选择要上传的图片')
      picture = { content: await part.toBuffer(), fileName: part.filename }
    }
  } catch (err) {
    // the parser's own errors (no boundary, a truncated form) carry no code; limits do
    if (err instanceof BizError || (err as { code?: unknown }).code) throw err
    throw refuse('上传内容格式不正确，请重新选择图片')
  }
  if (!picture) throw refuse('请选择要上传的图片')
  return picture
}

/** Stores a picture and answers its file record. */
export async function uploadHandler(ctx: AppContext, req: FastifyRequest) {
  const session = sessionOf(req)
  const folderText = (req.query as { folder?: string }).folder ?? ''
  const folder = folderText === '' || folderText === '0' ? 1 : Number(folderText)
  if (!Number.isInteger(folder) || folder < 1 || folder > FOLDERS) throw refuse('上传文件夹不正确')
  const { content, fileName } = await onePicture(req)
  if (content.length === 0) throw refuse('上传的图片为空')
  const kind = sniffPicture(content)
  if (!kind) throw refuse('只能上传图片（JPG、PNG、GIF、WEBP、BMP）')
  const fileKey = storeFile(
    ctx.db,
    ctx.filesDir,
    { content, kind, folder, shipperId: session.shipperId, enterpriseId: session.enterpriseId },
    ctx.clock(),
  )
  return ok({ fileKey, fileUrl: fileUrlOf(ctx.apiPrefix, fileKey), fileName })
}

/** An upload is stored as the user's own; it reaches no enterprise's records. */
const uploadOptions = {
  config: { scope: 'user' as const },
  schema: {
    querystring: {
      type: 'object',
      properties: { folder: { type: 'string', maxLength: 3, pattern: '^\\d*$' } },
    },
  },
}

export function fileRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post('/support/file/upload', uploadOptions, (req) => uploadHandler(ctx, req))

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
        .send(createReadStream(join(ctx.filesDir, fileKey)))
    },
  )
}

/** The client's browser build posts uploads to the page's origin, outside the API path. */
export function rootUploadRoute(app: FastifyInstance, ctx: AppContext): void {
  app.post('/support/file/upload', uploadOptions, (req) => uploadHandler(ctx, req))
}
