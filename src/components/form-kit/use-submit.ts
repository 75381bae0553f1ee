// The one way a form saves: a second tap while a save runs sends nothing, a failed save keeps
// every input (nothing here touches the form), success toasts (when the form has a text),
// refreshes the page below and goes back.
import { readonly, ref } from 'vue'
import { getPlatform } from '@/platform'
import { handBack, HandBackError, REFRESH_INBOX } from '@/platform/page-inbox'
import { createLogger } from '@/lib/logger'
import { useSessionStore } from '@/store/session'
import type { FormDraft } from '@/lib/form/drafts'

const log = createLogger('components/form-kit/use-submit.ts')

export interface SubmitOptions {
  /** The form's checks; false stops before anything is sent (they tell the user themselves). */
  validate?: () => boolean | Promise<boolean>
  /** The save; a rejection means it failed and the request layer has told the user why. */
  save: () => Promise<unknown>
  /** Toast after a successful save; none when absent. */
  success?: string | (() => string)
  /** Text of a masked loading indicator while saving; without it only the busy flag guards. */
  loading?: string
  /** Set `refreshFlag` of the page below after saving; default true. */
  refreshBelow?: boolean
  /** the form's draft, dropped once the save succeeded */
  draft?: Pick<FormDraft, 'saved'>
}

/** Asked before a form saves into an enterprise other than the one it was opened under. */
export function enterpriseChangedQuestion(name: string): string {
  return `货运平台已切换为${name}，确定保存到该平台？`
}

export function useSubmit(options: SubmitOptions) {
  const busy = ref(false)
  /** a submit runs, its question included (while it is up the button shows no save) */
  let running = false
  const session = useSessionStore()
  // another tab may switch the enterprise while this form is open
  let openedUnder = session.enterpriseId

  /** Resolves true when the record was saved and the page went back. */
  async function submit(): Promise<boolean> {
    if (running) return false
    running = true
    busy.value = true
    let saved = false
    try {
      if (options.validate && !(await options.validate())) return false
      if (!(await enterpriseAgreed())) return false
      saved = await runSave()
      if (!saved) return false
      options.draft?.saved()
      const { feedback, nav } = getPlatform()
      const success = typeof options.success === 'function' ? options.success() : options.success
      if (success) feedback.toast(success)
      const refused = options.refreshBelow === false ? undefined : refreshBelow()
      nav.navigateBack()
      // the record is saved and the user goes back either way; a page below that takes no
      // refresh is a fault of the app, loud wherever it is being built
      if (refused && !import.meta.env.PROD) throw refused
      return true
    } finally {
      // after a save the page is leaving: taps until it has gone must not save again
      if (!saved) busy.value = running = false
    }
  }

  /** The enterprise is the one the form was opened under, or the user agreed to the new one. */
  async function enterpriseAgreed(): Promise<boolean> {
    const now = session.enterpriseId
    if (now === openedUnder) return true
    const name = session.enterpriseShortName ?? session.enterpriseName ?? ''
    busy.value = false
    const agreed = await getPlatform().feedback.confirm(enterpriseChangedQuestion(name), {
      title: '提示',
    })
    busy.value = true
    if (agreed) openedUnder = now
    return agreed
  }

  function refreshBelow(): HandBackError | undefined {
    try {
      handBack(REFRESH_INBOX, true)
      return undefined
    } catch (err) {
      if (!(err instanceof HandBackError)) throw err
      log.error('刷新上一页失败：', err)
      return err
    }
  }

  async function runSave(): Promise<boolean> {
    const { feedback } = getPlatform()
    if (options.loading) feedback.showLoading(options.loading, { mask: true })
    try {
      await options.save()
      return true
    } catch (err) {
      log.error('保存失败：', err)
      return false
    } finally {
      if (options.loading) feedback.hideLoading()
    }
  }

  return { busy: readonly(busy), submit }
}
