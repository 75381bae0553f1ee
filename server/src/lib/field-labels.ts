// The label a refused field has on screen, read from the route's schema: each field's `title`,
// and for an entry of a list the name its `itemTitle` gives ("装货地址" + "的" + "详细地址").
import type { FastifyServerOptions } from 'fastify'

/** The validator instance Fastify builds its schemas with. */
type Ajv = Parameters<NonNullable<NonNullable<FastifyServerOptions['ajv']>['onCreate']>>[0]

interface SchemaNode {
  title?: string
  properties?: Record<string, SchemaNode>
  items?: SchemaNode
  itemTitle?: { by: string; titles: Record<string, string> } | { numbered: string }
}

const asNode = (value: unknown): SchemaNode | undefined =>
  value && typeof value === 'object' ? (value as SchemaNode) : undefined

const child = (value: unknown, key: string): unknown =>
  value && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined

function entryName(node: SchemaNode, entry: unknown, index: number): string | undefined {
  const how = node.itemTitle
  if (!how) return undefined
  if ('numbered' in how) return `${how.numbered}${index + 1}`
  const key = child(entry, how.by)
  return typeof key === 'number' || typeof key === 'string' ? how.titles[String(key)] : undefined
}

/** JSON pointer segments of an instance path ("/pathList/0/address"). */
export const pointerSegments = (path: string): string[] =>
  path === ''
    ? []
    : path
        .slice(1)
        .split('/')
        .map((s) => s.replace(/~1/g, '/').replace(/~0/g, '~'))

/**
 * The screen label of the field at `segments` in `data`, as `schema` names it; undefined when
 * some step has no label.
 */
export function fieldLabel(schema: unknown, data: unknown, segments: string[]): string | undefined {
  let node = asNode(schema)
  let value = data
  let entry: string | undefined
  let title: string | undefined
  for (const segment of segments) {
    if (!node) return undefined
    const property = node.properties?.[segment]
    if (property) {
      node = property
      title = property.title
    } else if (node.items && /^\d+$/.test(segment)) {
      const item = child(value, segment)
      entry = entryName(node, item, Number(segment)) ?? entry
      node = node.items
    } else {
      // inside a field's own shape (a picture's list): the field is what the screen names
      break
    }
    value = child(value, segment)
  }
  if (!title) return undefined
  return entry ? `${entry}的${title}` : title
}

/** `itemTitle` names a list's entries in refusals and judges nothing. */
export function addLabelKeywords(ajv: Ajv): void {
  ajv.addKeyword({ keyword: 'itemTitle', schemaType: 'object' })
}
