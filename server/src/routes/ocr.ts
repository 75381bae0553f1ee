import type { FastifyInstance } from 'fastify'
import type { AppContext } from '../lib/context.ts'
import { ok, refuse } from '../lib/envelope.ts'
import { cached } from '../lib/paging.ts'
import { fileKeyOfUrl } from '../lib/pictures.ts'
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
      // reads a stored picture by its key, as its public address does; no enterprise's records
      { config: { scope: 'user' }, schema: { body: ocrBody } },
      async (req) => {
        const key = fileKeyOfUrl(req.body.url)
        const file = key
          ? (cached(ctx.db, 'SELECT sha256 FROM files WHERE file_key = ?').get(key) as
              { sha256: string } | undefined)
          : undefined
        const answer = file ? recognizer.recognise(operation, file.sha256) : null
        if (!answer) throw refuse('未能识别证件')
        return ok(answer)
      },
    )
  }
}
