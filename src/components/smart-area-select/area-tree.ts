import type { AreaEntry, RegionNode } from './types'

/**
 * Every node of the tree as a flat entry: first the nodes of the list, then, node by node, the
 * flattened children of each, so the entries of one parent keep the table's order.
 */
export function parseTreeToArray(nodes: readonly RegionNode[], parentId = 0): AreaEntry[] {
  const entries: AreaEntry[] = nodes.map(({ value, label }) => ({ parentId, value, label }))
  for (const node of nodes) {
    if (node.children.length > 0) entries.push(...parseTreeToArray(node.children, node.value))
  }
  return entries
}

/** The entries whose parent is `code`, in flattened order. */
export function findByParentId(areas: readonly AreaEntry[], code: number): AreaEntry[] {
  return areas.filter((entry) => entry.parentId === code)
}
