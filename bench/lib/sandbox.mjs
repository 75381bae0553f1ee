import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { tsImport } from 'tsx/esm/api'
import { root } from './paths.mjs'

const MAIN = join(root, 'server/src/main.ts')

const quiet = {
  info() {},
  error: (message, err) => console.error(`[sandbox] ${message}`, err ?? ''),
}

/**
 * Starts the sandbox in this process on a free port, from a fresh seeded data folder, serving the
 * built client in `staticDir` at "/"; `smsCode` fixes the codes it issues. Resolves with `{ url, close }`; rejects when the sandbox
 * is not there.
 */
export async function startSandbox(staticDir, { smsCode } = {}) {
  if (!existsSync(MAIN)) throw new Error('no server/src/main.ts yet')
  const { startSandbox: start } = await tsImport(pathToFileURL(MAIN).href, import.meta.url)
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-sandbox-'))
  const removeData = () => rmSync(dataDir, { recursive: true, force: true })
  try {
    const sandbox = await start({ port: 0, dataDir, staticDir, smsCode, log: quiet })
    return {
      url: sandbox.url,
      close: async () => {
        await sandbox.close()
        removeData()
      },
    }
  } catch (error) {
    removeData()
    throw error
  }
}
