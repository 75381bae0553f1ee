/*
 * Answers three public lookups from the database: a configuration entry by key, the values of a
 * dictionary, and the version answer for an app. The handlers hold no logic of their own; the
 * schemas bound the input before the reference service sees it.
 */
import type { FastifyInstance } from 'fastify'
import type { AppContext } from '../lib/context.ts'
import { CONTRACT } from '../lib/contract.ts'
import { ok } from '../lib/envelope.ts'
import { configByKey, dictValues, versionAnswer } from '../services/reference.ts'

export function referenceRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx

  // The schema requires a key of 1 to 100 characters, so the handler can pass it on without
  // testing for a missing or empty one.
  app.get<{ Querystring: { configKey: string } }>(
    '/support/config/queryByKey',
    {
      config: { public: true },
      schema: {
        querystring: {
          type: 'object',
          required: ['configKey'],
          properties: {
            configKey: { type: 'string', minLength: 1, maxLength: 100, title: '配置项' },
          },
        },
      },
    },
    async (req) => ok(configByKey(db, req.query.configKey)),
  )

  app.get<{ Params: { keyCode: string } }>(
    '/support/dict/value/list/:keyCode',
    {
      config: { public: true },
      schema: {
        params: {
          type: 'object',
          properties: { keyCode: { type: 'string', maxLength: 100, title: '字典' } },
        },
      },
    },
    async (req) => ok(dictValues(db, req.params.keyCode)),
  )

  // This lookup is a POST because its two inputs, platform type and version number, travel in the
  // body.
  app.post<{ Body: { platformType: number; versionNo: string } }>(
    '/version/record/query',
    {
      config: { public: true },
      schema: {
        body: CONTRACT.upgradeApi.queryAppVersion.body,
      },
    },
    async (req) => ok(versionAnswer(db, req.body.platformType, req.body.versionNo)),
  )
}
