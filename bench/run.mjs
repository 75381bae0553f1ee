// `npm run bench`: builds what is needed, runs each measurement, prints a table and writes
// bench/out/results.json. A measurement whose subject is missing prints "skipped: <why>".
import { mkdirSync, writeFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import * as areaPicker from './area-picker.mjs'
import * as entrySize from './entry-size.mjs'
import * as firstCardCdp from './first-card-cdp.mjs'
import * as firstRender from './first-render.mjs'
import * as memory from './memory.mjs'
import * as rowsBench from './rows.mjs'
import { prepareBuilds } from './lib/builds.mjs'
import { outDir, root } from './lib/paths.mjs'
import { Skip } from './lib/skip.mjs'
import { formatSection } from './lib/table.mjs'
import * as serverQueries from './server-queries.mjs'

/**
 * The order here is the order in which the sections run and print. A `key` is both the name taken
 * on the command line and the name under `sections` in results.json, so renaming one changes both.
 * Each module has to export a `run` that takes `{ builds }`.
 */
const SECTIONS = [
  { key: 'entrySize', title: 'Entry page weight (gzip)', module: entrySize },
  { key: 'firstRender', title: 'Time to first render', module: firstRender },
  {
    key: 'firstCardCdp',
    title: 'First card and login form, bare CDP driver',
    module: firstCardCdp,
  },
  { key: 'serverQueries', title: 'Sandbox query timings', module: serverQueries },
  { key: 'areaPicker', title: 'Region chunk and area picker', module: areaPicker },
  { key: 'rows', title: 'Order cards appended a page at a time', module: rowsBench },
  { key: 'memory', title: 'Heap kept over a long session', module: memory },
]

// `npm run bench -- firstRender areaPicker` runs only the named measurements
const only = process.argv.slice(2)
/**
 * Filtering the list keeps its order, whatever the order of the arguments. A name that matches no
 * key selects nothing.
 */
const chosen = only.length ? SECTIONS.filter((s) => only.includes(s.key)) : SECTIONS

/**
 * Built once, whichever measurements are chosen, and handed to each of them.
 */
const builds = await prepareBuilds()
/**
 * Build directories are stored relative to the repository root; a build without one keeps its
 * empty `dir` beside its `error`.
 */
const results = {
  date: new Date().toISOString(),
  node: process.version,
  builds: Object.fromEntries(
    Object.entries(builds).map(([name, b]) => [
      name,
      { ...b, dir: b.dir && relative(root, b.dir) },
    ]),
  ),
  sections: {},
}
console.log(formatSection('Builds', { rows: [], notes: describeBuilds(builds) }))

for (const { key, title, module } of chosen) {
  let result
  try {
    // Whatever a module returns beside its rows and notes, such as the memory run's `growthMiB`,
    // also lands in results.json.
    result = { status: 'ok', ...(await module.run({ builds })) }
  } catch (error) {
    // A skip leaves the exit code alone. Any other error sets it to 1 without ending the process,
    // so the later sections still run and the results are still written.
    if (error instanceof Skip) {
      result = { status: 'skipped', reason: error.message }
    } else {
      result = { status: 'failed', reason: error.stack ?? String(error) }
      process.exitCode = 1
    }
  }
  results.sections[key] = result
  console.log(formatSection(title, result))
}

mkdirSync(outDir, { recursive: true })
const file = join(outDir, 'results.json')
writeFileSync(file, JSON.stringify(results, null, 2) + '\n')
console.log(`results written to bench/out/results.json`)

/**
 * Renames two builds for the reader; one without a `dir` shows its error as the reason.
 */
function describeBuilds({ app, floor, areaPicker, rows, baseline }) {
  const named = { app, floor, 'area picker page': areaPicker, 'rows page': rows, baseline }
  return Object.entries(named).map(([name, b]) =>
    b.dir ? `${name}: ${b.note}` : `${name}: none (${b.error})`,
  )
}
