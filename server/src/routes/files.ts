import { createReadStream } from 'node:fs'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { AppContext } from '../lib/context.ts'
import { BizError, ok, refuse } from '../lib/envelope.ts'
import { sessionOf } from '../lib/session.ts'
import { storedFile, storeUpload, uploadFolder } from '../services/files.ts'

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024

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
  const folder = uploadFolder((req.query as { folder?: string }).folder)
  const picture = await onePicture(req)
  return ok(storeUpload(ctx, sessionOf(req), folder, picture))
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
      const file = storedFile(ctx, req.params.fileKey)
      return reply
        .type(file.mime)
        .header('cache-control', 'private, max-age=86400')
        .send(createReadStream(file.path))
    },
  )
}

/** The client's browser build posts uploads to the page's origin, outside the API path. */
export function rootUploadRoute(app: FastifyInstance, ctx: AppContext): void {
  app.post('/support/file/upload', uploadOptions, (req) => uploadHandler(ctx, req))
}
