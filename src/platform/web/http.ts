// JSON requests and multipart uploads over fetch, with a time-out, every failure mapped to a
// TransportError so that the request layer's callers always see their promise settle.
import {
  TransportError,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  type UploadRequest,
  type UploadResponse,
} from '../types'
import { canonicalJson } from '../canonical-json'
import type { StartedRequest } from './start-hint'

const DEFAULT_TIMEOUT_MS = 60000

/** Fetch and read the body as text, all within the time-out. */
async function fetchText(
  url: string,
  init: RequestInit,
  timeout: number,
): Promise<{ status: number; text: string }> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(
    () => {
      timedOut = true
      controller.abort()
    },
    timeout > 0 ? timeout : DEFAULT_TIMEOUT_MS,
  )
  try {
    const res = await fetch(url, { ...init, signal: controller.signal })
    const text = await res.text()
    if (res.status < 200 || res.status >= 300) {
      throw new TransportError('status', `HTTP ${res.status} from ${url}`, res.status)
    }
    return { status: res.status, text }
  } catch (err) {
    if (err instanceof TransportError) throw err
    if (timedOut) throw new TransportError('timeout', `no answer from ${url} in time`)
    throw new TransportError('offline', `${url} unreachable: ${(err as Error)?.message ?? err}`)
  } finally {
    clearTimeout(timer)
  }
}

type Answer = { status: number; text: string }

/**
 * The request the page's first script sent (see start-hint.ts), for the first request to its
 * address: taken when it asks exactly the same, dropped otherwise.
 */
function takeStarted(req: HttpRequest): Promise<Answer> | undefined {
  const started: StartedRequest | undefined = globalThis.window?.__startRequest
  if (!started || started.method !== req.method || started.url !== req.url) return undefined
  delete window.__startRequest
  const asked = (r: { headers: unknown; body?: unknown }) => canonicalJson([r.headers, r.body])
  return asked(started) === asked(req) ? started.answer : undefined
}

/** Its answer when one came in time and is not a failure; else undefined, and it is sent anew. */
async function startedAnswer(answer: Promise<Answer>, timeout: number) {
  let timer: number | undefined
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(resolve, timeout > 0 ? timeout : DEFAULT_TIMEOUT_MS)
  })
  const usable = answer.then(
    (a) => (a.status >= 200 && a.status < 300 ? a : undefined),
    () => undefined,
  )
  try {
    return await Promise.race([usable, late])
  } finally {
    clearTimeout(timer)
  }
}

export function createWebHttp(): HttpTransport {
  return {
    async request(req: HttpRequest): Promise<HttpResponse> {
      const init: RequestInit = { method: req.method, headers: req.headers }
      if (req.body !== undefined) init.body = JSON.stringify(req.body)
      const started = takeStarted(req)
      const { status, text } =
        (started && (await startedAnswer(started, req.timeout))) ||
        (await fetchText(req.url, init, req.timeout))
      try {
        return { status, data: JSON.parse(text) as unknown }
      } catch {
        throw new TransportError('parse', `the answer from ${req.url} is not JSON`, status)
      }
    },

    async upload(req: UploadRequest): Promise<UploadResponse> {
      const form = new FormData()
      if (req.fileName) form.append(req.name, req.file, req.fileName)
      else form.append(req.name, req.file)
      // the browser writes the multipart Content-Type with its boundary itself
      const headers = Object.fromEntries(
        Object.entries(req.headers).filter(([name]) => name.toLowerCase() !== 'content-type'),
      )
      return fetchText(req.url, { method: 'POST', headers, body: form }, req.timeout)
    },
  }
}
