/*
 * Tests the fetch transport against a stubbed global `fetch`: what is sent, what comes back, and
 * which kind of TransportError a failure turns into. A test installs its answer with `stubFetch`,
 * makes one request or upload, and then looks at the recorded call or at how the promise settled.
 * Stubs and fake timers are undone after each test so that neither reaches the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { TransportError, type HttpRequest } from '../types'
import { createWebHttp } from './http'

const get: HttpRequest = { method: 'GET', url: 'https://api.test/x', headers: {}, timeout: 60000 }

function stubFetch(impl: (url: string, init: RequestInit) => Promise<Response>) {
  const fetch = vi.fn(impl)
  vi.stubGlobal('fetch', fetch)
  return fetch
}

/** A fetch that answers only when aborted, as a server that never replies. */
const hanging = (_url: string, init: RequestInit) =>
  new Promise<Response>((_, reject) => {
    // The transport does not read this error's name. It sets its own flag just before aborting,
    // and that flag turns the rejection into a timeout instead of an offline failure.
    init.signal?.addEventListener('abort', () =>
      reject(new DOMException('The operation was aborted.', 'AbortError')),
    )
  })

describe('web http transport', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('sends JSON and resolves with the parsed body', async () => {
    const fetch = stubFetch(async () => new Response('{"code":0,"data":null}', { status: 200 }))
    const res = await createWebHttp().request({
      method: 'POST',
      url: 'https://api.test/order/page/query',
      headers: { 'x-access-token': 't' },
      body: { pageNum: 1 },
      timeout: 60000,
    })
    expect(res).toEqual({ status: 200, data: { code: 0, data: null } })
    const [, init] = fetch.mock.calls[0]
    // A partial match, because the transport also adds its abort signal to the init.
    expect(init).toMatchObject({
      method: 'POST',
      body: '{"pageNum":1}',
      headers: { 'x-access-token': 't' },
    })
  })

  it('sends no body without one', async () => {
    const fetch = stubFetch(async () => new Response('{}'))
    await createWebHttp().request(get)
    expect(fetch.mock.calls[0][1].body).toBeUndefined()
  })

  // The 500 row carries valid JSON to show that the status is judged before the body is parsed. An
  // empty body with status 200 is a parse failure, as the empty string is not JSON. Offline has no
  // status, since no response arrived.
  it.each([
    ['offline', () => Promise.reject(new TypeError('Failed to fetch')), undefined],
    ['status', () => Promise.resolve(new Response('{"code":0}', { status: 500 })), 500],
    ['status', () => Promise.resolve(new Response('', { status: 404 })), 404],
    ['parse', () => Promise.resolve(new Response('<html>bad gateway</html>')), 200],
    ['parse', () => Promise.resolve(new Response('')), 200],
  ] as const)('maps a failure to %s (status %s)', async (kind, answer, status) => {
    stubFetch(answer)
    // One request whose rejection is examined twice, so both checks see the same error.
    const failure = createWebHttp().request(get)
    await expect(failure).rejects.toBeInstanceOf(TransportError)
    await expect(failure).rejects.toMatchObject({ kind, status })
  })

  it('gives up after the time-out as a timeout', async () => {
    // Must come before the request, which sets its timer as it starts; a real timer would not
    // follow the advances below.
    vi.useFakeTimers()
    stubFetch(hanging)
    let outcome: unknown
    void createWebHttp()
      .request({ ...get, timeout: 60000 })
      .catch((err: unknown) => (outcome = err))
    // One millisecond short of the 60000 limit the request must still be pending; the next advance
    // reaches it. The async variant also lets the promise callbacks run, so `outcome` is set
    // before it is checked.
    await vi.advanceTimersByTimeAsync(59999)
    expect(outcome).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toMatchObject({ kind: 'timeout' })
  })

  it('uploads the file under the field name, leaving the multipart header to the browser', async () => {
    const fetch = stubFetch(async () => new Response('{"code":0,"data":{"fileKey":"k"}}'))
    const file = new Blob(['png'], { type: 'image/png' })
    const res = await createWebHttp().upload({
      url: 'https://api.test/support/file/upload?folder=1',
      name: 'file',
      file,
      fileName: 'a.png',
      headers: { 'x-access-token': 't', 'Content-Type': 'application/json' },
      timeout: 60000,
    })
    expect(res).toEqual({ status: 200, text: '{"code":0,"data":{"fileKey":"k"}}' })
    const [, init] = fetch.mock.calls[0]
    // The caller's Content-Type is dropped, as it would lack the boundary the browser generates
    // for this form; other headers pass through.
    expect(init.headers).toEqual({ 'x-access-token': 't' })
    const sent = (init.body as FormData).get('file') as File
    expect(sent.name).toBe('a.png')
    expect(await sent.text()).toBe('png')
  })

  it.each([
    ['offline', () => Promise.reject(new TypeError('network down'))],
    ['status', () => Promise.resolve(new Response('too large', { status: 413 }))],
  ] as const)('maps a failed upload to %s', async (kind, answer) => {
    stubFetch(answer)
    // No `fileName` here, so the form takes the file without a name of its own.
    const upload = createWebHttp().upload({
      url: 'https://api.test/u',
      name: 'file',
      file: new Blob(['x']),
      headers: {},
      timeout: 60000,
    })
    await expect(upload).rejects.toMatchObject({ kind })
  })
})
