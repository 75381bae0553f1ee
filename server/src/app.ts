import { existsSync } from 'node:fs'
import Fastify, { type FastifyInstance, type FastifyReply, type RouteOptions } from 'fastify'
import compress from '@fastify/compress'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import helmet from '@fastify/helmet'
import type { AppContext } from './lib/context.ts'
import { CODE } from './lib/envelope.ts'
import { errorHandler } from './lib/error-handler.ts'
import { parseJsonBody } from './lib/json-body.ts'
import { SECURITY_HEADERS, writeSecurityHeaders } from './lib/security-headers.ts'
import { clientFileCaching, isApiAddress, outsideTheClient } from './lib/static-client.ts'
import { addSandboxKeywords } from './lib/schema-keywords.ts'
import { addLabelKeywords } from './lib/field-labels.ts'
import { sessionHook } from './lib/session.ts'
import { accountRoutes } from './routes/account.ts'
import { bracketRoutes } from './routes/brackets.ts'
import { driverRoutes } from './routes/drivers.ts'
import { fileRoutes, MAX_UPLOAD_BYTES, rootUploadRoute } from './routes/files.ts'
import { financeRoutes } from './routes/finance.ts'
import { ocrRoutes } from './routes/ocr.ts'
import { orderRoutes } from './routes/orders.ts'
import { referenceRoutes } from './routes/reference.ts'
import { transportRouteRoutes } from './routes/transport-routes.ts'
import { vehicleRoutes } from './routes/vehicles.ts'
import { waybillRoutes } from './routes/waybills.ts'

export const API_PREFIX = '/hlx-shipper-api'
export const BODY_LIMIT = 1024 * 1024

export async function buildApp(
  ctx: AppContext,
  staticDir?: string,
  onRoute?: (route: RouteOptions) => void,
): Promise<FastifyInstance> {
  const hasClient = staticDir !== undefined && existsSync(staticDir)
  const app = Fastify({
    logger: false,
    // a stop must not wait for a client that keeps a connection open
    forceCloseConnections: true,
    bodyLimit: BODY_LIMIT,
    // a malformed address never reaches the routes; under the API it is answered in the envelope
    frameworkErrors: (_error, req, reply: FastifyReply) => {
      writeSecurityHeaders(req.raw, reply.raw, () => {})
      if (hasClient && !isApiAddress(req.url, API_PREFIX)) return outsideTheClient(req, reply)
      return reply
        .status(200)
        .header('cache-control', 'no-store')
        .send({ code: CODE.BAD_REQUEST, msg: '请求地址不正确', data: null })
    },
    ajv: {
      onCreate: (ajv) => {
        addSandboxKeywords(ajv)
        addLabelKeywords(ajv)
      },
      customOptions: {
        coerceTypes: false,
        removeAdditional: false,
        allErrors: false,
        allowUnionTypes: true,
      },
    },
  })

  if (onRoute) app.addHook('onRoute', onRoute)
  // first, so that refusals and errors carry them too
  await app.register(helmet, SECURITY_HEADERS)
  // JS, CSS, HTML and JSON; pictures are already compressed and their types are left alone
  await app.register(compress, { global: true, threshold: 1024, encodings: ['br', 'gzip'] })

  // the client sends "application/json;charset:utf-8", which strict media-type parsing refuses
  app.addHook('onRequest', async (req) => {
    const type = req.headers['content-type']
    if (type && /^application\/json/i.test(type)) req.headers['content-type'] = 'application/json'
  })
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    let body: unknown
    try {
      body = parseJsonBody(String(text))
    } catch (err) {
      return done(err as Error, undefined)
    }
    done(null, body)
  })
  // a POST without any body (the bracket chooser's list) counts as an empty record, as it does
  // when it comes with the JSON type
  app.addHook('preValidation', async (req) => {
    if (req.method === 'POST' && req.body === undefined && !req.headers['content-type'])
      req.body = {}
  })
  await app.register(multipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 10, parts: 12 },
  })
  app.decorateRequest('session', null)
  app.setErrorHandler(errorHandler(ctx.log))

  await app.register(
    async (api) => {
      // answers of the moment; a picture's own route says otherwise
      api.addHook('onRequest', async (_req, reply) => {
        reply.header('cache-control', 'no-store')
      })
      // before the body is read or validated: a request without a live session is answered
      // 30007 whatever else is wrong with it
      api.addHook('onRequest', sessionHook(ctx))
      for (const routes of [
        accountRoutes,
        referenceRoutes,
        orderRoutes,
        waybillRoutes,
        driverRoutes,
        vehicleRoutes,
        bracketRoutes,
        transportRouteRoutes,
        financeRoutes,
        fileRoutes,
        ocrRoutes,
      ]) {
        routes(api, ctx)
      }
    },
    { prefix: API_PREFIX },
  )
  await app.register(async (root) => {
    root.addHook('onRequest', async (_req, reply) => {
      reply.header('cache-control', 'no-store')
    })
    root.addHook('onRequest', sessionHook(ctx))
    rootUploadRoute(root, ctx)
  })

  if (hasClient)
    await app.register(fastifyStatic, {
      root: staticDir,
      prefix: '/',
      index: 'index.html',
      cacheControl: false,
      setHeaders: clientFileCaching,
    })

  app.setNotFoundHandler((req, reply) => {
    if (hasClient && !isApiAddress(req.url, API_PREFIX)) return outsideTheClient(req, reply)
    return reply
      .status(200)
      .header('cache-control', 'no-store')
      .send({ code: CODE.NOT_FOUND, msg: '接口不存在', data: null })
  })
  return app
}
