// Gzip weight of what the entry page loads before its code runs, beside the floor page.
import { existsSync } from 'node:fs'
import { basename, join } from 'node:path'
import { readEntryAssets } from './lib/entry-assets.mjs'
import { gzipSize, kb } from './lib/gzip.mjs'
import { Skip } from './lib/skip.mjs'

// everything before a script runs (preloads included); the entry script alone has no goal of its
// own: a small entry pushed the opening page into many small files, which cost more than they
// saved (what counts is what the first card waits for, weighed by first-render.mjs)
const BUDGET_KB = 70

/**
 * Gzips each asset of one built page separately; `scriptKb` is the part of `totalKb` that comes
 * from assets of kind `script`.
 */
function weigh(indexHtml) {
  // An asset with no local file, or whose file is not on disk, weighs 0 but stays in the list, so
  // it still counts in the "files" notes.
  const assets = readEntryAssets(indexHtml).map((a) => ({
    ...a,
    gzip: a.file && existsSync(a.file) ? gzipSize(a.file) : 0,
  }))
  // Adds bytes first and converts once: two files of 1536 bytes become kb(3072), about 3 KB.
  const sum = (list) => kb(list.reduce((n, a) => n + a.gzip, 0))
  return {
    totalKb: sum(assets),
    scriptKb: sum(assets.filter((a) => a.kind === 'script')),
    assets: assets.map(({ kind, file, gzip }) => ({
      kind,
      file: file ? basename(file) : null,
      gzipKb: kb(gzip),
    })),
  }
}

export async function run({ builds }) {
  if (!builds.app.dir) throw new Skip(`no app build: ${builds.app.error}`)
  if (!builds.floor.dir) throw new Skip(`no floor build: ${builds.floor.error}`)
  const app = weigh(join(builds.app.dir, 'index.html'))
  const floor = weigh(join(builds.floor.dir, 'index.html'))
  const verdict = app.totalKb <= BUDGET_KB ? 'PASS' : 'OVER'
  const rows = [
    { name: 'app entry', value: app.totalKb, unit: 'KB', note: `${app.assets.length} files` },
    { name: 'app entry script', value: app.scriptKb, unit: 'KB', note: 'no goal of its own' },
    { name: 'floor page', value: floor.totalKb, unit: 'KB', note: `${floor.assets.length} files` },
    { name: 'app over floor', value: kb((app.totalKb - floor.totalKb) * 1024), unit: 'KB' },
    { name: `budget ≤ ${BUDGET_KB} KB`, value: verdict },
  ]
  const notes = app.assets.map((a) => `app ${a.kind} ${a.file}: ${a.gzipKb} KB`)
  return {
    rows,
    notes,
    data: {
      budgetKb: BUDGET_KB,
      verdict,
      app,
      floor,
    },
  }
}
