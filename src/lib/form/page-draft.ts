// A form page's draft, tied to its page: closed when the page goes, and the browser's back
// button asks first while the form holds unsaved input.
import { guardLeave } from '@/platform/page-leave'
import { onUnload } from '@/platform/page-lifecycle'
import type { FormDraft } from './drafts'

export const LEAVE_QUESTION = '内容尚未保存，确定离开？'

/** In a form page's view. */
export function bindDraftToPage(draft: FormDraft): void {
  guardLeave(draft.dirty)
  onUnload(draft.close)
}
