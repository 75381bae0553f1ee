import Fastify from 'fastify'
import fastifyStatic from '@fastify/static'

const API_PREFIX = '/hlx-shipper-api/'
const HOP_BY_HOP = ['connection', 'keep-alive', 'transfer-encoding', 'content-length', 'host']

/**
 * Serves a built page on 127.0.0.1 (a free port). With `apiTarget` (an origin), requests under
 * the API prefix are passed on to it, so the page's first call is answered as in production.
 * Resolves with `{ url, close }`.
 */
export async function startStaticServer(dir, { apiTarget } = {}) {
  const app = Fastify({ logger: false })
  await app.register(fastifyStatic, { root: dir, cacheControl: false, etag: false })

  if (apiTarget) {
    app.removeAllContentTypeParsers()
    app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body))
    app.all(`${API_PREFIX}*`, async (req, reply) => {
      const headers = { ...req.headers }
      for (const name of HOP_BY_HOP) delete headers[name]
      const res = await fetch(new URL(req.url, apiTarget), {
        method: req.method,
        headers,
        body: ['GET', 'HEAD'].includes(req.method) ? undefined : req.body,
      })
      reply.code(res.status)
      res.headers.forEach((value, name) => {
        if (!HOP_BY_HOP.includes(name) && name !== 'content-encoding') reply.header(name, value)
      })
      return reply.send(Buffer.from(await res.arrayBuffer()))
    })
  }

  const url = await app.listen({ host: '127.0.0.1', port: 0 })
  return { url, close: () => app.close() }
}
