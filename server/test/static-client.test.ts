/*
 * Starts a sandbox over a small hand-written client build and checks, by plain HTTP requests, how
 * it answers files, page paths, unknown paths and API addresses. The build is written to a
 * temporary folder before the server starts, and the tests just read from it. The status, the
 * caching and security headers and the compression are compared for each kind of address. The
 * title in index.html serves as the mark of the app: its presence shows that the page was served,
 * its absence that an error was not hidden behind it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../src/main.ts'

let sandbox: Sandbox
/** Large enough to be worth compressing, like the app's entry script. */
const ENTRY_SCRIPT = 'export const rows = [\n' + '  { id: 1, name: "订单" },\n'.repeat(400) + ']\n'
/**
 * Collects the temporary folders so that afterAll can remove them.
 */
const dirs: string[] = []

beforeAll(async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'sandbox-static-'))
  const staticDir = mkdtempSync(join(tmpdir(), 'sandbox-dist-'))
  dirs.push(dataDir, staticDir)
  writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>货主端</title>')
  writeFileSync(join(staticDir, 'app.js'), 'console.log(1)')
  writeFileSync(join(staticDir, 'entry.js'), ENTRY_SCRIPT)
  writeFileSync(join(staticDir, 'service-worker.js'), 'self.skipWaiting()')
  writeFileSync(join(staticDir, 'manifest.webmanifest'), '{"name":"货主端"}')
  mkdirSync(join(staticDir, 'assets'))
  // The name carries a hash and the file lies under assets, which earns it the immutable cache
  // policy tested below; the files beside index.html are the contrast.
  writeFileSync(join(staticDir, 'assets', 'index-Bx41kQ9a.js'), 'console.log(2)')
  // Port 0 lets the system pick a free port, so the tests must build addresses from sandbox.url.
  // The empty log functions keep the test output quiet.
  sandbox = await startSandbox({ port: 0, dataDir, staticDir, log: { info() {}, error() {} } })
})
afterAll(async () => {
  // The server is closed first, since its database lives in one of the folders about to be
  // deleted.
  await sandbox.close()
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true })
})

/** The address of a picture of the seed. */
const pictureUrl = () =>
  `/hlx-shipper-api/support/file/view/${
    (sandbox.db.prepare('SELECT file_key AS k FROM files LIMIT 1').get() as { k: string }).k
  }`

