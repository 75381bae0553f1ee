import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { isStale, viteBuild } from './build.mjs'
import { root } from './paths.mjs'
import { errorLine } from './run-node.mjs'
import { buildBaseline } from './baseline.mjs'

const AREA_PICKER = 'src/components/smart-area-select/index.vue'
const APP_INPUTS = ['src', 'public', 'index.html', 'vite.config.ts', 'package-lock.json']

async function tryBuild(config, dir) {
  try {
    await viteBuild(config)
    return { dir, note: 'built' }
  } catch (error) {
    return { dir: null, error: errorLine(error) }
  }
}

/**
 * Builds what the measurements need: the app when its build is missing or older than its
 * sources, the floor, area picker and rows pages always, and the commit `BENCH_BASELINE` names
 * when set. A failed app build falls back to the previous one.
 */
export async function prepareBuilds() {
  const appDir = join(root, 'dist')
  let app = { dir: appDir, note: 'up to date' }
  if (!existsSync(join(root, 'index.html'))) {
    app = { dir: null, error: 'the app has no index.html yet' }
  } else if (
    isStale(
      join(appDir, 'index.html'),
      APP_INPUTS.map((input) => join(root, input)),
    )
  ) {
    app = await tryBuild('vite.config.ts', appDir)
    if (!app.dir && existsSync(join(appDir, 'index.html'))) {
      app = { dir: appDir, note: `build failed, using the previous one (${app.error})` }
    }
  }
  const floor = await tryBuild('bench/floor/vite.config.mjs', join(root, 'dist-floor'))
  const areaPicker = existsSync(join(root, AREA_PICKER))
    ? await tryBuild('bench/area-picker/vite.config.mjs', join(root, 'bench/out/area-picker'))
    : { dir: null, error: `no ${AREA_PICKER} yet` }
  const rows = await tryBuild('bench/rows/vite.config.mjs', join(root, 'bench/out/rows'))
  const ref = process.env.BENCH_BASELINE
  let baseline = { dir: null, error: 'BENCH_BASELINE names no commit' }
  if (ref) {
    try {
      baseline = await buildBaseline(ref)
    } catch (error) {
      baseline = { dir: null, error: errorLine(error) }
    }
  }
  return { app, floor, areaPicker, rows, baseline }
}
