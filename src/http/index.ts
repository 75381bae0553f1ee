// The request layer: every backend call goes through getHttp/postHttp, which add the session
// token, unwrap the envelope and report failures once.
import { getPlatform, TransportError } from '@/platform'
import type { HttpResponse } from '@/platform'
import { createLogger } from '@/lib/logger'
import { keepOpenDrafts } from '@/lib/form/drafts'
import { holdAhead, takeAhead, type AheadRequest } from './request-ahead'

const log = createLogger('http/index.ts')

interface RequestConfig {
  headers: Record<string, string>
  baseURL: string
  responseType: 'json'
  firstIpv4: boolean
  timeout: number
  loading: boolean
  loadingText: string
}

/** The backend's answer to every call. */
export interface Envelope<T = unknown> {
  code: number
  msg?: string
  data: T
}

const SUCCESS_CODE = 0
const SESSION_EXPIRED_CODE = 30007
const REQUEST_TIMEOUT = 60000
const DEFAULT_BASE_PATH = '/hlx-shipper-api/'

const pageOrigin = (): string => globalThis.location?.origin ?? 'http://localhost'

/** The configured backend base URL, absolute; a relative setting is taken on the page's origin. */
function configuredBaseUrl(): string {
  const setting: string = import.meta.env.VITE_API_BASE_URL || DEFAULT_BASE_PATH
  return new URL(setting, pageOrigin()).href
}

/** Base and path with exactly one "/" between them, whichever side brings its own. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

/** Settings of one request, computed afresh so that a token set by a login goes with the next call. */
export function getConfig(): RequestConfig {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json;charset:utf-8',
  }
  const token = sessionToken()
  if (token !== undefined) headers['x-access-token'] = token
  return {
    headers,
    baseURL: configuredBaseUrl(),
    responseType: 'json',
    firstIpv4: false,
    timeout: REQUEST_TIMEOUT,
    loading: false,
    loadingText: '正在加载',
  }
}

/**
 * Base of the upload address: the page's origin; in the phone shell (native helper present) the
 * page is served locally, so the configured backend's origin is used instead.
 */
export function getBaseUrl(): string {
  const base = configuredBaseUrl()
  return getPlatform().native.available ? new URL(base).origin : pageOrigin()
}

function isEnvelope(body: unknown): body is Envelope {
  return typeof body === 'object' && body !== null && typeof (body as Envelope).code === 'number'
}

const MALFORMED_TEXT = '服务器返回数据异常'
const FAILED_TEXT = '请求失败，请稍后重试'

function toast(text: string) {
  getPlatform().feedback.toast(text, { icon: 'none' })
}

/** What the request layer needs of the session, handed to it at start-up. */
export interface SessionHooks {
  /** the token of the session in force; undefined while signed out */
  token(): string | undefined
  /** ends the session in force: the backend refused it */
  end(): void
}

// Signed out until start-up links the session: nothing here may import the store, which itself
// calls the backend through this layer.
let session: SessionHooks = { token: () => undefined, end: () => undefined }

export function setSessionHooks(hooks: SessionHooks): void {
  session = hooks
}

const sessionToken = (): string | undefined => session.token()

/**
 * The backend refused the session a request carried. Only the session still in force is ended,
 * and the user is told once: the answers to the other requests of a refused session, or to
 * requests sent before a new login, change nothing, and a request sent without a session has
 * nothing that expired.
 */
function sessionRefused(message: string, sentToken: string | undefined): void {
  if (sentToken !== sessionToken()) return
  if (sentToken !== undefined) {
    toast(message)
    // what the user typed into open forms waits for the next sign-in
    keepOpenDrafts()
  }
  session.end()
}

/**
 * The envelope's `data` on code 0; otherwise the backend's message, and a rejection with the
 * response. `sentToken`: the session token the request went with; default the current one.
 */
export function formatResult<T = unknown>(
  res: HttpResponse,
  sentToken: string | undefined = sessionToken(),
): Promise<T> {
  const envelope = res.data
  if (!isEnvelope(envelope)) {
    toast(MALFORMED_TEXT)
    return Promise.reject(new TransportError('parse', MALFORMED_TEXT, res.status))
  }
  if (envelope.code === SUCCESS_CODE) return Promise.resolve(envelope.data as T)
  // an answer without a message still tells the user that something failed
  const message = envelope.msg || FAILED_TEXT
  if (envelope.code === SESSION_EXPIRED_CODE) sessionRefused(message, sentToken)
  else toast(message)
  return Promise.reject(res)
}

/** What the user is told when a request or an upload got no answer to read. */
export function transportFailureText(error: unknown): string {
  if (!(error instanceof TransportError)) return '网络连接失败，请检查网络'
  switch (error.kind) {
    case 'offline':
      return '网络连接失败，请检查网络'
    case 'timeout':
      return '请求超时，请稍后重试'
    case 'status':
      return error.status ? `服务器开小差了（${error.status}）` : '服务器开小差了'
    case 'parse':
      return MALFORMED_TEXT
  }
}

function transport(method: 'GET' | 'POST', url: string, config: RequestConfig, body?: object) {
  return getPlatform().http.request({
    method,
    url,
    headers: config.headers,
    // a POST always carries a JSON record, so an operation without a body still sends {}
    body: method === 'POST' ? (body ?? {}) : undefined,
    timeout: config.timeout,
  })
}

function aheadRequest(
  method: 'GET' | 'POST',
  url: string,
  config: RequestConfig,
  body?: object,
): AheadRequest {
  return {
    method,
    url,
    body: method === 'POST' ? (body ?? {}) : undefined,
    token: config.headers['x-access-token'],
  }
}

async function send<T>(method: 'GET' | 'POST', path: string, body?: object): Promise<T> {
  const config = getConfig()
  const url = joinUrl(config.baseURL, path)
  let res: HttpResponse
  try {
    const held = takeAhead(aheadRequest(method, url, config, body))
    res = (held && (await held)) || (await transport(method, url, config, body))
  } catch (error) {
    log.error(`${method} ${path} 失败：`, error)
    toast(transportFailureText(error))
    throw error
  }
  return formatResult<T>(res, config.headers['x-access-token'])
}

/**
 * Sends POST base + path now, for the first call to it: that call takes the answer when it asks
 * the same with the same session and the answer is a success, and sends anew otherwise. Nothing
 * is told or ended here: whatever this answer was, the call that sends anew handles its own.
 */
export function postAhead(path: string, body: object): void {
  const config = getConfig()
  const url = joinUrl(config.baseURL, path)
  const answer = transport('POST', url, config, body).then(
    (res) => (isEnvelope(res.data) && res.data.code === SUCCESS_CODE ? res : undefined),
    () => undefined,
  )
  holdAhead(aheadRequest('POST', url, config, body), answer)
}

/** GET base + path; the path already holds its parameters. */
export function getHttp<T = unknown>(path: string): Promise<T> {
  return send<T>('GET', path)
}

/** POST base + path with the body as JSON. */
export function postHttp<T = unknown>(path: string, body?: object): Promise<T> {
  return send<T>('POST', path, body)
}
