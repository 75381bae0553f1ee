import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { root } from './paths.mjs'

const START_MODULE = join(root, 'server/src/index.ts')

/**
 * Starts the sandbox in this process on a free port with a fresh data folder.
 * Resolves with `{ url, close }`; rejects when the sandbox is not there.
 */
export async function startSandbox() {
  if (!existsSync(START_MODULE)) throw new Error('no sandbox start module yet')
  throw new Error('sandbox start not wired')
}

export function freshDataDir() {
  const dir = mkdtempSync(join(tmpdir(), 'bench-sandbox-'))
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) }
}
