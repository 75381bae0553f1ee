// The app as another commit builds it (`BENCH_BASELINE=<git ref>`), measured beside this one: the
// sources of that commit, this checkout's packages, its own build settings.
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, rmSync, symlinkSync } from 'node:fs'
import { join } from 'node:path'
import { viteBuild } from './build.mjs'
import { outDir, root } from './paths.mjs'

/** Builds `ref` into bench/out/baseline/dist; resolves with its folder and what it is. */
export async function buildBaseline(ref) {
  const commit = execFileSync('git', ['rev-parse', '--short', `${ref}^{commit}`], {
    cwd: root,
    encoding: 'utf8',
  }).trim()
  const src = join(outDir, 'baseline')
  rmSync(src, { recursive: true, force: true })
  mkdirSync(src, { recursive: true })
  execFileSync('sh', ['-c', `git archive ${commit} | tar -x -C "${src}"`], { cwd: root })
  if (!existsSync(join(src, 'node_modules')))
    symlinkSync(join(root, 'node_modules'), join(src, 'node_modules'))
  await viteBuild(join(src, 'vite.config.ts'), { cwd: src })
  return { dir: join(src, 'dist'), note: `${ref} (${commit}), built` }
}
