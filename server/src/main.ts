import { existsSync, mkdirSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { FastifyInstance, RouteOptions } from 'fastify'
import { API_PREFIX, buildApp } from './app.ts'
import { openDatabase, type Db } from './db/database.ts'
import { platformTimeZone, systemClock, type Clock } from './lib/clock.ts'
import { consoleLog, type SandboxLog } from './lib/context.ts'
import { seedDemo } from './seed/demo.ts'

export interface SandboxOptions {
  /** 0 picks a free port. Default 8080. */
  port?: number
  /** Default "127.0.0.1". */
  host?: string
  /** Database and stored files; a folder without a database starts from the demo seed. */
  dataDir: string
  /** When set, every SMS code is this value. */
  smsCode?: string
  /** The built client served at "/"; left out, only the API is served. */
  staticDir?: string
  /** False leaves a new database empty (the query bench fills its own). Default true. */
  seed?: boolean
  clock?: Clock
  log?: SandboxLog
  /** Told of every route as it is registered (Fastify's onRoute). */
  onRoute?: (route: RouteOptions) => void
}

export interface Sandbox {
  /** Origin the sandbox listens on, for example "http://127.0.0.1:8080". */
  url: string
  /** The API base, url + "/hlx-shipper-api". */
  apiUrl: string
  app: FastifyInstance
  db: Db
  close(): Promise<void>
}

/** Opens (and when new, seeds) the data folder and prepares the app without listening. */
export async function createSandbox(options: SandboxOptions) {
  // an unknown SANDBOX_TIME_ZONE stops the start, before anything is stamped
  platformTimeZone()
  const dataDir = resolve(options.dataDir)
  const filesDir = join(dataDir, 'files')
  mkdirSync(filesDir, { recursive: true })
  const dbFile = join(dataDir, 'sandbox.db')
  const fresh = !existsSync(dbFile)
  const db = openDatabase(dbFile)
  const clock = options.clock ?? systemClock
  const log = options.log ?? consoleLog
  if (fresh && options.seed !== false) seedDemo(db, clock(), filesDir, API_PREFIX)
  const app = await buildApp(
    { db, clock, filesDir, smsCode: options.smsCode || undefined, apiPrefix: API_PREFIX, log },
    options.staticDir,
    options.onRoute,
  )
  app.addHook('onClose', async () => {
    db.close()
  })
  return { app, db }
}

export async function startSandbox(options: SandboxOptions): Promise<Sandbox> {
  const { app, db } = await createSandbox(options)
  await app.listen({ port: options.port ?? 8080, host: options.host ?? '127.0.0.1' })
  const address = app.server.address()
  const port = typeof address === 'object' && address ? address.port : options.port
  const host = options.host ?? '127.0.0.1'
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`
  return { url, apiUrl: `${url}${API_PREFIX}`, app, db, close: () => app.close() }
}
