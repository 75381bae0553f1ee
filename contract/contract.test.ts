/*
 * Walks the schema of every request body in the contract and collects rule breaches as readable
 * lines, so a failing test names the field at fault. A second test feeds the walker a deliberately
 * loose schema to prove that it does report.
 */
import { describe, expect, it } from 'vitest'
import { CONTRACT } from './index'

/**
 * Just the JSON Schema keywords the walk reads.
 */
interface Node {
  type?: string | string[]
  title?: string
  properties?: Record<string, Node>
  additionalProperties?: boolean
  items?: Node
  anyOf?: Node[]
  maxLength?: number
  maxItems?: number
  pattern?: string
}

/**
 * `type` may be one name, a list such as `['string', 'null']`, or absent; a list comes out in each
 * case.
 */
const types = (node: Node) => (Array.isArray(node.type) ? node.type : [node.type])

/** What is wrong with a body schema, each fault with the path where it is. */
function faults(node: Node, path: string, out: string[] = []): string[] {
  // Branches keep the parent's path, since a union adds no field name.
  if (node.anyOf) for (const branch of node.anyOf) faults(branch, path, out)
  const kinds = types(node)
  if (kinds.includes('object') || node.properties) {
    if (node.additionalProperties !== false) out.push(`${path}: takes fields it does not name`)
    for (const [name, child] of Object.entries(node.properties ?? {})) {
      if (!child.title) out.push(`${path}.${name}: no screen label`)
      faults(child, `${path}.${name}`, out)
    }
  }
  // A pattern is accepted in place of a length cap.
  if (kinds.includes('string') && node.maxLength === undefined && node.pattern === undefined)
    out.push(`${path}: text without a cap`)
  if (kinds.includes('array')) {
    if (node.maxItems === undefined) out.push(`${path}: list without a cap`)
    if (node.items) faults(node.items, `${path}[]`, out)
  }
  return out
}

/**
 * Operations without a body have nothing to check.
 */
const bodies = Object.entries(CONTRACT).flatMap(([group, operations]) =>
  Object.entries(operations as Record<string, { body?: Node }>)
    .filter(([, op]) => op.body)
    .map(([name, op]) => [`${group}.${name}`, op.body as Node] as const),
)

describe('request bodies', () => {
  it.each(bodies)('%s names its fields, labels each and caps every text and list', (_, body) => {
    expect(faults(body, 'body')).toEqual([])
  })

  it('finds a body that takes any field, a field without a label and a text without a cap', () => {
    const loose: Node = {
      type: 'object',
      properties: {
        remark: { type: ['string', 'null'] },
        list: { type: 'array', title: '列表', items: { type: 'string', maxLength: 5 } },
      },
    }
    // The order matters to `toEqual`: a field's missing label is noted before the walk goes into
    // it. `list` has a title and its items a cap, so only its missing `maxItems` shows.
    expect(faults(loose, 'body')).toEqual([
      'body: takes fields it does not name',
      'body.remark: no screen label',
      'body.remark: text without a cap',
      'body.list: list without a cap',
    ])
  })
})
