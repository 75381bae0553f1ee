import { WAYBILL_NUMBER_TEXTS, type TextSpec } from '@contract/texts'
import { computed, reactive } from 'vue'
import { getPlatform } from '@/platform'
import type { IncomingQuery, PageAddress, QueryShape } from '@/platform/page-address'
import { PAGES } from '@/page-addresses/pages'
import { waybillApi } from '@/api/waybill-api'
import { useSubmit } from '@/components/form-kit/use-submit'
import { useFormDraft } from '@/lib/form/drafts'

/** The query of a number page: the waybill and the number it opens with. */
export type NumberQuery = QueryShape & { waybillId: string }

/** What tells the two number pages apart. */
export interface NumberKind<Q extends NumberQuery = NumberQuery> {
  page: PageAddress<Q>
  /** the page's query parameter, the edited field and the body field */
  field: NoInfer<Exclude<keyof Q, 'waybillId'> & string>
  /** placeholder and the toast when empty */
  prompt: string
  /** the field's cap and label in the contract */
  text: TextSpec
  /** sends the number: the id as the query gave it, the number as typed */
  save: (waybillId: string, number: string) => Promise<unknown>
}

/** A kind whose field its page's query holds. */
export const numberKind = <Q extends NumberQuery>(kind: NumberKind<Q>) => kind

export const CONTAINER_NUMBER = numberKind({
  page: PAGES.updateContainer,
  field: 'containerNumber',
  prompt: '请输入箱号',
  text: WAYBILL_NUMBER_TEXTS.containerNumber,
  save: (waybillId, containerNumber) =>
    waybillApi.updateContainerNumber({ waybillId, containerNumber }),
})

export const LEAD_SEAL_NUMBER = numberKind({
  page: PAGES.updateLeadSeal,
  field: 'leadSealNumber',
  prompt: '请输入铅封号',
  text: WAYBILL_NUMBER_TEXTS.leadSealNumber,
  save: (waybillId, leadSealNumber) =>
    waybillApi.updateLeadSealNumber({ waybillId, leadSealNumber }),
})

export function useNumberEditorModel<Q extends NumberQuery>(kind: NumberKind<Q>) {
  const state = reactive({ waybillId: '', number: '' })
  // blanks alone are no number
  const empty = computed(() => state.number.trim() === '')

  const draft = useFormDraft({
    form: kind.field,
    recordId: () => state.waybillId,
    read: () => state.number,
    apply: (number) => (state.number = number),
  })

  const { submit, busy } = useSubmit({
    draft,
    validate() {
      if (!empty.value) return true
      getPlatform().feedback.toast(kind.prompt)
      return false
    },
    save: () => kind.save(state.waybillId, state.number),
    loading: '请稍后',
    // the detail below reloads on every show, so nothing is handed back
    refreshBelow: false,
  })

  function onLoad(query: IncomingQuery<Q>): Promise<void> {
    state.waybillId = query.waybillId ?? ''
    state.number = query[kind.field] ?? ''
    return draft.open()
  }

  return { kind, state, empty, busy, draft, submit, onLoad }
}
