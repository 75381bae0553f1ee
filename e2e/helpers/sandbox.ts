import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { startSandbox } from '../../server/src/main.ts'

/** the built client */
export const DIST = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'dist')

export interface TestSandbox {
  /** origin of the served client, e.g. "http://127.0.0.1:41234" */
  url: string
  stop(): Promise<void>
}

/**
 * The sandbox on a free port with a data folder of its own (so it starts from the seed),
 * serving the built client (`staticDir`: a copy of it instead).
 */
export async function startTestSandbox(options: {
  smsCode: string
  /** the sandbox's time; a test moves it to get past waits such as the SMS spacing */
  clock?: () => number
  /** a copy of the built client to serve instead of it */
  staticDir?: string
}): Promise<TestSandbox> {
  if (!existsSync(join(DIST, 'index.html'))) {
    throw new Error('No built client in dist/: run `npm run build` before the browser tests.')
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'huozhu-e2e-'))
  try {
    const sandbox = await startSandbox({
      port: 0,
      host: '127.0.0.1',
      dataDir,
      smsCode: options.smsCode,
      clock: options.clock,
      staticDir: options.staticDir ?? DIST,
      log: { info: () => {}, error: (message, err) => console.error(message, err ?? '') },
    })
    return {
      url: sandbox.url,
      async stop() {
        await sandbox.close()
        rmSync(dataDir, { recursive: true, force: true })
      },
    }
  } catch (err) {
    rmSync(dataDir, { recursive: true, force: true })
    throw err
  }
}
