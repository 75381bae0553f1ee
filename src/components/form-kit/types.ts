/** What a form page's view calls on its `FormFrame`. */
export interface FormFrameExpose {
  /** runs every rule; false when one failed (its message shows at its field, the first in view) */
  validate(): Promise<boolean>
  /** hides the message of a field whose rule no longer applies */
  resetValidation(name: string): void
}
