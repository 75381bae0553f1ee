// Runs the sandbox's own query benchmark and passes on its p50/p99 figures.
import { spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { root } from './lib/paths.mjs'
import { Skip } from './lib/skip.mjs'

const SCRIPT = 'bench/server/query-bench.mjs'
const TARGET_P50_MS = 5

function runScript(file) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [file], { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] })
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

/** The script's last line is its JSON summary: `results` maps a query to `{ p50, p99 }` in ms. */
function summaryOf(stdout) {
  const last = stdout.trim().split('\n').at(-1)
  try {
    const summary = JSON.parse(last)
    if (summary && typeof summary.results === 'object') return summary
  } catch {
    // not a summary line: reported below
  }
  throw new Skip(`${SCRIPT} ended without its JSON summary line`)
}

export async function run() {
  if (!existsSync(join(root, SCRIPT))) throw new Skip(`no ${SCRIPT} yet`)
  const stdout = await runScript(join(root, SCRIPT)).catch((error) => {
    throw new Skip(`${SCRIPT} failed: ${error.message.split('\n')[0]}`)
  })
  const summary = summaryOf(stdout)
  const rows = Object.entries(summary.results).flatMap(([name, { p50, p99 }]) => [
    {
      name: `${name} p50`,
      value: p50,
      unit: 'ms',
      note: p50 <= TARGET_P50_MS ? `within ${TARGET_P50_MS} ms` : `over ${TARGET_P50_MS} ms`,
    },
    { name: `${name} p99`, value: p99, unit: 'ms' },
  ])
  const scale = [
    summary.orders && `${summary.orders} orders`,
    summary.waybills && `${summary.waybills} waybills`,
    summary.runs && `${summary.runs} runs per query`,
  ].filter(Boolean)
  const notes = [`from ${SCRIPT}${scale.length ? `: ${scale.join(', ')}` : ''}`]
  return { rows, notes, data: summary }
}
