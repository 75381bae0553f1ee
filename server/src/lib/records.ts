import Big from 'big.js'
import { PATH_TYPE_NAMES } from '../../../contract/values.ts'
import { refuse } from './envelope.ts'

export type Json = Record<string, unknown>

export const PATH_TYPE = { CONTAINER: 1, LOADING: 2, UNLOADING: 3, RETURN_CONTAINER: 4 } as const
const PATH_NAMES: Record<number, string> = PATH_TYPE_NAMES

/** The checks every route entry must pass, with the form's own messages. */
export function checkPathEntry(entry: Json): void {
  if (isBlank(entry.province)) throw refuse(`请选择${PATH_NAMES[entry.type as number]}`)
  if (isBlank(entry.address)) throw refuse('请输入详细地址')
}

export const AUDIT = { NOT_CERTIFIED: 0, WAIT: 1, PASS: 2, REJECT: 3 } as const
export { WAYBILL_STATUS } from '../../../contract/values.ts'
export const UNIT_TON = 40

export const parseBody = (text: string): Json => JSON.parse(text) as Json

/** A copy without the fields the server keeps for itself. */
export function omit(record: Json, keys: readonly string[]): Json {
  const copy: Json = { ...record }
  for (const key of keys) delete copy[key]
  return copy
}

export function locationText(entry: Json | undefined): string {
  if (!entry) return ''
  return ['provinceName', 'cityName', 'districtName', 'address']
    .map((k) => (typeof entry[k] === 'string' ? (entry[k] as string) : ''))
    .join('')
}

/** The four summary addresses a list row shows, from the first entry of each route type. */
export function locationsOf(pathList: Json[]) {
  const first = (type: number) => pathList.find((p) => p.type === type)
  return {
    containerLocation: locationText(first(PATH_TYPE.CONTAINER)),
    placingLocation: locationText(first(PATH_TYPE.LOADING)),
    unloadingLocation: locationText(first(PATH_TYPE.UNLOADING)),
    returnContainerLocation: locationText(first(PATH_TYPE.RETURN_CONTAINER)),
  }
}

const decimalOrNull = (v: unknown): Big | null => {
  if (typeof v !== 'number' && typeof v !== 'string') return null
  if (v === '') return null
  try {
    return new Big(v)
  } catch {
    return null
  }
}

/** Goods total as the goods form computes it: by weight for tonnes, else by count. */
export function goodsTotal(goods: Json): Big {
  const price = decimalOrNull(goods.goodsUnitPrice)
  const amount = decimalOrNull(goods.goodsUnit === UNIT_TON ? goods.goodsWeight : goods.goodsCount)
  return price && amount ? price.times(amount) : new Big(0)
}

export function sumOf(values: Big[]): number {
  return values
    .reduce((a, b) => a.plus(b), new Big(0))
    .round(2, Big.roundHalfUp)
    .toNumber()
}

export function totalWeight(goodsList: Json[]): number {
  return sumOf(goodsList.map((g) => decimalOrNull(g.goodsWeight) ?? new Big(0)))
}

export const isBlank = (v: unknown) => v === null || v === undefined || String(v).trim() === ''
