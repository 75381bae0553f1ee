/*
 * Holds the registered routes against the table of stranger cases, in both directions. The routes
 * are gathered by a hook while the sandbox starts, so the lists can be read only after setup.
 */
import type { RouteOptions } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openSandbox, type TestSandbox } from './helpers.ts'
import { STRANGER_CASES } from './stranger-cases.ts'

let sb: TestSandbox
const registered: RouteOptions[] = []

beforeAll(async () => {
  // The hook has to be passed at opening, because Fastify reports a route at the moment it is
  // registered.
  sb = await openSandbox({ onRoute: (route) => registered.push(route) })
})
afterAll(() => sb.close())

/** Every route but the HEAD twins of GET routes, as "METHOD url". */
const routes = () =>
  registered.flatMap((route) =>
    [route.method]
      .flat()
      .filter((method) => method !== 'HEAD')
      .map((method) => ({ key: `${method} ${route.url}`, config: route.config ?? {} })),
  )
/**
 * A route counts as needing a session unless its config says public, so forgetting the mark leads
 * to a demand for a case.
 */
const guarded = () => routes().filter((r) => !r.config.public)

describe('the route table', () => {
  it('has a stranger case in the isolation tests for every route that needs a session', () => {
    // Without this floor, an empty route list would pass the checks below unnoticed.
    expect(guarded().length).toBeGreaterThan(40)
    const missing = guarded()
      .map((r) => r.key)
      .filter((key) => !(key in STRANGER_CASES))
    expect(missing, 'routes without a stranger case in stranger-cases.ts').toEqual([])
  })

  it('declares how each of those routes keeps to the user’s enterprises', () => {
    const undeclared = guarded()
      .filter((r) => !r.config.scope)
      .map((r) => r.key)
    expect(undeclared, 'routes registered without a scope (use scopedRoutes)').toEqual([])
  })

  it('holds no stranger case for a route that does not exist', () => {
    const keys = new Set(guarded().map((r) => r.key))
    expect(Object.keys(STRANGER_CASES).filter((key) => !keys.has(key))).toEqual([])
  })
})
