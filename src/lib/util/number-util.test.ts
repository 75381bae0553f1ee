/*
 * Pins down the exact text each number formatter returns, through tables of input and expected
 * output run by `it.each`. Every case calls a pure function directly, so cases share no state and
 * can run in any order. Most rows sit on a rounding, unit or zero-handling boundary.
 */
import { describe, expect, it } from 'vitest'
import {
  convertCurrency,
  convertToChinaNum,
  formatMoney,
  getFileSize,
  tenThousandFormat,
} from './number-util'

// Rounding works on the decimal text, not the binary float, so 1.005 gives 1.01.
describe('formatMoney', () => {
  it.each([
    [-1234567.8, '-1,234,567.80'],
    [123456, '123,456.00'],
    [0, '0'],
    ['0.00', '0'],
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
    [999.995, '1,000.00'],
    [1.005, '1.01'],
    [0.1 + 0.2, '0.30'],
    ['-0.5', '-0.50'],
    ['12345678901234567.891', '12,345,678,901,234,567.89'],
    [100, '100.00'],
    ['abc', ''],
    // only plain decimal text is an amount, not hexadecimal or an infinity
    ['0x10', ''],
    [Infinity, ''],
    [NaN, ''],
  ])('%j gives %s', (amount, text) => {
    expect(formatMoney(amount)).toBe(text)
  })
})

// A group of four zeros drops its unit: 100000000 has no 万 after 亿. Decimals past the fourth are
// cut, so 3.12345 ends at 肆厘.
describe('convertCurrency', () => {
  it.each([
    [1234.5, '壹仟贰佰叁拾肆元伍角'],
    [100000000, '壹亿元整'],
    [10005, '壹万零伍元整'],
    [0, '零元整'],
    [0.5, '伍角'],
    ['0.5', '伍角'],
    [1, '壹元整'],
    [10, '壹拾元整'],
    [101, '壹佰零壹元整'],
    [1010, '壹仟零壹拾元整'],
    [100010000, '壹亿零壹万元整'],
    [110000, '壹拾壹万元整'],
    [1000000000000, '壹兆元整'],
    [999999999999999, '玖佰玖拾玖兆玖仟玖佰玖拾玖亿玖仟玖佰玖拾玖万玖仟玖佰玖拾玖元整'],
    [0.05, '伍分'],
    [1.0001, '壹元壹厘'],
    ['3.12345', '叁元壹角贰分叁毫肆厘'],
    [20.07, '贰拾元柒分'],
    [-12.5, '负壹拾贰元伍角'],
  ])('%j gives %s', (amount, words) => {
    expect(convertCurrency(amount)).toBe(words)
  })

  // The limit is exclusive: 1e15 itself is refused, while 999999999999999 still converts.
  it.each([[''], [1e15], [1e16], ['abc'], [null]])('%j gives the empty text', (amount) => {
    expect(convertCurrency(amount)).toBe('')
  })

  it('gives 零元整 when only zero decimals beyond the fourth exist', () => {
    expect(convertCurrency('0.00001')).toBe('零元整')
  })
})

// Units change at a tenth of the next one: 102.4 / 1024 = 0.10KB.
describe('getFileSize', () => {
  it.each([
    [0, '0.00B'],
    [100, '100.00B'],
    [102.3, '102.30B'],
    [102.4, '0.10KB'],
    [500, '0.49KB'],
    [1024, '1.00KB'],
    [104857.5, '102.40KB'],
    [104857.6, '0.10MB'],
    [1048576, '1.00MB'],
    [107374182.3, '102.40MB'],
    [107374182.4, '0.10GB'],
    [5368709120, '5.00GB'],
  ])('%d bytes give %s', (bytes, text) => {
    expect(getFileSize(bytes)).toBe(text)
  })
})

// `toBe` also checks the type: counts below 10000 stay numbers. 19999.9 gives 1.9万 because
// decimals are cut.
describe('tenThousandFormat', () => {
  it.each([
    [0, 0],
    [9999, 9999],
    [10000, '1万'],
    [10999, '1万'],
    [11000, '1.1万'],
    [12345, '1.2万'],
    [20000, '2.0万'],
    [30500, '3.0万'],
    [19999.9, '1.9万'],
    [99999, '9.9万'],
    [100000, '10.0万'],
    [123456, '12.3万'],
  ])('%i gives %j', (n, text) => {
    expect(tenThousandFormat(n)).toBe(text)
  })
})

// Only a leading 一十 loses its 一: 100005 starts with 十万, but 110 keeps 一百一十.
describe('convertToChinaNum', () => {
  it.each([
    [0, '零'],
    [7, '七'],
    [10, '十'],
    [12, '十二'],
    [20, '二十'],
    [105, '一百零五'],
    [110, '一百一十'],
    [1005, '一千零五'],
    [10000, '一万'],
    [12000, '一万二千'],
    [100005, '十万零五'],
    [100010000, '一亿零一万'],
    [-3, '负三'],
    [3.14, '三点一四'],
  ])('%d gives %s', (n, text) => {
    expect(convertToChinaNum(n)).toBe(text)
  })
})
