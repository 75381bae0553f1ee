// A form page's draft, tied to its page (by the form frame): closed when the page goes, and both
// backs (the browser's, the title bar's) ask first while the form holds unsaved input.
import { guardLeave } from '@/platform/page-leave'
import { onUnload } from '@/platform/page-lifecycle'
import type { FormDraft } from './drafts'

export const LEAVE_QUESTION = '内容尚未保存，确定离开？'

/** In the setup of a component under the page (the form frame). */
export function bindDraftToPage(draft: FormDraft): void {
  guardLeave(draft.dirty)
  onUnload(draft.close)
}
