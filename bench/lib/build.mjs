import { existsSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { root } from './paths.mjs'
import { runNode } from './run-node.mjs'

function newestMtime(path) {
  if (!existsSync(path)) return 0
  const stat = statSync(path)
  if (!stat.isDirectory()) return stat.mtimeMs
  let newest = stat.mtimeMs
  for (const entry of readdirSync(path)) {
    newest = Math.max(newest, newestMtime(join(path, entry)))
  }
  return newest
}

/** True when `output` is missing or older than any of `inputs` (files or folders, any depth). */
export function isStale(output, inputs) {
  if (!existsSync(output)) return true
  const built = statSync(output).mtimeMs
  return inputs.some((input) => newestMtime(input) > built)
}

/** Runs `vite build` with the given config; rejects with vite's own output on failure. */
export function viteBuild(configFile, { cwd = root } = {}) {
  return runNode([join(root, 'node_modules/vite/bin/vite.js'), 'build', '--config', configFile], {
    cwd,
  })
}
