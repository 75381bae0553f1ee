import Fastify from 'fastify'
import fastifyStatic from '@fastify/static'

/** Serves a built page on 127.0.0.1 (a free port), as the sandbox serves the app. */
export async function startStaticServer(dir) {
  const app = Fastify({ logger: false })
  await app.register(fastifyStatic, { root: dir, prefix: '/', index: 'index.html' })
  const url = await app.listen({ host: '127.0.0.1', port: 0 })
  return { url, close: () => app.close() }
}
