// `npm start`: builds the client when needed, then runs the sandbox serving it.
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { register } from 'tsx/esm/api'
import { sandboxAddress } from './sandbox-address.mjs'

const root = resolve(fileURLToPath(new URL('..', import.meta.url)))
const dist = join(root, 'dist')
const SOURCES = ['src', 'public', 'index.html', 'vite.config.ts', 'package.json']

/**
 * Walks a directory recursively and takes the latest time found. The directory's own time counts
 * too, since deleting a file changes that but no remaining file's time. A missing path gives 0,
 * which never outweighs an existing source.
 */
function newestMtime(path) {
  if (!existsSync(path)) return 0
  const stat = statSync(path)
  if (!stat.isDirectory()) return stat.mtimeMs
  let newest = stat.mtimeMs
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)))
  return newest
}

function buildClientIfNeeded() {
  if (!existsSync(join(root, 'index.html'))) {
    console.log('[start] the client has no index.html yet; serving what dist/ holds')
    return
  }
  const built = existsSync(join(dist, 'index.html'))
    ? statSync(join(dist, 'index.html')).mtimeMs
    : 0
  const sources = Math.max(...SOURCES.map((s) => newestMtime(join(root, s))))
  // Equal times count as up to date. Without a built index.html `built` is 0, so any existing
  // source starts a build.
  if (built >= sources) return
  console.log('[start] building the client…')
  const result = spawnSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit' })
  // A failed build does not stop the start. `status` is null when npx could not be launched or was
  // killed by a signal, and that counts as failure too.
  if (result.status !== 0)
    console.error('[start] the client build failed; serving the API and what dist/ holds')
}

buildClientIfNeeded()
// tsx must be registered before the TypeScript server is loaded. A static import would be resolved
// before this call runs, hence the dynamic one below.
register()
const { startSandbox } = await import('../server/src/main.ts')
const { port, host } = sandboxAddress(process.env)
const sandbox = await startSandbox({
  port,
  host,
  dataDir: process.env.SANDBOX_DATA_DIR ?? join(root, '.sandbox-data'),
  smsCode: process.env.SANDBOX_SMS_CODE || undefined,
  staticDir: dist,
}).catch((err) => {
  // Only a taken port gets the short message; any other error is rethrown and ends the start with
  // its stack.
  if (err?.code !== 'EADDRINUSE') throw err
  console.error(`[start] ${host}:${port} is already in use; choose another with PORT=…`)
  process.exit(1)
})
console.log(`[start] 货主端 sandbox listening on ${sandbox.url}/  (API ${sandbox.apiUrl}/)`)
console.log('[start] sign in with 13800138000; the SMS code is written to this log')

let stopping = false
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    // A repeated Ctrl+C, or SIGTERM after SIGINT, is ignored, so `close` runs once and its outcome
    // sets the exit code.
    if (stopping) return
    stopping = true
    console.log(`[start] ${signal}: stopping`)
    sandbox.close().then(
      () => process.exit(0),
      (err) => {
        console.error(err)
        process.exit(1)
      },
    )
  })
}
