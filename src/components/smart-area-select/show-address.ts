import type { AreaNames } from './types'

/** A chosen area as one text, or '' while no province is chosen. */
export function getShowAddress(record: AreaNames): string {
  if (!record.provinceName) return ''
  return `${record.provinceName}${record.cityName ?? ''}${record.districtName ?? ''}`
}
