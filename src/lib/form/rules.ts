// Rule helpers, one per kind of check, producing Vant field rules. Every rule runs when its
// field loses focus or changes, and all of them on submit.
import { nextTick } from 'vue'
import type { FieldRule, FormInstance } from 'vant'

const TRIGGERS: FieldRule['trigger'] = ['onBlur', 'onChange']

/** Rules of a form by field name (`name` of the field it belongs to). */
export type RuleTable<K extends string = string> = Record<K, FieldRule[]>

function isFilledText(value: unknown): boolean {
  if (value === null || value === undefined) return false
  return String(value).trim() !== ''
}

function isNumber(value: unknown): boolean {
  return typeof value === 'number' && Number.isFinite(value)
}

/** Text that must be filled in (blanks alone count as empty). */
export function requiredText(message: string, read?: () => unknown): FieldRule {
  return {
    message,
    trigger: TRIGGERS,
    validator: (value: unknown) => isFilledText(read ? read() : value),
  }
}

/**
 * A number that must be set. `read` gives the checked value when the field shows something else
 * (a chooser field shows a name and checks the chosen id).
 */
export function requiredNumber(message: string, read?: () => unknown): FieldRule {
  return {
    message,
    trigger: TRIGGERS,
    validator: (value: unknown) => isNumber(read ? read() : value),
  }
}

/**
 * Runs every rule of the form; false when any failed (the messages show at their fields).
 * `scroll` brings the first failing field on screen into view (the form frame always does).
 */
export async function validateForm(
  form: FormInstance | null | undefined,
  { scroll = false } = {},
): Promise<boolean> {
  if (!form) return false
  try {
    await form.validate()
    return true
  } catch {
    if (scroll) await scrollToFirstMessage(form)
    return false
  }
}

// Vant's error list is not in screen order when fields sit in nested components: the screen is.
export async function scrollToFirstMessage(form: FormInstance): Promise<void> {
  await nextTick()
  const root = form.$el as Element | null
  const message = root?.querySelector('.van-field__error-message')
  message?.closest('.van-field')?.scrollIntoView({ block: 'center' })
}
