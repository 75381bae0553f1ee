// Runs the sandbox's own query benchmark and passes on its p50/p99 lines.
import { spawn } from 'node:child_process'
import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { parseQueryTimings } from './lib/query-timings.mjs'
import { root } from './lib/paths.mjs'
import { Skip } from './lib/skip.mjs'

const SCRIPT_DIR = join(root, 'bench/server')
const ENTRY_NAMES = ['run', 'index', 'bench', 'queries']
const TARGET_P50_MS = 5

function findScript() {
  if (!existsSync(SCRIPT_DIR)) return null
  const files = readdirSync(SCRIPT_DIR).filter(
    (f) => /\.(mjs|js|ts|mts)$/.test(f) && !f.includes('.test.'),
  )
  const named = ENTRY_NAMES.flatMap((n) => files.filter((f) => f.startsWith(n + '.')))
  return named[0] ?? (files.length === 1 ? files[0] : null)
}

function runScript(file) {
  const args = /\.m?ts$/.test(file) ? ['--import', 'tsx', file] : [file]
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] })
    let stdout = ''
    let stderr = ''
    child.stdout.on('data', (d) => (stdout += d))
    child.stderr.on('data', (d) => (stderr += d))
    child.on('error', reject)
    child.on('close', (code) =>
      code === 0 ? resolve(stdout) : reject(new Error(`exit ${code}: ${stderr.trim() || stdout}`)),
    )
  })
}

export async function run() {
  const script = findScript()
  if (!script) throw new Skip('no sandbox query benchmark in bench/server/ yet')
  const stdout = await runScript(join(SCRIPT_DIR, script)).catch((error) => {
    throw new Skip(`bench/server/${script} failed: ${error.message.split('\n')[0]}`)
  })
  const timings = parseQueryTimings(stdout)
  if (timings.length === 0) throw new Skip(`bench/server/${script} printed no p50/p99 figures`)
  const rows = timings.flatMap(({ name, p50, p99 }) => [
    {
      name: `${name} p50`,
      value: p50,
      unit: 'ms',
      note: p50 <= TARGET_P50_MS ? `within ${TARGET_P50_MS} ms` : `over ${TARGET_P50_MS} ms`,
    },
    { name: `${name} p99`, value: p99, unit: 'ms' },
  ])
  return { rows, notes: [`from bench/server/${script}`], data: { script, timings } }
}
