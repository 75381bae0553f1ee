import type { FastifyReply, FastifyRequest } from 'fastify'

/** A page of the client typed as a path, as its pages are named ("/pages/order/index"). */
const PAGE_PATH = /^\/pages(?:-sub-[a-z-]+)?(?:\/[a-z0-9-]+)+\/?$/

/**
 * Hashed build files never change under their name; everything else (the page, the service
 * worker, the manifest, the pictures) is checked again on every use, so a new build is seen.
 */
export function clientFileCaching(reply: FastifyReply, path: string): void {
  const hashed = /[\\/]assets[\\/][^\\/]+$/.test(path)
  reply.header('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache')
}

/** The client's files and pages are only read. */
const READ_METHODS = ['GET', 'HEAD']

/** Whether an address (path and query) lies under the API's base path. */
export function isApiAddress(url: string, apiPrefix: string): boolean {
  return url.startsWith(`${apiPrefix}/`) || url.split('?')[0] === apiPrefix
}

/**
 * An address outside the API that is no file of the client (malformed ones included): a page
 * typed without its "#" opens that page, query and all; anything else is missing, rather than the
 * app's page left blank; a write is refused. None of these answers may be kept as it stands.
 */
export function outsideTheClient(req: FastifyRequest, reply: FastifyReply) {
  reply.header('cache-control', 'no-cache')
  if (!READ_METHODS.includes(req.method))
    return reply
      .status(405)
      .header('allow', READ_METHODS.join(', '))
      .type('text/plain; charset=utf-8')
      .send('不支持该请求方式')
  const [path, ...query] = req.url.split('?')
  if (PAGE_PATH.test(path)) {
    const search = query.length > 0 ? `?${query.join('?')}` : ''
    return reply.redirect(`/#${path.replace(/\/$/, '')}${search}`, 302)
  }
  return reply.status(404).type('text/plain; charset=utf-8').send('页面不存在')
}
