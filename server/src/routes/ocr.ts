/*
 * Registers one POST route for each OCR operation, with a single Recognizer and one body schema
 * behind them all. A handler passes the session, its operation and the picture's url to
 * recognisePicture.
 */
import type { FastifyInstance } from 'fastify'
import type { AppContext } from '../lib/context.ts'
import { CONTRACT } from '../lib/contract.ts'
import { ok } from '../lib/envelope.ts'
import { sessionOf } from '../lib/session.ts'
import { Recognizer } from '../ocr/recognizer.ts'
import { OCR_OPERATIONS } from '../ocr/sample-documents.ts'
import { recognisePicture } from '../services/recognition.ts'

export function ocrRoutes(app: FastifyInstance, ctx: AppContext): void {
  const recognizer = new Recognizer()
  for (const operation of OCR_OPERATIONS) {
    // The operation is bound per loop turn, so a handler keeps its own.
    app.post<{ Body: { url: string } }>(
      `/support/ocr/${operation}`,
      // reads a stored picture the user may use: of its enterprises, or its own upload
      { config: { scope: 'user' }, schema: { body: CONTRACT.ocrApi.recognizeIdCardFace.body } },
      async (req) =>
        ok(recognisePicture(ctx.db, recognizer, sessionOf(req), operation, req.body.url)),
    )
  }
}
