import { requiredNumber, requiredText, type RuleTable } from '@/lib/form/rules'
import { pathTypeText } from './route-entry'
import type { RouteEntry } from './types'

/** Field name of one value of the entry at `index`, the key of its rules. */
export const entryField = (index: number, field: keyof RouteEntry) => `pathList.${index}.${field}`

/**
 * Rules by position: each reads the entry standing at its position when it runs, with the area
 * message of the type that stood there when the rules were built.
 */
export function buildRouteRules(
  entries: readonly RouteEntry[],
  at: (index: number) => RouteEntry | undefined,
  contactRequired: boolean,
): RuleTable {
  const rules: RuleTable = {}
  entries.forEach((entry, index) => {
    rules[entryField(index, 'province')] = [
      requiredNumber(`请选择${pathTypeText(entry.type)}`, () => at(index)?.province),
    ]
    rules[entryField(index, 'address')] = [requiredText('请输入详细地址', () => at(index)?.address)]
    if (!contactRequired) return
    rules[entryField(index, 'contactName')] = [
      requiredText('请输入联系人', () => at(index)?.contactName),
    ]
    rules[entryField(index, 'contactPhone')] = [
      requiredText('请输入联系电话', () => at(index)?.contactPhone),
    ]
  })
  return rules
}
