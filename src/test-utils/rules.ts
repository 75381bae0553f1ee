// Runs a rule table as the form would on submit, for rules that read their own values.
import type { RuleTable } from '@/lib/form/rules'

/** Field name → message of every failing rule, in table order. */
export async function failedRules(table: RuleTable): Promise<Record<string, string>> {
  const failed: Record<string, string> = {}
  for (const [name, rules] of Object.entries(table)) {
    for (const rule of rules) {
      const passed = await rule.validator?.(undefined, rule)
      if (passed === false && typeof rule.message === 'string') {
        failed[name] = rule.message
        break
      }
    }
  }
  return failed
}
