// What must hold on every screen of a long road: no page or console error, no loading indicator
// left up, no request that names another enterprise than the session's, and every list shown
// made of the current enterprise's records as the backend answers them.
import type { Page, Request } from 'playwright-core'
import { callApi } from './editor'
import { API, visible } from './road'

export interface Enterprise {
  enterpriseId: number
  enterpriseName: string
}

/** A list on screen: the texts shown per row, and the operation that fills it. */
export interface ShownList {
  /** the API path whose last request filled the list ("/order/page/query") */
  path: string
  /** selector of one text per row, each a field of its record */
  texts: string
}

/** The enterprise a request names, if it names one. */
export function namedEnterprise(req: Request): number | undefined {
  const url = new URL(req.url())
  const balance = /\/finance\/balance\/(\d+)$/.exec(url.pathname)
  if (balance) return Number(balance[1])
  const query = url.searchParams.get('enterpriseId')
  if (query) return Number(query)
  if (req.method() !== 'POST') return undefined
  let body: unknown
  try {
    body = req.postDataJSON()
  } catch {
    return undefined
  }
  const named = (body as { enterpriseId?: unknown } | null)?.enterpriseId
  return typeof named === 'number' ? named : undefined
}

function stringsOf(record: unknown, into = new Set<string>()): Set<string> {
  if (typeof record === 'string') into.add(record)
  else if (record && typeof record === 'object')
    for (const value of Object.values(record)) stringsOf(value, into)
  return into
}

export function watchSession(page: Page) {
  const problems: string[] = []
  const requests: Request[] = []
  /** the enterprise every request from `since` on may name */
  let current: { id: number | undefined; since: number } = { id: undefined, since: 0 }

  page.on('pageerror', (err) => problems.push(`page error: ${err.message}`))
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`)
  })
  page.on('request', (req) => {
    if (new URL(req.url()).pathname.startsWith(`${API}/`)) requests.push(req)
  })

  function lastBody(path: string): Record<string, unknown> {
    const sent = requests.filter(
      (r) => r.method() === 'POST' && new URL(r.url()).pathname === `${API}${path}`,
    )
    const last = sent.at(-1)
    if (!last) throw new Error(`no request on ${path} yet`)
    return (last.postDataJSON() ?? {}) as Record<string, unknown>
  }

  return {
    /** the session now works in `id`; later requests may name only it */
    enterpriseIs(id: number | undefined): void {
      current = { id, since: requests.length }
    },
    /** errors seen since the last call */
    takeProblems(): string[] {
      return problems.splice(0)
    },
    /** requests since the last switch that name another enterprise */
    strayRequests(): string[] {
      return requests
        .slice(current.since)
        .filter((req) => {
          const named = namedEnterprise(req)
          return named !== undefined && named !== current.id
        })
        .map((req) => `${req.method()} ${new URL(req.url()).pathname} ${req.postData() ?? ''}`)
    },
    /** a visible loading indicator, once it has had time to go */
    async loadingLeft(): Promise<boolean> {
      const loading = visible(page, '.van-toast--loading')
      await loading
        .first()
        .waitFor({ state: 'hidden', timeout: 10_000 })
        .catch(() => undefined)
      return (await loading.count()) > 0
    },
    /**
     * `list` against the current enterprise's records (its last request asked again, for the
     * first hundred, as the session now stands): the texts shown that none holds, and whether
     * the screen shows rows exactly when the backend has some.
     */
    async compare(list: ShownList): Promise<{ foreign: string[]; rowsAsBackend: boolean }> {
      const shown = (await visible(page, list.texts).allInnerTexts()).map((text) => text.trim())
      const body = { ...lastBody(list.path), pageNum: 1, pageSize: 100 }
      if ('enterpriseId' in body) body.enterpriseId = current.id ?? null
      const answer = await callApi<{ list?: unknown[] } | null>(page, list.path, body)
      const records = answer?.list ?? []
      const known = stringsOf(records)
      return {
        foreign: shown.filter((text) => !known.has(text)),
        rowsAsBackend: shown.length > 0 === records.length > 0,
      }
    },
  }
}

export type SessionWatch = ReturnType<typeof watchSession>