describe('serving the built client', () => {
  it.each(['/', '/index.html'])('answers %s with the app', async (path) => {
    const res = await fetch(`${sandbox.url}${path}`)
    expect(res.headers.get('content-type')).toContain('text/html')
    expect(await res.text()).toContain('<title>货主端</title>')
  })

  // The path moves behind the hash, a trailing slash is dropped (/pages/mine/ becomes
  // /#/pages/mine), and the query goes along with its encoding untouched, so %20 stays %20.
  it.each([
    ['/pages/order/index', '/#/pages/order/index'],
    ['/pages/mine/', '/#/pages/mine'],
    [
      '/pages-sub-order/order-detail/index?orderId=3',
      '/#/pages-sub-order/order-detail/index?orderId=3',
    ],
    [
      '/pages-sub-waybill/update-container/index?waybillId=7&containerNumber=TGHU%200001',
      '/#/pages-sub-waybill/update-container/index?waybillId=7&containerNumber=TGHU%200001',
    ],
  ])('sends a page path typed without the hash, %s, to that page', async (path, target) => {
    // Without manual redirects fetch would follow the answer and report the page's 200 in place of
    // the 302 and its location.
    const res = await fetch(`${sandbox.url}${path}`, { redirect: 'manual' })
    expect(res.status).toBe(302)
    expect(res.headers.get('location')).toBe(target)
    expect(res.headers.get('cache-control')).toBe('no-cache')
  })

  // /pages has no page after it and /pagesx/a merely starts with the same letters, so neither
  // counts as a page path. %E0%A4%A ends in an escape with one hex digit, which cannot be decoded;
  // it must lead to a 404 and not to a server error.
  it.each([
    '/robots.txt',
    '/some/deep/path',
    '/assets/index-gone.js',
    '/pages',
    '/pagesx/a',
    '/%E0%A4%A',
    '/pages/order/%E0%A4%A',
  ])('answers %s, neither a file nor a page, with 404 instead of a blank app', async (path) => {
    const res = await fetch(`${sandbox.url}${path}`, { redirect: 'manual' })
    expect(res.status).toBe(404)
    expect(res.headers.get('cache-control')).toBe('no-cache')
    expect(res.headers.get('content-type')).toMatch(/^text\/plain/)
    expect(await res.text()).not.toContain('<title>')
  })

  // The method is judged before the path: /pages/order/index would redirect on GET and
  // /some/deep/path would be a 404, yet both give 405 here.
  it.each([
    ['PUT', '/'],
    ['DELETE', '/index.html'],
    ['POST', '/app.js'],
    ['PATCH', '/pages/order/index'],
    ['DELETE', '/some/deep/path'],
  ])('refuses %s %s as a method the client files do not take', async (method, path) => {
    const res = await fetch(`${sandbox.url}${path}`, { method, redirect: 'manual' })
    expect(res.status).toBe(405)
    expect(res.headers.get('allow')).toBe('GET, HEAD')
    expect(res.headers.get('cache-control')).toBe('no-cache')
    // A later GET shows that the refused request left the file in place and the server still
    // answering.
    expect(await (await fetch(`${sandbox.url}/app.js`)).text()).toBe('console.log(1)')
  })

  // no-cache lets the browser keep a copy but makes it ask before using it, so a new build is
  // noticed; no-store forbids the copy. 31536000 seconds are 365 days, fitting for a file whose
  // name changes with its content, and 86400 are one day.
  it.each<[string, string | (() => string), string]>([
    ['a hashed build file', '/assets/index-Bx41kQ9a.js', 'public, max-age=31536000, immutable'],
    ['the page', '/', 'no-cache'],
    ['the page by name', '/index.html', 'no-cache'],
    ['the service worker', '/service-worker.js', 'no-cache'],
    ['the manifest', '/manifest.webmanifest', 'no-cache'],
    ['an API answer', '/hlx-shipper-api/support/dict/value/list/vehicleType', 'no-store'],
    ['an API refusal', '/hlx-shipper-api/order/get/1', 'no-store'],
    ['an unknown API path', '/hlx-shipper-api/order/nothing', 'no-store'],
    ['a malformed API address', '/hlx-shipper-api/order/get/%E0%A4%A', 'no-store'],
    ['a picture by its address', pictureUrl, 'private, max-age=86400'],
  ])('tells the browser how long to keep %s', async (_label, path, policy) => {
    // The picture's path is a function because this table is built before beforeAll has started
    // the sandbox, when no file key can be read yet.
    const res = await fetch(`${sandbox.url}${typeof path === 'string' ? path : path()}`)
    // Refusals arrive with HTTP 200 as well; the failure is told by the code inside the body.
    expect(res.status).toBe(200)
    expect(res.headers.get('cache-control')).toBe(policy)
  })

  it('keeps no copy of an upload answer', async () => {
    // This upload address lies outside the API prefix, so the API rows above do not cover its
    // caching. Sent without a token, it is refused with 30007.
    const res = await fetch(`${sandbox.url}/support/file/upload`, { method: 'POST' })
    expect(((await res.json()) as { code: number }).code).toBe(30007)
    expect(res.headers.get('cache-control')).toBe('no-store')
  })

  it('serves the built files as they are', async () => {
    const res = await fetch(`${sandbox.url}/app.js`)
    expect(await res.text()).toBe('console.log(1)')
  })

  it('sends the entry script compressed when the browser accepts it', async () => {
    for (const encoding of ['gzip', 'br']) {
      const res = await fetch(`${sandbox.url}/entry.js`, {
        headers: { 'accept-encoding': encoding },
      })
      // fetch unpacks the body by itself, so the header is the evidence of compression and the
      // text check proves that the content survived it.
      expect(res.headers.get('content-encoding')).toBe(encoding)
      expect(await res.text()).toBe(ENTRY_SCRIPT)
    }
    // The header is given here too, because fetch adds a list of encodings of its own when it is
    // left out.
    const plain = await fetch(`${sandbox.url}/entry.js`, { headers: { 'accept-encoding': '' } })
    expect(plain.headers.get('content-encoding')).toBeNull()
  })

  it('sends a JSON answer compressed and a picture as stored', async () => {
    const agreement = await fetch(
      `${sandbox.apiUrl}/support/config/queryByKey?configKey=shipper_user_agreement`,
      {
        headers: { 'accept-encoding': 'gzip' },
      },
    )
    expect(agreement.headers.get('content-encoding')).toBe('gzip')
    expect(((await agreement.json()) as { code: number }).code).toBe(0)
    // The picture stays unencoded although the request accepts both encodings.
    const picture = await fetch(`${sandbox.url}${pictureUrl()}`, {
      headers: { 'accept-encoding': 'gzip, br' },
    })
    expect(picture.headers.get('content-type')).toMatch(/^image\//)
    expect(picture.headers.get('content-encoding')).toBeNull()
  })

  it.each([
    ['the page', () => '/'],
    ['an app file', () => '/app.js'],
    ['an API answer', () => '/hlx-shipper-api/support/dict/value/list/vehicleType'],
    ['a refusal', () => '/hlx-shipper-api/order/get/1'],
    ['a malformed address', () => '/hlx-shipper-api/order/get/%E0%A4%A'],
    ['a picture', pictureUrl],
  ])('sends the security headers with %s', async (_label, path) => {
    const res = await fetch(`${sandbox.url}${path()}`)
    expect(res.status).toBe(200)
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    expect(res.headers.get('referrer-policy')).toBe('same-origin')
    // A missing header becomes an empty text, so the check below fails with a readable message
    // instead of a type error.
    const policy = res.headers.get('content-security-policy') ?? ''
    expect(policy).toContain("frame-ancestors 'none'")
    // The closing semicolon matters: it shows that 'self' is the last source of the directive,
    // with no further origin after it. The next check covers unsafe-inline and unsafe-eval in
    // every directive.
    expect(policy).toContain("script-src 'self';")
    expect(policy).not.toContain('unsafe-')
  })

  it('keeps unknown API paths in the envelope', async () => {
    // Parsing as JSON is part of the check: the plain-text 404 that unknown client paths get would
    // fail here.
    const res = await fetch(`${sandbox.apiUrl}/order/nothing`)
    expect(await res.json()).toMatchObject({ code: 40400 })
  })
})
