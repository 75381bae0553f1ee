// Reading a form row as the user sees it.
import type { Locator } from 'playwright-core'

/**
 * What a field row shows: a typed input's value, or a chooser row's text (a chooser row is one
 * button without an input; its placeholder is no text of it).
 */
export function fieldText(row: Locator): Promise<string> {
  return row
    .locator('.van-field__control')
    .first()
    .evaluate((control) =>
      control instanceof HTMLInputElement || control instanceof HTMLTextAreaElement
        ? control.value
        : (control.textContent ?? '').trim(),
    )
}
