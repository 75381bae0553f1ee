import { PATH_TYPE_ENUM } from '@/enums'
import type { RouteStep } from './types'

const MARKS = new Map<number, string>([
  [PATH_TYPE_ENUM.CONTAINER_LOCATION.value, '提'],
  [PATH_TYPE_ENUM.PLACING_LOADING.value, '装'],
  [PATH_TYPE_ENUM.UNLOADING_LOCATION.value, '卸'],
  [PATH_TYPE_ENUM.RETURN_CONTAINER_LOCATION.value, '还'],
])

const part = (text: string | null | undefined) => text ?? ''

/** The one-character mark of a step's type; '' for a type outside the table. */
export function stepMark(type: number | null | undefined): string {
  return (type !== null && type !== undefined && MARKS.get(type)) || ''
}

/** Province, city, district and street written together. */
export function stepAddress(step: RouteStep): string {
  return `${part(step.provinceName)}${part(step.cityName)}${part(step.districtName)}${part(step.address)}`
}

export function hasPhone(step: RouteStep): boolean {
  return part(step.contactPhone) !== ''
}

/** "联系：" and the name, then "-" and the phone when there is one. */
export function contactLine(step: RouteStep): string {
  const phone = hasPhone(step) ? `-${step.contactPhone}` : ''
  return `联系：${part(step.contactName)}${phone}`
}
