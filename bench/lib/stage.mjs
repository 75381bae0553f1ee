import { cpSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { outDir } from './paths.mjs'

export const FLOOR_PATH = '/floor/'
export const BASELINE_PATH = '/baseline/'

/**
 * One folder the sandbox serves: the app's build at "/", the floor page's at FLOOR_PATH and a
 * baseline build's at BASELINE_PATH, so all are answered by the same sandbox on the same origin.
 */
export function stageServed(appDir, floorDir, baselineDir) {
  const dir = join(outDir, 'served')
  rmSync(dir, { recursive: true, force: true })
  cpSync(appDir, dir, { recursive: true })
  cpSync(floorDir, join(dir, FLOOR_PATH), { recursive: true })
  if (baselineDir) cpSync(baselineDir, join(dir, BASELINE_PATH), { recursive: true })
  return dir
}
