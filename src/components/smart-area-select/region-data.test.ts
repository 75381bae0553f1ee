/*
 * Pins the content of the region table: which provinces it holds and in what order, how many nodes
 * stand below each, and which codes and labels may occur. The nested table is first flattened into
 * cities and districts, in which a node is paired with its parent, and the tests filter and count
 * these shared lists. Units without districts are the special case throughout, because their towns
 * repeat the unit's own code.
 */
import { describe, expect, it } from 'vitest'
import { PROVINCE_CITY_DISTRICT as table } from './region-data'
import type { RegionNode } from './types'

/**
 * Throws on a missing label, so a test fails naming the label instead of on a property of
 * undefined.
 */
const byLabel = (nodes: readonly RegionNode[], label: string): RegionNode => {
  const node = nodes.find((n) => n.label === label)
  if (!node) throw new Error(`no ${label}`)
  return node
}
const province = (label: string) => byLabel(table, label)
/**
 * A node holds no link to its parent, so the pair keeps it for checks that compare the two.
 */
const cities = table.flatMap((p) => p.children.map((city) => ({ province: p, city })))
const districts = cities.flatMap(({ city }) =>
  city.children.map((district) => ({ city, district })),
)
const thirdLevelCount = (p: RegionNode) => p.children.reduce((n, c) => n + c.children.length, 0)

// Units without districts: their towns, streets and farms stand at the third level.
const DIRECT_UNITS = [
  419001, 429004, 429005, 429006, 429021, 469001, 469002, 469005, 469006, 469007, 469021, 469022,
  469023, 469024, 469025, 469026, 469027, 469028, 469029, 469030, 659001, 659002, 659003, 659004,
  659005, 659006, 659007, 659008, 659009, 659010, 659011, 441900, 442000, 460400, 620200,
]

// The reference table in its order; 新疆 holds 7 districts more: its corps cities gained towns in
// the 2023 lists
const PROVINCES: [number, string, number, number][] = [
  [410000, '河南省', 18, 172],
  [440000, '广东省', 21, 177],
  [150000, '内蒙古自治区', 12, 103],
  [230000, '黑龙江省', 13, 122],
  [650000, '新疆维吾尔自治区', 25, 185],
  [420000, '湖北省', 17, 184],
  [210000, '辽宁省', 14, 100],
  [370000, '山东省', 16, 136],
  [610000, '陕西省', 10, 107],
  [310000, '上海市', 1, 16],
  [520000, '贵州省', 9, 88],
  [500000, '重庆市', 2, 38],
  [540000, '西藏自治区', 7, 74],
  [340000, '安徽省', 16, 104],
  [350000, '福建省', 9, 84],
  [430000, '湖南省', 14, 122],
  [460000, '海南省', 19, 185],
  [320000, '江苏省', 13, 95],
  [630000, '青海省', 8, 45],
  [450000, '广西壮族自治区', 14, 111],
  [640000, '宁夏回族自治区', 5, 22],
  [330000, '浙江省', 11, 90],
  [130000, '河北省', 11, 167],
  [810000, '香港特别行政区', 18, 0],
  [710000, '台湾省', 0, 0],
  [820000, '澳门特别行政区', 8, 0],
  [620000, '甘肃省', 14, 91],
  [510000, '四川省', 21, 183],
  [120000, '天津市', 1, 16],
  [110000, '北京市', 1, 16],
  [220000, '吉林省', 9, 60],
  [530000, '云南省', 16, 129],
  [360000, '江西省', 11, 100],
  [140000, '山西省', 11, 117],
]

