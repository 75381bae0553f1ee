/*
 * Checks buildRegionTree against a small hand-written source that holds just enough rows to reach
 * its special cases. Row tuples become the named-field records the builder reads, the tree is
 * built once while the module loads, and the cases look nodes up in that shared tree by label. An
 * exception during that build therefore stops the file before a single case runs. The last case
 * builds again, from a copy of the source with one province removed.
 */
import { describe, expect, it } from 'vitest'
import { buildRegionTree, PROVINCE_ORDER } from './build-table.mjs'

/**
 * The third element is the code of the level above: a province for cities, a city for areas, a
 * county-level unit for streets.
 */
type Row = [code: string, name: string, parent: string]

// Provinces the statistics lists leave out; the generator supplies them itself.
const SUPPLIED = new Set([810000, 820000, 710000])

/**
 * The builder throws for a listed province that it neither supplies nor finds, so provinces
 * without test cities must be here too. Source codes have two digits: 410000 / 10000 gives '41',
 * which the builder multiplies back.
 */
const provinces = PROVINCE_ORDER.filter(([value]) => !SUPPLIED.has(value)).map(
  ([value, label]) => ({ code: String(value / 10000), name: label }),
)

/**
 * Codes ending in 90 are wrappers whose areas move up to the second level. 4101 stands before 4103
 * so that putting 洛阳市 first needs a real move.
 */
const CITIES: Row[] = [
  ['4101', '郑州市', '41'],
  ['4103', '洛阳市', '41'],
  ['4190', '省直辖县级行政区划', '41'],
  ['4419', '东莞市', '44'],
  ['4290', '省直辖县级行政区划', '42'],
  ['2327', '大兴安岭地区', '23'],
  ['6590', '自治区直辖县级行政区划', '65'],
  ['1101', '市辖区', '11'],
  ['5001', '市辖区', '50'],
  ['5002', '县', '50'],
]

/**
 * 441900 is the sole area of 4419 and shares its name, which is how the builder recognises a city
 * without districts.
 */
const AREAS: Row[] = [
  ['410102', '中原区', '4101'],
  ['410171', '郑州经济技术开发区', '4101'],
  ['410302', '老城区', '4103'],
  ['410323', '新安县', '4103'],
  ['419001', '济源市', '4190'],
  ['441900', '东莞市', '4419'],
  ['429004', '仙桃市', '4290'],
  ['232701', '漠河市', '2327'],
  ['232762', '松岭区', '2327'],
  ['232763', '新林区', '2327'],
  ['232764', '呼中区', '2327'],
  ['659001', '石河子市', '6590'],
  ['659012', '白杨市', '6590'],
  ['110101', '东城区', '1101'],
  ['110179', '北京经济技术开发区', '1101'],
  ['500101', '万州区', '5001'],
  ['500229', '城口县', '5002'],
]

/**
 * 济源市沁园街道 repeats its unit's name, which the builder cuts off. 松山湖管委会 has no town suffix and is
 * dropped, while 五湖渔场 stays because 429004 is among the units that keep farms.
 */
const STREETS: Row[] = [
  ['419001001', '济源市沁园街道', '419001'],
  ['419001101', '克井镇', '419001'],
  ['419001200', '邵原乡', '419001'],
  ['419001400', '县直辖村级区划', '419001'],
  ['441900003', '莞城街道', '441900'],
  ['441900101', '石龙镇', '441900'],
  ['441900201', '清溪乡', '441900'],
  ['441900401', '松山湖管委会', '441900'],
  ['441900402', '县直辖村级区划', '441900'],
  ['429004001', '沙嘴街道', '429004'],
  ['429004401', '五湖渔场', '429004'],
  ['429004402', '县直辖村级区划', '429004'],
  ['659001001', '新城街道', '659001'],
  ['659012001', '白杨街道', '659012'],
]

const source = {
  provinces,
  cities: CITIES.map(([code, name, provinceCode]) => ({ code, name, provinceCode })),
  areas: AREAS.map(([code, name, cityCode]) => ({ code, name, cityCode })),
  streets: STREETS.map(([code, name, areaCode]) => ({ code, name, areaCode })),
}

interface RegionNode {
  value: number
  label: string
  children: RegionNode[]
}

