import { computed, reactive } from 'vue'
import { getPlatform } from '@/platform'
import type { IncomingQuery, PageAddress, QueryShape } from '@/platform/page-address'
import { PAGES } from '@/page-addresses/pages'
import { waybillApi } from '@/api/waybill-api'
import { useSubmit } from '@/lib/form/use-submit'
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
  save: (body: { waybillId: string } & Record<string, string>) => Promise<unknown>
}

/** A kind whose field its page's query holds. */
export const numberKind = <Q extends NumberQuery>(kind: NumberKind<Q>) => kind

export const CONTAINER_NUMBER = numberKind({
  page: PAGES.updateContainer,
  field: 'containerNumber',
  prompt: '请输入箱号',
  save: waybillApi.updateContainerNumber,
})

export const LEAD_SEAL_NUMBER = numberKind({
  page: PAGES.updateLeadSeal,
  field: 'leadSealNumber',
  prompt: '请输入铅封号',
  save: waybillApi.updateLeadSealNumber,
})

export function useNumberEditorModel<Q extends NumberQuery>(kind: NumberKind<Q>) {
  const state = reactive({ waybillId: '', number: '' })
  const empty = computed(() => state.number === '')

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
    // both as text: the id as the query gave it, the number as typed
    save: () => kind.save({ waybillId: state.waybillId, [kind.field]: state.number }),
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