describe('PROVINCE_CITY_DISTRICT', () => {
  // The index is put first because the title and the lookup by position use it; comparing by
  // position makes the order of the table part of the check.
  it.each(PROVINCES.map(([value, label, c, d], i) => [i + 1, label, value, c, d] as const))(
    '%i. %s (%i) with %i cities and %i districts',
    (position, label, value, c, d) => {
      const p = table[position - 1]
      expect([p.value, p.label, p.children.length, thirdLevelCount(p)]).toEqual([
        value,
        label,
        c,
        d,
      ])
    },
  )

  // The cases above run over the expected list, so a surplus province at the end of the table
  // would slip past them; comparing the complete code lists catches it.
  it('holds the 34 provinces and nothing else', () => {
    expect(table.map((p) => p.value)).toEqual(PROVINCES.map(([value]) => value))
  })

  it('opens on 河南省, 洛阳市, 新安县', () => {
    const [first] = table
    expect([first, first.children[0], first.children[0].children[0]].map((n) => n.value)).toEqual([
      410000, 410300, 410323,
    ])
  })

  it.each([
    ['北京市', [[110100, '北京城区', 16]]],
    ['天津市', [[120100, '天津城区', 16]]],
    ['上海市', [[310100, '上海城区', 16]]],
    [
      '重庆市',
      [
        [500200, '重庆郊县', 12],
        [500100, '重庆城区', 26],
      ],
    ],
  ])('wraps the districts of %s', (label, expected) => {
    expect(province(label).children.map((c) => [c.value, c.label, c.children.length])).toEqual(
      expected,
    )
  })

  it('gives the 35 units without districts towns that repeat the unit code', () => {
    // A unit is recognised by at least one child with its own code. The loop below then requires
    // that code of all its children, so towns and real districts cannot be mixed.
    const units = cities.filter(({ city }) => city.children.some((d) => d.value === city.value))
    // sort without a comparator orders numbers as text, which is enough here because both sides
    // are sorted alike. The constant is copied first, as sort works in place.
    expect(units.map(({ city }) => city.value).sort()).toEqual([...DIRECT_UNITS].sort())
    for (const { city } of units) {
      expect(city.children.length, city.label).toBeGreaterThan(0)
      expect(new Set(city.children.map((d) => d.value)), city.label).toEqual(new Set([city.value]))
    }
    // 418 in the reference table: the 2023 lists give the corps cities of 新疆 more towns
    expect(units.reduce((n, { city }) => n + city.children.length, 0)).toBe(424)
  })

  it.each([
    ['东莞市', 32, '东城街道'],
    ['中山市', 23, '石岐街道'],
    ['济源市', 16, '沁园街道'],
    ['仙桃市', 25, '沙嘴街道'],
  ])('lists the towns of %s (%i), placeholders and zones left out', (label, count, first) => {
    // A missing city makes find return undefined, and the destructuring then throws, which fails
    // the test.
    const { city } = cities.find((c) => c.city.label === label)!
    expect(city.children).toHaveLength(count)
    expect(city.children[0].label).toBe(first)
  })

  it.each([
    [
      'development zones (codes 71–79)',
      (d: RegionNode, c: RegionNode) =>
        d.value !== c.value && d.value % 100 >= 71 && d.value % 100 <= 79,
    ],
    [
      'the statistical districts of 大兴安岭',
      (d: RegionNode) => [232762, 232763, 232764].includes(d.value),
    ],
    ['village placeholders', (d: RegionNode) => d.label === '县直辖村级区划'],
    ['the 济源市 prefix', (d: RegionNode) => d.label.startsWith('济源市')],
    ['东莞 non-town zones', (d: RegionNode) => /松山湖|东莞港|生态园|滨海湾/.test(d.label)],
  ])('keeps no third-level node among %s', (_what, matches) => {
    // Comparing the filtered list with an empty one, rather than checking a length, shows the
    // offending nodes when the test fails.
    expect(districts.filter(({ city, district }) => matches(district, city))).toEqual([])
  })

  it('keeps the farms of 湖北 and no farm elsewhere', () => {
    const farms = districts.filter(({ district }) => /场$/.test(district.label))
    expect(farms.length).toBeGreaterThan(0)
    // The first two digits of a city code name its province: 42 belongs to 湖北省, 420000.
    expect(new Set(farms.map(({ city }) => String(city.value).slice(0, 2)))).toEqual(
      new Set(['42']),
    )
  })

  it('shares no code but the towns with their unit', () => {
    const seen = new Map<number, number>()
    const count = (v: number) => seen.set(v, (seen.get(v) ?? 0) + 1)
    table.forEach((p) => count(p.value))
    cities.forEach(({ city }) => count(city.value))
    // Towns are skipped because they repeat their unit's code by design: 441900 is counted once
    // for 东莞市 and not again for its 32 towns. A district that reuses a code from elsewhere is
    // still counted twice and reported.
    districts.forEach(
      ({ city, district }) => district.value !== city.value && count(district.value),
    )
    expect([...seen].filter(([, n]) => n > 1)).toEqual([])
  })

  it('leaves 台湾省 and the districts of 香港 and 澳门 without children', () => {
    expect(province('台湾省').children).toEqual([])
    for (const [label, first, last] of [
      ['香港特别行政区', 810001, 810018],
      ['澳门特别行政区', 820001, 820008],
    ] as const) {
      const codes = province(label).children.map((c) => c.value)
      // The codes must run without a gap: 810018 - 810001 + 1 gives 18 for 香港特别行政区. Sorting makes
      // the check independent of the table's order.
      expect(codes.sort()).toEqual(Array.from({ length: last - first + 1 }, (_, i) => first + i))
      expect(province(label).children.every((c) => c.children.length === 0)).toBe(true)
    }
  })

  // A child shares its parent's leading digits. For 新安县: 410000 ends in four zeros, 410300 / 10000
  // rounds down to 41, and 410323 / 100 rounds down to 4103, as it does for 410300. Towns that
  // repeat their unit's code meet the rule as well.
  it('follows the division code rules at every level', () => {
    for (const p of table) {
      expect(p.value % 10000, p.label).toBe(0)
      for (const c of p.children) {
        expect(Math.floor(c.value / 10000), c.label).toBe(p.value / 10000)
        for (const d of c.children) {
          expect(Math.floor(d.value / 100), d.label).toBe(Math.floor(c.value / 100))
          // The third level is the last one; deeper nodes would have no place in the checks here,
          // which stop at districts.
          expect(d.children, d.label).toEqual([])
        }
      }
    }
  })

  it('keeps labels unique among siblings', () => {
    // The table itself is wrapped as a parent, so that provinces are compared with one another
    // just as cities and districts are.
    const parents: { label: string; children: RegionNode[] }[] = [
      { label: 'table', children: table },
      ...table,
      ...cities.map(({ city }) => city),
    ]
    for (const parent of parents) {
      const labels = parent.children.map((c) => c.label)
      // Only siblings are compared, so the same label may occur under different parents. A
      // repeated label makes the set smaller than the list, and the second argument names the
      // parent in the failure.
      expect(new Set(labels).size, parent.label).toBe(labels.length)
    }
  })
})
