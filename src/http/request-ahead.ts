// A request sent ahead of the call that will make it: the first screen's query leaves while the
// page's code is still arriving. The first call to the same address takes it: its answer when the
// call asks exactly the same (method, body, session token) and the answer is a success; otherwise
// that call sends its own request, as it would have without it.
import type { HttpResponse } from '@/platform'
import { canonicalJson } from '@/platform/canonical-json'

interface Ahead {
  /** method and address: the first call to them takes the request, matching or not */
  target: string
  /** everything else the call must ask alike */
  asked: string
  /** undefined when it brought no success to adopt */
  answer: Promise<HttpResponse | undefined>
}

let ahead: Ahead | undefined

export interface AheadRequest {
  method: string
  url: string
  body: unknown
  token: string | undefined
}

const targetOf = (r: AheadRequest) => `${r.method} ${r.url}`
const askedOf = (r: AheadRequest) => canonicalJson([r.body, r.token ?? null])

/** Keeps `answer` for the first call to the same address; one request ahead at a time. */
export function holdAhead(request: AheadRequest, answer: Promise<HttpResponse | undefined>): void {
  ahead = { target: targetOf(request), asked: askedOf(request), answer }
}

/** The answer held for this call, once; undefined: the call sends its own request. */
export function takeAhead(request: AheadRequest): Promise<HttpResponse | undefined> | undefined {
  if (!ahead || ahead.target !== targetOf(request)) return undefined
  const held = ahead
  ahead = undefined
  return held.asked === askedOf(request) ? held.answer : undefined
}
