// Where the sandbox listens, from `PORT` and `HOST`: read by `npm start`, which listens there, and
// by the dev server, which sends the API there.

/**
 * @param {Record<string, string | undefined>} env
 * @returns {{ port: number, host: string, origin: string }} `origin` is where to reach it: a
 *   sandbox listening on every address is reached on this machine's own
 */
export function sandboxAddress(env) {
  const port = Number(env.PORT || 8080)
  const host = env.HOST || '127.0.0.1'
  const reach = host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '::1' : host
  return { port, host, origin: `http://${reach.includes(':') ? `[${reach}]` : reach}:${port}` }
}