const tree: RegionNode[] = buildRegionTree(source)

/**
 * Descends one level per label and throws on a missing one, so a failed lookup names the label.
 */
function find(nodes: RegionNode[], ...labels: string[]): RegionNode {
  const [label, ...rest] = labels
  const found = nodes.find((n) => n.label === label)
  if (!found) throw new Error(`${label} not found`)
  return rest.length ? find(found.children, ...rest) : found
}

const labels = (nodes: RegionNode[]) => nodes.map((n) => n.label)
const values = (nodes: RegionNode[]) => nodes.map((n) => n.value)
/**
 * Collects codes from all levels, so a dropped code is noticed wherever it turns up.
 */
const allValues = (nodes: RegionNode[]): number[] =>
  nodes.flatMap((n) => [n.value, ...allValues(n.children)])

describe('buildRegionTree', () => {
  it('keeps the fixed province order, with 洛阳市 and its 新安县 first', () => {
    expect(labels(tree)).toEqual(PROVINCE_ORDER.map(([, label]) => label))
    const henan = find(tree, '河南省')
    // 419001 stands directly under the province; its wrapper 4190 leaves no node of its own.
    expect(values(henan.children)).toEqual([410300, 410100, 419001])
    expect(labels(henan.children[0].children)).toEqual(['新安县', '老城区'])
  })

  it.each([
    {
      unit: ['河南省', '济源市'],
      code: 419001,
      towns: ['沁园街道', '克井镇', '邵原乡'],
    },
    {
      unit: ['广东省', '东莞市'],
      code: 441900,
      towns: ['莞城街道', '石龙镇', '清溪乡'],
    },
    {
      unit: ['湖北省', '仙桃市'],
      code: 429004,
      towns: ['沙嘴街道', '五湖渔场'],
    },
    {
      unit: ['新疆维吾尔自治区', '石河子市'],
      code: 659001,
      towns: ['新城街道'],
    },
  ])('$unit.1 holds its towns under its own code $code', ({ unit, code, towns }) => {
    const node = find(tree, ...unit)
    expect(node.value).toBe(code)
    expect(labels(node.children)).toEqual(towns)
    // Towns repeat their unit's code, so a value alone does not identify a node.
    expect(values(node.children)).toEqual(towns.map(() => code))
    expect(node.children.every((town) => town.children.length === 0)).toBe(true)
  })

  it.each([
    ['北京市', [[110100, '北京城区', ['东城区']]]],
    [
      '重庆市',
      [
        [500200, '重庆郊县', ['城口县']],
        [500100, '重庆城区', ['万州区']],
      ],
    ],
  ] as const)('%s has its wrappers in place of the source cities', (province, wrappers) => {
    const children = find(tree, province).children
    // The source lists 5001 before 5002; the expected order is the builder's own, with 500200
    // first.
    expect(children.map((c) => [c.value, c.label, labels(c.children)])).toEqual(wrappers)
  })

  it.each([
    ['a development zone', 410171],
    ['a development zone of a municipality', 110179],
    ['白杨市', 659012],
    ['松岭区', 232762],
    ['新林区', 232763],
    ['呼中区', 232764],
  ])('drops %s (%i)', (_name, code) => {
    expect(allValues(tree)).not.toContain(code)
  })

  it('keeps the neighbours of dropped codes', () => {
    expect(labels(find(tree, '黑龙江省', '大兴安岭地区').children)).toEqual(['漠河市'])
    expect(labels(find(tree, '新疆维吾尔自治区').children)).toEqual(['石河子市'])
  })

  it('gives 香港 and 澳门 childless districts and 台湾 none', () => {
    const hongKong = find(tree, '香港特别行政区').children
    const macao = find(tree, '澳门特别行政区').children
    expect(hongKong).toHaveLength(18)
    expect(macao).toHaveLength(8)
    expect([...hongKong, ...macao].every((d) => d.children.length === 0)).toBe(true)
    expect(find(tree, '台湾省').children).toEqual([])
  })

  it('fails loudly when the source lacks a province', () => {
    const lacking = { ...source, provinces: provinces.filter((p) => p.name !== '江西省') }
    expect(() => buildRegionTree(lacking)).toThrow('江西省 (360000) is missing')
  })
})
