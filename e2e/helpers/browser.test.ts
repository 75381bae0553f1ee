/*
 * Runs the search for chromium against a temporary directory with one runnable script and one
 * plain file, passing its own environment so that the machine's chromium plays no part.
 */
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { findChromium } from './browser'

const dir = mkdtempSync(join(tmpdir(), 'find-chromium-'))
const runnable = join(dir, 'chromium')
writeFileSync(runnable, '#!/bin/sh\n')
chmodSync(runnable, 0o755)
const plainFile = join(dir, 'not-a-browser')
writeFileSync(plainFile, '')

afterAll(() => rmSync(dir, { recursive: true, force: true }))

describe('finding the browser', () => {
  it('takes CHROMIUM_PATH first, then chromium on PATH', () => {
    expect(findChromium({ CHROMIUM_PATH: runnable, PATH: '' })).toBe(runnable)
    expect(findChromium({ PATH: `/nonexistent:${dir}` })).toBe(runnable)
  })

  // The second row also has a runnable chromium on PATH, so it proves that a bad CHROMIUM_PATH
  // fails outright instead of falling back.
  it.each([
    ['nothing on PATH', { PATH: '/nonexistent' }],
    ['CHROMIUM_PATH naming a file that cannot run', { CHROMIUM_PATH: plainFile, PATH: dir }],
  ])('fails naming CHROMIUM_PATH with %s', (_name, env) => {
    expect(() => findChromium(env)).toThrow(/CHROMIUM_PATH/)
  })
})
