import type { Ref } from 'vue'
import type { FormDraft } from '@/lib/form/drafts'

/** What a `FormFrame` takes from its page's model. */
export interface FramedForm {
  /** the save behind the button (and Enter in a field) */
  submit: () => unknown
  /** a save runs: the button shows it and takes no tap */
  busy: Readonly<Ref<boolean>>
  draft: FormDraft
}

/** What a form page's view calls on its `FormFrame`. */
export interface FormFrameExpose {
  /** runs every rule; false when one failed (its message shows at its field, the first in view) */
  validate(): Promise<boolean>
  /** hides the message of a field whose rule no longer applies */
  resetValidation(name: string): void
}
