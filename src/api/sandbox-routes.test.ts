// Every client operation against the sandbox's routes: each one reaches a route of its method
// and path, except the catalogue-only ones, which reach none; each route is reached by one.
import type { RouteOptions } from 'fastify'
import { createPinia, setActivePinia } from 'pinia'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openSandbox, type TestSandbox } from '../../server/test/helpers.ts'
import { API_PREFIX } from '../../server/src/app.ts'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { linkRequestsToSession } from '@/store/session-link'
import { apiTable } from '@/api'
import { CATALOGUE_ONLY } from './catalogue-only'

/** Routes no operation calls: pictures are fetched by the addresses the answers give. */
const ROUTES_WITHOUT_OPERATION = ['GET /support/file/view/:fileKey']

let sb: TestSandbox
const registered: RouteOptions[] = []

beforeAll(async () => {
  sb = await openSandbox({ onRoute: (route) => registered.push(route) })
})
afterAll(() => sb.close())

interface Sent {
  method: string
  path: string
}

type Operation = (...args: unknown[]) => unknown
const operations = Object.entries(apiTable).flatMap(([group, ops]) =>
  Object.entries(ops as Record<string, Operation>).map(([name, op]) => ({
    group,
    name,
    op,
    label: `${group}.${name}`,
  })),
)

/** An argument that serves as an id (its text is "7") and as a body. */
const argument = (extra: Record<string, unknown> = {}) => ({
  pageNum: 1,
  ...extra,
  toString: () => '7',
})

const pathOf = (url: string) => new URL(url, 'http://app.test/').pathname

/**
 * The requests an operation sends: without arguments, with ids and bodies, and with a keyword
 * set (the "all" paths of the keyword switches); an address-building operation sends none and
 * names its address.
 */
async function requestsOf(op: Operation): Promise<Sent[]> {
  const fake: FakePlatform = createFakePlatform()
  fake.respond(() => ({ status: 200, data: { code: 0, msg: '', data: null } }))
  setPlatform(fake)
  setActivePinia(createPinia())
  linkRequestsToSession()
  const sent: Sent[] = []
  for (const args of [
    [],
    Array.from({ length: op.length }, () => argument()),
    [argument({ keyWords: '张', vehicleKeyWords: '豫A' })],
  ]) {
    const answer = op(...args)
    if (typeof answer === 'string') sent.push({ method: 'POST', path: pathOf(answer) })
    else await answer
  }
  for (const req of fake.log.requests) {
    const path = pathOf(req.url).replace(/^\/hlx-shipper-api/, '')
    sent.push({ method: req.method, path })
  }
  return sent
}

/** The sandbox's routes as "METHOD pattern", with a matcher each. */
function sandboxRoutes() {
  return registered.flatMap((route) =>
    [route.method]
      .flat()
      .filter((method) => method !== 'HEAD')
      .map((method) => {
        const url = route.url.startsWith(`${API_PREFIX}/`)
          ? route.url.slice(API_PREFIX.length)
          : route.url
        const pattern = new RegExp(`^${url.replace(/:[^/]+/g, '[^/]+')}$`)
        return {
          key: `${method} ${url}`,
          matches: (sent: Sent) => sent.method === method && pattern.test(sent.path),
        }
      }),
  )
}

const catalogueOnly = (group: string, name: string) => (CATALOGUE_ONLY[group] ?? []).includes(name)

describe('client operations and sandbox routes', () => {
  it.each(operations.filter((o) => !catalogueOnly(o.group, o.name)))(
    '$label reaches a sandbox route of its method and path',
    async ({ op }) => {
      const routes = sandboxRoutes()
      const unserved = (await requestsOf(op)).filter((s) => !routes.some((r) => r.matches(s)))
      expect(unserved, 'requests no sandbox route serves').toEqual([])
    },
  )

  it.each(operations.filter((o) => catalogueOnly(o.group, o.name)))(
    '$label is catalogue-only: no sandbox route serves it',
    async ({ op }) => {
      const routes = sandboxRoutes()
      const served = (await requestsOf(op)).filter((s) => routes.some((r) => r.matches(s)))
      expect(served, 'a route serves it: take it off the catalogue-only list').toEqual([])
    },
  )

  it('names only operations of the API table as catalogue-only', () => {
    const known = new Set(operations.map((o) => `${o.group}.${o.name}`))
    const listed = Object.entries(CATALOGUE_ONLY).flatMap(([g, names]) =>
      names.map((n) => `${g}.${n}`),
    )
    expect(listed.filter((name) => !known.has(name))).toEqual([])
  })

  it('has every sandbox route called by a client operation', async () => {
    const sent = (
      await Promise.all(
        operations.filter((o) => !catalogueOnly(o.group, o.name)).map((o) => requestsOf(o.op)),
      )
    ).flat()
    const uncalled = sandboxRoutes()
      .filter((route) => !ROUTES_WITHOUT_OPERATION.includes(route.key))
      .filter((route) => !sent.some((s) => route.matches(s)))
      .map((route) => route.key)
    expect(uncalled, 'routes no client operation calls').toEqual([])
  })
})
