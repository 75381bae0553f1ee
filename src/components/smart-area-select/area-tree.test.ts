/*
 * Checks that a nested region tree is flattened in a fixed order and that the children of one code
 * can be read back from the flat list. A small hand-made tree covers ordering, repeated codes and
 * childless nodes, while the full region table serves to check completeness and that the input is
 * not modified.
 */
import { describe, expect, it } from 'vitest'
import { findByParentId, parseTreeToArray } from './area-tree'
import { PROVINCE_CITY_DISTRICT } from './region-data'
import type { RegionNode } from './types'

const n = (value: number, label: string, children: RegionNode[] = []): RegionNode => ({
  value,
  label,
  children,
})

// two provinces out of code order, a unit whose towns repeat its code, a childless province
const tree = [
  n(440000, '广东省', [
    n(441900, '东莞市', [n(441900, '东城街道'), n(441900, '南城街道')]),
    n(440100, '广州市', [n(440103, '荔湾区')]),
  ]),
  n(710000, '台湾省'),
  n(410000, '河南省', [n(410300, '洛阳市', [n(410323, '新安县'), n(410302, '老城区')])]),
]

describe('parseTreeToArray', () => {
  it('lists a level, then the flattened children of each of its nodes in order', () => {
    // 广东省 is followed down to its last descendant before 河南省 begins, and 台湾省 adds nothing below
    // its own entry.
    expect(parseTreeToArray(tree).map((e) => [e.parentId, e.value, e.label])).toEqual([
      [0, 440000, '广东省'],
      [0, 710000, '台湾省'],
      [0, 410000, '河南省'],
      [440000, 441900, '东莞市'],
      [440000, 440100, '广州市'],
      [441900, 441900, '东城街道'],
      [441900, 441900, '南城街道'],
      [440100, 440103, '荔湾区'],
      [410000, 410300, '洛阳市'],
      [410300, 410323, '新安县'],
      [410300, 410302, '老城区'],
    ])
  })

  it('flattens every node of the region table without touching it', () => {
    // The table is a shared module constant, so a write into it would reach its other users;
    // comparing the serialised text reveals one at any depth.
    const before = JSON.stringify(PROVINCE_CITY_DISTRICT)
    const entries = parseTreeToArray(PROVINCE_CITY_DISTRICT)
    // One for the node itself plus its descendants, counted without the function under test.
    const count = (nodes: RegionNode[]): number =>
      nodes.reduce((sum, node) => sum + 1 + count(node.children), 0)
    expect(entries).toHaveLength(count(PROVINCE_CITY_DISTRICT))
    expect(JSON.stringify(PROVINCE_CITY_DISTRICT)).toBe(before)
  })
})

describe('findByParentId', () => {
  const areas = parseTreeToArray(tree)

  it.each([
    [0, ['广东省', '台湾省', '河南省']],
    [440000, ['东莞市', '广州市']],
    // the towns, not the city that carries the same code
    [441900, ['东城街道', '南城街道']],
    [410300, ['新安县', '老城区']],
    [710000, []],
    [410323, []],
  ])('children of %i', (code, labels) => {
    expect(findByParentId(areas, code).map((e) => e.label)).toEqual(labels)
  })
})
