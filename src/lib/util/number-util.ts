import Big from 'big.js'

type Amount = number | string

/** Exact decimal of an amount, or null when it is absent or not a number. */
function toDecimal(amount: Amount | null | undefined): Big | null {
  if (amount === null || amount === undefined) return null
  if (typeof amount === 'string' && amount.trim() === '') return null
  try {
    // Big refuses NaN, infinities and text that is not a plain decimal number
    return new Big(typeof amount === 'string' ? amount.trim() : amount)
  } catch {
    return null
  }
}

const isNegative = (d: Big) => d.lt(0)

const groupThousands = (digits: string) => digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',')

/** Two decimals with thousands separators ("-1,234,567.80"); "0" for an empty or zero amount. */
export function formatMoney(amount: Amount | null | undefined): string {
  if (amount === null || amount === undefined || amount === '') return '0'
  const d = toDecimal(amount)
  if (!d) return ''
  if (d.eq(0)) return '0'
  const [int, frac] = d.abs().toFixed(2, Big.roundHalfUp).split('.')
  return `${isNegative(d) ? '-' : ''}${groupThousands(int)}.${frac}`
}

/** The exact product as a plain decimal text ("0.3" for 0.1 × 3); null when a factor is no number. */
export function exactProduct(a: Amount, b: Amount): string | null {
  const x = toDecimal(a)
  const y = toDecimal(b)
  return x && y ? x.times(y).toFixed() : null
}

const DIGIT_WORDS = ['零', '壹', '贰', '叁', '肆', '伍', '陆', '柒', '捌', '玖']
const DIGIT_UNITS = ['', '拾', '佰', '仟']
const GROUP_UNITS = ['', '万', '亿', '兆']
const DECIMAL_UNITS = ['角', '分', '毫', '厘']
const MONEY_LIMIT = new Big('1e15')

/** An amount in Chinese capital money words ("壹仟贰佰叁拾肆元伍角"). */
export function convertCurrency(amount: Amount | null | undefined): string {
  if (amount === '' || amount === null || amount === undefined) return ''
  const d = toDecimal(amount)
  if (!d || d.abs().gte(MONEY_LIMIT)) return ''
  if (d.eq(0)) return '零元整'
  // Money words have no sign of their own; a negative amount gets the usual "负" in front.
  const sign = isNegative(d) ? '负' : ''
  const [intDigits, fraction = ''] = d.abs().toFixed().split('.')
  const decimalDigits = fraction.slice(0, 4)

  let words = ''
  if (Number(intDigits) > 0) {
    let zeros = 0
    for (let i = 0; i < intDigits.length; i++) {
      const digit = intDigits[i]
      const b = intDigits.length - i - 1
      if (digit === '0') {
        zeros++
      } else {
        if (zeros > 0) words += DIGIT_WORDS[0]
        zeros = 0
        words += DIGIT_WORDS[Number(digit)] + DIGIT_UNITS[b % 4]
      }
      if (b % 4 === 0 && zeros < 4) words += GROUP_UNITS[b / 4]
    }
    words += '元'
  }
  for (let i = 0; i < decimalDigits.length; i++) {
    if (decimalDigits[i] !== '0') words += DIGIT_WORDS[Number(decimalDigits[i])] + DECIMAL_UNITS[i]
  }
  if (words === '') return '零元整'
  if (decimalDigits === '') words += '整'
  return sign + words
}

const SIZE_STEPS: [below: number, divisor: number, unit: string][] = [
  [102.4, 1, 'B'],
  [104857.6, 1024, 'KB'],
  [107374182.4, 1048576, 'MB'],
]

/** A byte count with two decimals and a unit ("0.49KB"). */
export function getFileSize(bytes: number): string {
  const d = toDecimal(bytes)
  if (!d) return ''
  const [, divisor, unit] = SIZE_STEPS.find(([below]) => d.lt(below)) ?? [0, 1073741824, 'GB']
  return `${d.div(divisor).toFixed(2, Big.roundHalfUp)}${unit}`
}

/**
 * Counts from 10000 on in 万: below 11000 the whole 万 alone ("1万"), from there with one decimal,
 * cut off, not rounded ("1.2万", "2.0万", "12.3万").
 */
export function tenThousandFormat(n: number): number | string {
  if (n < 10000) return n
  const wan = new Big(n).div(10000)
  return n < 11000
    ? `${wan.round(0, Big.roundDown).toString()}万`
    : `${wan.toFixed(1, Big.roundDown)}万`
}

const CHINA_DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九']
const CHINA_UNITS = ['', '十', '百', '千']
const CHINA_GROUPS = ['', '万', '亿', '万亿']

function groupToChina(group: number): string {
  let text = ''
  let pendingZero = false
  for (let pos = 3; pos >= 0; pos--) {
    const digit = Math.floor(group / 10 ** pos) % 10
    if (digit === 0) {
      if (text) pendingZero = true
      continue
    }
    if (pendingZero) text += CHINA_DIGITS[0]
    pendingZero = false
    text += CHINA_DIGITS[digit] + CHINA_UNITS[pos]
  }
  return text
}

/** An integer in Chinese numerals ("一百零五", "十二"); a fraction follows "点" digit by digit. */
export function convertToChinaNum(n: number): string {
  if (!Number.isFinite(n)) return ''
  if (n < 0) return `负${convertToChinaNum(-n)}`
  const [intText, fraction] = String(n).includes('e')
    ? [new Big(n).toFixed(0), undefined]
    : String(n).split('.')
  const int = Number(intText)
  if (int >= 1e16) return ''
  let text = ''
  if (int === 0) {
    text = CHINA_DIGITS[0]
  } else {
    const groups: number[] = []
    for (let rest = int; rest > 0; rest = Math.floor(rest / 10000)) groups.push(rest % 10000)
    let zeroBefore = false
    for (let i = groups.length - 1; i >= 0; i--) {
      const group = groups[i]
      if (group === 0) {
        zeroBefore = text !== ''
        continue
      }
      if (text && (zeroBefore || group < 1000)) text += CHINA_DIGITS[0]
      zeroBefore = false
      text += groupToChina(group) + CHINA_GROUPS[i]
    }
    // a leading ten is read "十…" rather than "一十…" (十二, 十万)
    if (text.startsWith('一十')) text = text.slice(1)
  }
  if (fraction) text += '点' + [...fraction].map((c) => CHINA_DIGITS[Number(c)]).join('')
  return text
}

export const numberUtil = {
  formatMoney,
  convertCurrency,
  getFileSize,
  tenThousandFormat,
  convertToChinaNum,
}

export type NumberUtil = typeof numberUtil
