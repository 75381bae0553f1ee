// The backend contract document against the contract: every operation is documented under its
// group, and the table of texts lists each text with its label and cap.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { CONTRACT } from './index'
import * as TEXTS from './texts'

const doc = readFileSync(new URL('../docs/backend-contract.md', import.meta.url), 'utf8')

const cells = (row: string) =>
  row
    .split('|')
    .slice(1, -1)
    .map((c) => c.trim())
const ticked = (text: string) => [...text.matchAll(/`([^`]+)`/g)].map((m) => m[1])

/** The operations each `##` section's tables name in their first column, by the section's groups. */
function documented(): Set<string> {
  const found = new Set<string>()
  for (const section of doc.split(/^## /m).slice(1)) {
    const [heading, ...lines] = section.split('\n')
    const groups = ticked(heading)
    for (const line of lines.filter((l) => l.startsWith('| `'))) {
      for (const op of ticked(cells(line)[0])) for (const g of groups) found.add(`${g}.${op}`)
    }
  }
  return found
}

function textRows(): string[] {
  const section = doc.split(/^## Bodies and texts$/m)[1]?.split(/^## /m)[0] ?? ''
  return section
    .split('\n')
    .filter((l) => l.startsWith('| ') && l.includes('`'))
    .map((l) => cells(l).join(' | '))
}

describe('docs/backend-contract.md', () => {
  const operations = Object.entries(CONTRACT).flatMap(([g, ops]) =>
    Object.keys(ops).map((o) => `${g}.${o}`),
  )

  it.each(operations)('documents %s in its group', (operation) => {
    expect(documented()).toContain(operation)
  })

  it('lists every text of the contract with its label and cap, and no other', () => {
    const expected = Object.entries(TEXTS).flatMap(([name, table]) =>
      Object.entries(table as Record<string, TEXTS.TextSpec>).map(
        ([field, spec]) =>
          `${name
            .replace(/_TEXTS$/, '')
            .toLowerCase()
            .replace(/_/g, ' ')} | \`${field}\` | ${spec.label} | ${spec.max}`,
      ),
    )
    expect(textRows().sort()).toEqual(expected.sort())
  })
})
