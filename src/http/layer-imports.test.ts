import { readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const folder = fileURLToPath(new URL('.', import.meta.url))
const sources = readdirSync(folder).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))

// the store and the API groups call the backend through this layer: an import of them is a circle
describe('the request layer imports nothing above it', () => {
  it.each(sources)('%s', (file) => {
    const text = readFileSync(folder + file, 'utf8')
    const imported = [...text.matchAll(/(?:from|import)\s*\(?\s*'(@\/[^']+)'/g)].map((m) => m[1])
    expect(imported.filter((path) => !/^@\/(platform|lib)(\/|$)/.test(path))).toEqual([])
  })
})
