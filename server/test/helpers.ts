/*
 * Starts a real sandbox server for a test and wraps it in a small HTTP client. Each sandbox has
 * its own temporary data folder and a clock that stands still until login or advance moves it.
 * Requests go through call, which returns the parsed envelope, while count and storedFiles look
 * past the API at the database and the folder. The caller must call close to stop the server and
 * remove the folder.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startSandbox, type Sandbox, type SandboxOptions } from '../src/main.ts'
import type { SandboxLog } from '../src/lib/context.ts'

export const DEMO_PHONE = '13800138000'
export const SMS_CODE = '246810'

export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

export interface PageData<T = Record<string, unknown>> {
  list: T[]
  total: number
}

export type Row = Record<string, unknown>

/** A sandbox on a free port with a fresh seeded data folder and a clock the test moves. */
export async function openSandbox(
  options: {
    /**
     * Left out, it becomes SMS_CODE; null starts the sandbox with no fixed code. The login helper
     * always sends SMS_CODE.
     */
    smsCode?: string | null
    onRoute?: SandboxOptions['onRoute']
    /** the clock's first reading; the machine's time by default */
    at?: number
  } = {},
) {
  const dataDir = mkdtempSync(join(tmpdir(), 'sandbox-test-'))
  let now = options.at ?? Date.now()
  // Info and error messages share this array, in order, without their level.
  const lines: string[] = []
  const log: SandboxLog = { info: (m) => lines.push(m), error: (m) => lines.push(m) }
  const sandbox: Sandbox = await startSandbox({
    port: 0,
    dataDir,
    smsCode: options.smsCode === null ? undefined : (options.smsCode ?? SMS_CODE),
    // Reads the variable on each call, so later changes to now reach the running server.
    clock: () => now,
    log,
    onRoute: options.onRoute,
  })

  async function call<T = unknown>(
    method: 'GET' | 'POST',
    path: string,
    opts: { token?: string; body?: unknown; raw?: string } = {},
  ): Promise<Envelope<T>> {
    const headers: Record<string, string> = { 'content-type': 'application/json;charset:utf-8' }
    if (opts.token) headers['x-access-token'] = opts.token
    // A GET sends no body. For a POST, raw is sent untouched and wins over body, and with neither
    // the body is {}.
    const res = await fetch(`${sandbox.apiUrl}${path}`, {
      method,
      headers,
      body: method === 'POST' ? (opts.raw ?? JSON.stringify(opts.body ?? {})) : undefined,
    })
    // Refusals come as HTTP 200 with a non-zero code, so they are returned to the test rather than
    // thrown.
    if (res.status !== 200) throw new Error(`HTTP ${res.status} for ${path}`)
    return (await res.json()) as Envelope<T>
  }

  /** Signs a number in with the fixed code; answers the user record. */
  async function login(phone = DEMO_PHONE) {
    // Requests a code before signing in; a failure here surfaces only through the login below.
    await call('GET', `/support/sms/send/verify/${phone}/20`)
    const res = await call<Row & { token: string }>('POST', '/login/phoneLogin', {
      body: { phone, smsCode: SMS_CODE, deviceType: 2 },
    })
    if (res.code !== 0) throw new Error(`login failed: ${res.msg}`)
    // later codes for the same number must wait out the resend spacing
    now += 61_000
    return res.data
  }

  return {
    sandbox,
    dataDir,
    lines,
    call,
    login,
    get: <T = unknown>(path: string, token?: string) => call<T>('GET', path, { token }),
    post: <T = unknown>(path: string, body: unknown, token?: string) =>
      call<T>('POST', path, { body, token }),
    advance: (ms: number) => {
      now += ms
    },
    /** the sandbox's clock */
    now: () => now,
    // The table name goes into the SQL text, since SQLite cannot bind a name as a parameter. Pass
    // fixed names only.
    count: (table: string) =>
      (sandbox.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n,
    storedFiles: () => readdirSync(join(dataDir, 'files')).length,
    close: async () => {
      // The server must be closed before its folder is deleted from under it.
      await sandbox.close()
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
}

export type TestSandbox = Awaited<ReturnType<typeof openSandbox>>
