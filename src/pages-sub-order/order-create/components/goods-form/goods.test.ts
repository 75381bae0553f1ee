/*
 * Pins how a goods entry is defaulted, checked, totalled and bound to the order record. Most cases
 * patch `defaultGoods()` through `goods`, so a value a case leaves out is a default, not an absent
 * field. The check and the total share one idea of missing, in which the number 0 is missing but
 * typed "0" is present. The last group runs the goods block over a reactive record and waits a
 * tick after each change to that record, since the block takes a list over in a watcher.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import { defaultGoods, goodsCheck, goodsTotal, isMissing } from './goods'
import { useGoodsForm } from './model'
import type { GoodsEntry, GoodsHolder } from './types'

const goods = (extra: Partial<GoodsEntry> = {}): GoodsEntry => ({ ...defaultGoods(), ...extra })

describe('a new goods entry', () => {
  it('holds the defaults: 其它, 1700, count 1, unit 车, price and weight 0', () => {
    expect(defaultGoods()).toEqual({
      goodsTypeName: '其它',
      goodsType: '1700',
      goodsName: '其它',
      goodsWeight: 0,
      goodsCount: 1,
      goodsUnit: 10,
      goodsUnitPrice: 0,
      goodsTotalPrice: 0,
      index: null,
    })
  })
})

describe('what counts as missing', () => {
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    ['', true],
    [0, true],
    ['0', false],
    // blanks alone are nothing typed: the backend refuses them
    [' ', true],
    ['\u3000 ', true],
    [' 0', false],
    [0.5, false],
  ])('%j is missing: %s', (value, missing) => {
    expect(isMissing(value)).toBe(missing)
  })
})

describe('the goods check', () => {
  // A new entry already has a name and count 1, so the first thing missing is the price. Typed
  // zeros pass because they are text.
  it.each<[string, Partial<GoodsEntry>, string | null]>([
    ['nothing typed on a new order', {}, '请输入货物单价'],
    ['no name, before the price', { goodsName: '' }, '请输入货物名称'],
    ['a name of spaces', { goodsName: '   ', goodsUnitPrice: '50' }, '请输入货物名称'],
    ['a price, no weight', { goodsUnitPrice: '50' }, '请输入货物毛重'],
    [
      'price and weight, count emptied',
      { goodsUnitPrice: '50', goodsWeight: '2', goodsCount: '' },
      '请输入货物数量',
    ],
    ['typed zeros', { goodsUnitPrice: '0', goodsWeight: '0', goodsCount: '0' }, null],
    ['all there', { goodsUnitPrice: 50, goodsWeight: 2 }, null],
  ])('%s → %s', (_name, patch, toast) => {
    expect(goodsCheck([goods(patch)])).toBe(toast)
  })

  it('tests the entries in list order', () => {
    const ok = goods({ goodsUnitPrice: 1, goodsWeight: 1 })
    // The second entry lacks both its weight (default 0) and its count (null); weight is tested
    // before count, so its toast wins.
    expect(goodsCheck([ok, goods({ goodsUnitPrice: 1, goodsCount: null })])).toBe('请输入货物毛重')
    expect(goodsCheck([])).toBeNull()
  })
})

describe('the total', () => {
  // The unit picks the factor: 40 multiplies 2.5 by 100 and ignores count 7, while 30 multiplies 3
  // by 100. Both weight and count must still be present, so 车 with weight 0 gives "0". Plain
  // number arithmetic would turn 0.1 × 3 into 0.30000000000000004 and print the large product as
  // 1e+24.
  it.each<[string, Partial<GoodsEntry>, string]>([
    [
      '吨 by weight',
      { goodsUnit: 40, goodsWeight: '2.5', goodsUnitPrice: '100', goodsCount: 7 },
      '250',
    ],
    [
      '件 by count',
      { goodsUnit: 30, goodsWeight: '2.5', goodsUnitPrice: '100', goodsCount: '3' },
      '300',
    ],
    [
      'exact decimals',
      { goodsUnit: 20, goodsWeight: 1, goodsUnitPrice: '0.1', goodsCount: '3' },
      '0.3',
    ],
    ['车 with weight still 0', { goodsUnit: 10, goodsCount: '2', goodsUnitPrice: '50' }, '0'],
    ['no price', { goodsWeight: '1', goodsUnitPrice: '' }, '0'],
    [
      'a large plain number',
      { goodsUnit: 40, goodsWeight: '1e3', goodsUnitPrice: '1000000000000000000000' },
      '1000000000000000000000000',
    ],
    ['text that is no number', { goodsWeight: '1', goodsUnitPrice: '1.2.3' }, '0'],
  ])('%s gives %s', (_name, patch, total) => {
    expect(goodsTotal([goods(patch)])).toBe(total)
  })

  it('reads the first entry only; no entry gives 0', () => {
    const second = goods({ goodsUnitPrice: 9, goodsWeight: 9 })
    // The second entry alone would total 9 (count 1 × price 9), so "0" shows it is not read.
    expect(goodsTotal([goods(), second])).toBe('0')
    expect(goodsTotal([])).toBe('0')
  })
})

describe('the goods block adopting the order record', () => {
  it('keeps the defaults for a record without goods or with an empty list', async () => {
    const record = reactive<GoodsHolder>({})
    const block = useGoodsForm(() => record)
    record.goodsList = []
    await nextTick()
    expect(block.goodsList.value).toEqual([defaultGoods()])
  })

  // The getter reads `record.value`, so replacing the whole record, as a load does, triggers the
  // watcher.
  it('adopts a loaded list itself: edits of the first entry reach the record, the rest unchanged', async () => {
    const record = reactive<{ value: GoodsHolder }>({ value: {} })
    const block = useGoodsForm(() => record.value)
    const second = goods({ orderGoodsId: 8, goodsName: '第二', goodsUnitPrice: 3, goodsWeight: 4 })
    record.value = { goodsList: [goods({ orderGoodsId: 7, goodsName: '钢材' }), second] }
    await nextTick()
    block.setField('goodsName', '铝材')
    block.setField('goodsWeight', '0')
    block.setUnit(40)
    expect(record.value.goodsList).toEqual([
      goods({ orderGoodsId: 7, goodsName: '铝材', goodsWeight: '0', goodsUnit: 40 }),
      second,
    ])
    // Identity matters here: a copied list would compare equal now, but later edits would miss the
    // record that gets submitted.
    expect(block.goodsList.value).toBe(record.value.goodsList)
  })
})
