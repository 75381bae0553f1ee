import { cpSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { outDir } from './paths.mjs'

export const FLOOR_PATH = '/floor/'

/**
 * One folder the sandbox serves: the app's build at "/" and the floor page's at FLOOR_PATH, so
 * both are answered by the same sandbox on the same origin.
 */
export function stageServed(appDir, floorDir) {
  const dir = join(outDir, 'served')
  rmSync(dir, { recursive: true, force: true })
  cpSync(appDir, dir, { recursive: true })
  cpSync(floorDir, join(dir, FLOOR_PATH), { recursive: true })
  return dir
}
