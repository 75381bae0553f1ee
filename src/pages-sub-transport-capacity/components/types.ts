/** What an editor's view calls on its `EditorForm`. */
export interface EditorFormExpose {
  /** runs every rule; false when one failed (its message shows at its field) */
  validate(): Promise<boolean>
  /** hides the message of a field whose rule no longer applies */
  resetValidation(name: string): void
}
