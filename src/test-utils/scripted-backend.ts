// For model tests: the fake platform answers the API paths a test scripts; a path nobody
// scripted fails with a server message, as a call to an unknown operation does.
import { TransportError, type HttpRequest, type HttpResponse } from '@/platform'
import type { FakePlatform } from '@/platform/fake'

export type SentBody = Record<string, unknown>

/** How a route's key is compared with the path after the API prefix. */
export type MatchMode = 'contains' | 'exact' | 'prefix' | 'suffix'

const MATCHES: Record<MatchMode, (path: string, key: string) => boolean> = {
  contains: (path, key) => path.includes(key),
  exact: (path, key) => path === key,
  prefix: (path, key) => path.startsWith(key),
  suffix: (path, key) => path.endsWith(key),
}

/** An answer other than success carrying data. */
class Scripted {
  constructor(readonly response: HttpResponse | 'offline') {}
}

export const reply = {
  /** The envelope as given: a refusal (`{ code: 40900, msg }`) or a success without `msg`. */
  envelope: (envelope: { code: number; msg?: string; data?: unknown }) =>
    new Scripted({ status: 200, data: envelope }),
  /** A refusal with the backend's message. */
  refusal: (msg: string, code = 500) =>
    new Scripted({ status: 200, data: { code, msg, data: null } }),
  /** An HTTP answer as given: another status, or a body that is no envelope. */
  http: (status: number, data: unknown) => new Scripted({ status, data }),
  /** No answer at all, as with the network down. */
  offline: new Scripted('offline'),
}

/** The data of a success, or one of `reply`'s answers (written out, so a route's function is
 * typed from its place). */
type Answer = null | undefined | boolean | number | string | object

type MadeAnswer = (body: SentBody, req: HttpRequest) => Answer | Promise<Answer>

/** A fixed answer, or one made from what was sent (a promise holds the answer back). */
export type Route = Answer | MadeAnswer

export interface ScriptOptions {
  /** `contains` by default. */
  match?: MatchMode
  /** The answer to a path no route matches (`null` is data too); by default a server failure "未知接口". */
  otherwise?: Route
}

const UNKNOWN = reply.refusal('未知接口')

export const apiPathOf = (req: HttpRequest) =>
  new URL(req.url, 'http://client.test').pathname.replace(/^.*hlx-shipper-api/, '')

function respondWith(answer: Answer, req: HttpRequest): HttpResponse {
  if (!(answer instanceof Scripted))
    return { status: 200, data: { code: 0, msg: '', data: answer } }
  if (answer.response === 'offline') throw new TransportError('offline', `no answer for ${req.url}`)
  return answer.response
}

/**
 * Scripts the fake platform's backend: the first route whose key matches the path answers.
 * `sent` holds every request in order; `bodies(part)` those whose path contains `part`.
 */
export function scriptedBackend(
  platform: () => FakePlatform,
  routes: Record<string, Route>,
  options: ScriptOptions = {},
) {
  const sent: { method: string; path: string; body: SentBody }[] = []
  const matches = MATCHES[options.match ?? 'contains']
  platform().respond((req: HttpRequest) => {
    const path = apiPathOf(req)
    const body = (req.body ?? {}) as SentBody
    sent.push({ method: req.method, path, body })
    const key = Object.keys(routes).find((k) => matches(path, k))
    const route =
      key !== undefined ? routes[key] : 'otherwise' in options ? options.otherwise : UNKNOWN
    const answer = typeof route === 'function' ? (route as MadeAnswer)(body, req) : route
    // a route that answers at once is answered at once, as the tests' timings expect
    return answer instanceof Promise
      ? answer.then((late) => respondWith(late, req))
      : respondWith(answer, req)
  })
  return { sent, bodies: (part: string) => sent.filter((s) => s.path.includes(part)) }
}
