/** Makers of realistic demo values: names, phone and identity numbers, plates, route entries. */
import { formatDateTime } from '../lib/clock.ts'
import type { Json } from '../lib/records.ts'
import { GIVEN_NAMES, SURNAMES, type Place } from './data.ts'
import type { Random } from './random.ts'

/**
 * In milliseconds, to be added to or taken from epoch times.
 */
export const DAY = 24 * 3600 * 1000
export const CONTAINER = 1002998
export const GENERAL = 1002996
const PLATE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ'
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]

/**
 * Builds 17 digits (six of district, eight of birth date, three drawn) and adds a check character.
 * Days stop at 28 so that the date exists in every month.
 */
export function idNumber(r: Random, place: Place): string {
  const base = `${place.district}${r.int(1968, 1995)}${String(r.int(1, 12)).padStart(2, '0')}${String(r.int(1, 28)).padStart(2, '0')}${r.digits(3)}`
  // The weighted sum modulo 11 picks the check character by position: a sum of 134 leaves 2 and
  // gives X, a sum of 131 leaves 10 and gives 2.
  const sum = ID_WEIGHTS.reduce((acc, w, i) => acc + w * Number(base[i]), 0)
  return base + '10X98765432'[sum % 11]
}

export const phone = (r: Random) =>
  `1${r.pick(['35', '37', '38', '39', '50', '58', '77', '86', '88'])}${r.digits(8)}`
export const personName = (r: Random) => r.pick(SURNAMES) + r.pick(GIVEN_NAMES)
export const plate = (r: Random, prefix: string) =>
  r.next() < 0.5
    ? `${prefix}${r.digits(5)}`
    : `${prefix}${r.pick([...PLATE_LETTERS])}${r.digits(4)}`
export const day = (ms: number) => formatDateTime(ms).slice(0, 10)

/** The six region fields of a record (codes and names), without the street addresses. */
export function regionOf({ addresses: _addresses, ...region }: Place) {
  return region
}

export function pathEntry(r: Random, type: number, place: Place): Json {
  return {
    type,
    ...regionOf(place),
    address: r.pick(place.addresses),
    contactName: personName(r),
    contactPhone: phone(r),
  }
}
