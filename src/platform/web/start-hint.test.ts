// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '../types'
import { createWebHttp } from './http'
import { startHint, type StartHintSettings } from './start-hint'

/**
 * `base` ends with a slash and `path` starts with one; the hint trims both and joins them with a
 * single slash, which gives `QUERY_URL`. Its body lists the page number first, unlike `listQuery`,
 * so a comparison by serialized text would fail.
 */
const SETTINGS: StartHintSettings = {
  files: {
    signedIn: ['./assets/opening.js', './assets/opening.css'],
    signedOut: ['./assets/login.js'],
  },
  userInfoKey: 'user',
  enterpriseKey: 'enterprise',
  entryPath: '/pages/order/index',
  openSignedOut: ['/pages/protocol/index'],
  firstPage: { base: '/api/', path: '/order/page/query', body: { pageNum: 1, scheduleFlag: 0 } },
}
const QUERY_URL = `${location.origin}/api/order/page/query`

/** The request the order list makes, as the request layer builds it. */
const listQuery = (
  body: object = { scheduleFlag: 0, enterpriseId: 7, pageNum: 1 },
): HttpRequest => ({
  method: 'POST',
  url: QUERY_URL,
  headers: { 'Content-Type': 'application/json;charset:utf-8', 'x-access-token': 'tok' },
  body,
  timeout: 60000,
})

const hinted = () =>
  [...document.head.querySelectorAll('link')].map((l) => [l.rel, new URL(l.href).pathname])

/**
 * The hint reads the storage and the hash once, as it runs, so both have to be in place before the
 * call. Without a hash it takes the entry page as the address.
 */
function start(options: { token?: string; hash?: string }) {
  localStorage.clear()
  if (options.token) localStorage.setItem('user', JSON.stringify({ token: options.token }))
  localStorage.setItem('enterprise', JSON.stringify({ enterpriseId: 7 }))
  location.hash = options.hash ?? ''
  startHint(SETTINGS)
}

/**
 * Functions rather than ready responses, so that a row can throw when `fetch` is called.
 */
let answers: (() => Response)[]
let fetch: ReturnType<typeof vi.fn>

// A request left on `window` by one test could be taken by the transport of the next, and old
// links would show up in `hinted()`.
beforeEach(() => {
  document.head.innerHTML = ''
  delete window.__startRequest
  answers = []
  // Being async, the stub turns a throwing answer into a rejected promise, as a failed network
  // call does. Once the queue is empty, every further call answers "anew".
  fetch = vi.fn(async () => (answers.shift() ?? (() => new Response('{"code":0,"data":"anew"}')))())
  vi.stubGlobal('fetch', fetch)
})
afterEach(() => vi.unstubAllGlobals())

describe('the start hint', () => {
  // The last number counts requests: only a signed-in start on the entry page sends the list
  // query. The protocol row shows that the part after the question mark is cut off before the path
  // is compared.
  it.each<[string, { token?: string; hash?: string }, string[][], number]>([
    [
      'signed in on the entry page: the opening files and the first page',
      { token: 'tok' },
      [
        ['modulepreload', '/assets/opening.js'],
        ['preload', '/assets/opening.css'],
      ],
      1,
    ],
    ['signed in on another page: nothing', { token: 'tok', hash: '#/pages/waybill/index' }, [], 0],
    ['signed out: the login page', {}, [['modulepreload', '/assets/login.js']], 0],
    ['signed out on a page open to all: nothing', { hash: '#/pages/protocol/index?key=a' }, [], 0],
  ])('%s', (_, session, links, requests) => {
    start(session)
    expect(hinted()).toEqual(links)
    expect(fetch).toHaveBeenCalledTimes(requests)
  })
})

describe('the transport takes the first page the hint asked for', () => {
  it('once, for the same query and session, whatever the order of its keys', async () => {
    answers.push(() => new Response('{"code":0,"data":"early"}'))
    start({ token: 'tok' })
    const http = createWebHttp()
    await expect(http.request(listQuery())).resolves.toMatchObject({ data: { data: 'early' } })
    // Still one call: the answer came from the hint's request. The same query then raises the
    // count to two, because a started request serves only once.
    expect(fetch).toHaveBeenCalledTimes(1)
    await expect(http.request(listQuery())).resolves.toMatchObject({ data: { data: 'anew' } })
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it.each<[string, () => Response, HttpRequest]>([
    ['a refused answer', () => new Response('', { status: 502 }), listQuery()],
    [
      'no answer at all',
      () => {
        throw new TypeError('Failed to fetch')
      },
      listQuery(),
    ],
    [
      'another enterprise',
      () => new Response('{"code":0,"data":"early"}'),
      listQuery({ scheduleFlag: 0, enterpriseId: 8, pageNum: 1 }),
    ],
    [
      'another session',
      () => new Response('{"code":0,"data":"early"}'),
      { ...listQuery(), headers: { ...listQuery().headers, 'x-access-token': 'other' } },
    ],
  ])('not after %s: the request is sent anew', async (_, early, request) => {
    // The hint's own call uses up this answer, so "anew" can only come from a second call made by
    // the transport. For the other enterprise and the other session the early answer is a good
    // one, and must be passed over because the body or the token differs.
    answers.push(early)
    start({ token: 'tok' })
    await expect(createWebHttp().request(request)).resolves.toMatchObject({
      data: { data: 'anew' },
    })
    expect(fetch).toHaveBeenCalledTimes(2)
  })
})
