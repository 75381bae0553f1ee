// Runs the sandbox's own query benchmark and passes on its p50/p99 figures.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { root } from './lib/paths.mjs'
import { errorLine, runNode } from './lib/run-node.mjs'
import { Skip } from './lib/skip.mjs'

const SCRIPT = 'bench/server/query-bench.mjs'
const TARGET_P50_MS = 5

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
  const stdout = await runNode([join(root, SCRIPT)]).catch((error) => {
    throw new Skip(`${SCRIPT} failed: ${errorLine(error)}`)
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
