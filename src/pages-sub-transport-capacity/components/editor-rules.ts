import type { FieldRule } from 'vant'

/** `rule`, passing whenever `skip()` holds (an end date while "长期有效" is chosen). */
export function unless(skip: () => boolean, rule: FieldRule): FieldRule {
  const check = rule.validator
  return {
    ...rule,
    validator: (value, own) => skip() || (check ? check(value, own) : true),
  }
}
