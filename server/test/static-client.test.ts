import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../src/main.ts'

let sandbox: Sandbox
const dirs: string[] = []

beforeAll(async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'sandbox-static-'))
  const staticDir = mkdtempSync(join(tmpdir(), 'sandbox-dist-'))
  dirs.push(dataDir, staticDir)
  writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>货主端</title>')
  writeFileSync(join(staticDir, 'app.js'), 'console.log(1)')
  sandbox = await startSandbox({ port: 0, dataDir, staticDir, log: { info() {}, error() {} } })
})
afterAll(async () => {
  await sandbox.close()
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true })
})

describe('serving the built client', () => {
  it.each(['/', '/pages/order/index', '/some/deep/path'])(
    'answers %s with the app',
    async (path) => {
      const res = await fetch(`${sandbox.url}${path}`)
      expect(res.headers.get('content-type')).toContain('text/html')
      expect(await res.text()).toContain('<title>货主端</title>')
    },
  )

  it('serves the built files as they are', async () => {
    const res = await fetch(`${sandbox.url}/app.js`)
    expect(await res.text()).toBe('console.log(1)')
  })

  it('keeps unknown API paths in the envelope', async () => {
    const res = await fetch(`${sandbox.apiUrl}/order/nothing`)
    expect(await res.json()).toMatchObject({ code: 40400 })
  })
})
