/*
 * Registers one recognition endpoint per OCR operation. Each request goes from picture URL to file
 * key, to stored file, to a permission check, and then to the recognizer, which works from the
 * file's hash.
 */
import type { FastifyInstance } from 'fastify'
import type { AppContext } from '../lib/context.ts'
import { notFound, ok, refuse } from '../lib/envelope.ts'
import { fileKeyOfUrl, findFile, mayUseFile } from '../lib/pictures.ts'
import { sessionOf } from '../lib/session.ts'
import { Recognizer } from '../ocr/recognizer.ts'
import { OCR_OPERATIONS } from '../ocr/sample-documents.ts'

const ocrBody = {
  type: 'object',
  required: ['url'],
  properties: { url: { type: 'string', minLength: 1, maxLength: 500 } },
}

export function ocrRoutes(app: FastifyInstance, ctx: AppContext): void {
  const recognizer = new Recognizer()
  for (const operation of OCR_OPERATIONS) {
    app.post<{ Body: { url: string } }>(
      `/support/ocr/${operation}`,
      // reads a stored picture the user may use: of its enterprises, or its own upload
      { config: { scope: 'user' }, schema: { body: ocrBody } },
      async (req) => {
        const session = sessionOf(req)
        const key = fileKeyOfUrl(req.body.url)
        const file = key ? findFile(ctx.db, key) : undefined
        // A URL without a key or a stored file skips this check and ends in the refusal below, so
        // the two cases give different messages.
        if (file && !mayUseFile(file, session.enterpriseIds, session.shipperId))
          throw notFound('图片不存在，请重新上传')
        // Recognition is given the stored sha256, not the picture's content.
        const answer = file ? recognizer.recognise(operation, file.sha256) : null
        if (!answer) throw refuse('未能识别证件')
        return ok(answer)
      },
    )
  }
}
