/*
 * Checks how `PORT` and `HOST` turn into a listening address and a reachable origin, first by
 * passing plain records to `sandboxAddress`, then by loading the Vite config under stubbed
 * variables and reading its proxy targets.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { sandboxAddress } from './sandbox-address.mjs'

describe('the sandbox address', () => {
  it.each<[Record<string, string>, number, string, string]>([
    [{}, 8080, '127.0.0.1', 'http://127.0.0.1:8080'],
    [{ PORT: '', HOST: '' }, 8080, '127.0.0.1', 'http://127.0.0.1:8080'],
    [{ PORT: '9090' }, 9090, '127.0.0.1', 'http://127.0.0.1:9090'],
    [{ PORT: '9091', HOST: '192.168.1.20' }, 9091, '192.168.1.20', 'http://192.168.1.20:9091'],
    [{ HOST: '0.0.0.0' }, 8080, '0.0.0.0', 'http://127.0.0.1:8080'],
    [{ HOST: '::' }, 8080, '::', 'http://[::1]:8080'],
    [{ HOST: 'localhost', PORT: '3000' }, 3000, 'localhost', 'http://localhost:3000'],
  ])('from %j: listens on port %i of %s, reached at %s', (env, port, host, origin) => {
    expect(sandboxAddress(env)).toEqual({ port, host, origin })
  })

  afterEach(() => {
    vi.unstubAllEnvs()
  })

  it('is where the dev server sends the API and the upload', async () => {
    vi.stubEnv('PORT', '9123')
    vi.stubEnv('HOST', '127.0.0.2')
    // The config has to be evaluated under the stubbed variables; a copy already in the module
    // cache would not run again, so the cache is emptied before the import.
    vi.resetModules()
    const { default: viteConfig } = await import('../vite.config.ts')
    expect(viteConfig.server?.proxy).toEqual({
      '/hlx-shipper-api': 'http://127.0.0.2:9123',
      '/support/file/upload': 'http://127.0.0.2:9123',
    })
  })
})
