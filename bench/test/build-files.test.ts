/*
 * Checks the benchmark helpers that look at a build on disk or at a failed build's output: whether
 * the build is out of date, which chunk holds the region table, and which line of a message names
 * the error. The file-based tests write a tiny source tree or build into a temporary folder and
 * pass its paths to the helper. That folder is made anew before each test and removed after it, so
 * no test sees files of another.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { isStale } from '../lib/build.mjs'
import { errorLine } from '../lib/run-node.mjs'
import { findRegionChunk } from '../lib/region-chunk.mjs'

let dir: string

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'bench-test-'))
})
afterEach(() => rmSync(dir, { recursive: true, force: true }))

/**
 * Creates a file with its parent folders and returns its full path. The age is set explicitly,
 * since files written one after another would otherwise have nearly equal times: 60 dates the file
 * a minute back.
 */
function write(path: string, text = '', secondsAgo = 0): string {
  const file = join(dir, path)
  mkdirSync(join(file, '..'), { recursive: true })
  writeFileSync(file, text)
  const time = new Date(Date.now() - secondsAgo * 1000)
  utimesSync(file, time, time)
  return file
}

describe('isStale', () => {
  it('counts a missing build as stale', () => {
    write('src/main.ts')
    expect(isStale(join(dir, 'dist/index.html'), [join(dir, 'src')])).toBe(true)
  })

  it.each([
    ['a source deep in a folder changed after the build', 'src/pages/order/index.vue', 0, true],
    ['every source is older than the build', 'src/pages/order/index.vue', 120, false],
  ])('%s', (_, source, secondsAgo, stale) => {
    // The build is 60 seconds old, so a source aged 0 is newer and makes it stale, while one aged
    // 120 is older and does not.
    const built = write('dist/index.html', '', 60)
    write(source, '', secondsAgo)
    // folders get a fresh time when something is written into them
    const old = new Date(Date.now() - 120_000)
    // Dates the folders before the build as well; otherwise a fresh folder time could make the
    // 120-second-old source look like a change.
    for (const folder of ['src', 'src/pages', 'src/pages/order'])
      utimesSync(join(dir, folder), old, old)
    // The second path does not exist: it must neither throw nor count as a change, or the row
    // expecting false would fail.
    expect(isStale(built, [join(dir, 'src'), join(dir, 'no-such-file')])).toBe(stale)
  })
})

describe('findRegionChunk', () => {
  const index = (...scripts: string[]) =>
    scripts.map((s) => `<script type="module" src="./assets/${s}"></script>`).join('')

  it.each([
    ['its names as written', 'const t=[{label:"神农架林区"}]'],
    ['its names as \\u escapes', 'const t=[{label:"\\u795E\\u519C\\u67B6\\u6797\\u533A"}]'],
  ])('finds the chunk holding the region table with %s', (_, source) => {
    write('dist/index.html', index('index-a.js'))
    // The entry script reaches the table only through a dynamic import, which is what makes the
    // expected result lazy.
    write('dist/assets/index-a.js', 'import("./region-data-b.js")')
    write('dist/assets/region-data-b.js', source)
    expect(findRegionChunk(join(dir, 'dist'))).toMatchObject({
      file: 'region-data-b.js',
      lazy: true,
    })
  })

  it('tells when the entry page loads the table up front', () => {
    write('dist/index.html', index('index-a.js'))
    // Here the table sits in the script that the entry page names itself, so it loads at once and
    // lazy is false.
    write('dist/assets/index-a.js', 'const t=[{label:"神农架林区"}]')
    expect(findRegionChunk(join(dir, 'dist'))).toMatchObject({ file: 'index-a.js', lazy: false })
  })

  it('gives null for a build without the table', () => {
    write('dist/index.html', index('index-a.js'))
    write('dist/assets/index-a.js', 'console.log(1)')
    expect(findRegionChunk(join(dir, 'dist'))).toBeNull()
  })
})

describe('errorLine', () => {
  it.each([
    [
      'a bundler failure',
      "exit 1\n✗ Build failed in 51ms\nerror during build:\n  Build failed with 1 error:\n\n  [UNRESOLVED_IMPORT] Could not resolve './nope' in m.ts\n   ╭─[ m.ts:1:15 ]",
      "[UNRESOLVED_IMPORT] Could not resolve './nope' in m.ts",
    ],
    [
      'a thrown error under a stack',
      'exit 1\nfile:///x/seed.ts:3\n  throw new Error(x)\nTypeError: db.prepare is not a function\n    at seed (x.ts:3:9)',
      'TypeError: db.prepare is not a function',
    ],
    ['output without an error word', 'exit 2\nkilled', 'killed'],
  ])('picks what went wrong out of %s', (_, message, line) => {
    // The summary "Build failed" gives way to the detailed line, and the quoted throw statement to
    // the TypeError below it. Without any error word the text after the exit code is taken:
    // "killed", not "exit 2".
    expect(errorLine(new Error(message))).toBe(line)
  })
})
