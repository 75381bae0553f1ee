// What the driver, vehicle, bracket and transport route editors share: one page creates a
// record or, with the record's id in the query, edits it (other title, "修改" instead of
// "提交审核", the update instead of the create). The edit-mode load turns a deep copy of the
// detail into the form; the body is a copy of the whole form, so every field of a loaded record
// travels back.
import { computed, ref, type Ref } from 'vue'
import { getPlatform } from '@/platform'
import type { IncomingQuery, PageAddress, QueryShape } from '@/platform/page-address'
import { useSubmit } from '@/components/form-kit/use-submit'
import { useFormDraft } from '@/lib/form/drafts'
import { createLogger } from '@/lib/logger'

const log = createLogger('pages-sub-transport-capacity/components/use-capacity-editor.ts')

export const LOADING_TEXT = '加载中'

/** What an editor keeps when the session ends mid-form, besides the form itself. */
export interface EditorDraft<Kept> {
  /** the draft's form name ("driver-create") */
  form: string
  /** display state beside the form (the bound vehicles' plates) */
  keep?: () => Kept
  restore?: (kept: Kept) => void
}

export interface CapacityEditorOptions<
  Form extends object,
  Detail extends object,
  Kept,
  Q extends QueryShape,
> {
  form: Ref<Form>
  /** the editor's own page, whose query names the record in edit mode */
  page: PageAddress<Q>
  /** that query's parameter: `driverId`, `vehicleId`, …; another name fails to compile */
  idParam: NoInfer<keyof Q & string>
  /** bar title in edit mode ("编辑司机") */
  editTitle: string
  load: (id: string) => Promise<Detail>
  /** the form made from a deep copy of the detail record */
  toForm: (detail: Detail) => Form
  create: (body: Form) => Promise<unknown>
  update: (body: Form) => Promise<unknown>
  /** the form's rules; false stops the save (the messages show at their fields) */
  validate: () => boolean | Promise<boolean>
  /** a check before the rules, which tells the user itself (a tractor without bracket) */
  precheck?: () => boolean
  /** masked indicator while saving; without it only the busy flag guards */
  savingText?: string
  draft: EditorDraft<Kept>
}

/** A JSON-shaped deep copy: what the backend sent, or what the form will send. */
export function jsonCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T
}

/**
 * A new form with a loaded detail's fields over it. Until the editor turns them into keys, its
 * picture fields still hold the detail's file lists.
 */
export function formOver<Form extends object>(empty: Form, detail: object): Form {
  return { ...empty, ...detail } as Form
}

export function useCapacityEditor<
  Form extends object,
  Detail extends object,
  Q extends QueryShape,
  Kept = undefined,
>(options: CapacityEditorOptions<Form, Detail, Kept, Q>) {
  const { form } = options
  const recordId = ref<string | null>(null)
  const editing = computed(() => recordId.value !== null)
  const buttonText = computed(() => (editing.value ? '修改' : '提交审核'))

  async function loadRecord(id: string): Promise<boolean> {
    const { feedback } = getPlatform()
    feedback.showLoading(LOADING_TEXT, { mask: true })
    try {
      const detail = await options.load(id)
      if (!detail || typeof detail !== 'object') throw new Error('empty detail record')
      form.value = options.toForm(jsonCopy(detail))
      return true
    } catch (err) {
      // the form stays as it was, still in edit mode
      log.error('详情加载失败：', err)
      return false
    } finally {
      feedback.hideLoading()
    }
  }

  const draft = useFormDraft<{ form: Form; kept?: Kept }>({
    form: options.draft.form,
    recordId: () => recordId.value,
    read: () => ({ form: jsonCopy(form.value), kept: options.draft.keep?.() }),
    apply(data) {
      form.value = data.form
      if (data.kept !== undefined) options.draft.restore?.(data.kept)
    },
  })

  /** true when a record was loaded for editing */
  async function onLoad(query: IncomingQuery<Q> = {}): Promise<boolean> {
    const id = query[options.idParam]
    if (id) {
      recordId.value = id
      getPlatform().nav.setTitle(options.editTitle)
      // a record that did not load gets no draft: saving it would send a form without its fields
      if (!(await loadRecord(id))) return false
    }
    await draft.open()
    return !!id
  }

  const { submit: save, busy } = useSubmit({
    validate: options.validate,
    save: () => {
      const body = jsonCopy(form.value)
      return editing.value ? options.update(body) : options.create(body)
    },
    success: () => (editing.value ? '编辑成功' : '创建成功'),
    loading: options.savingText,
    draft,
  })

  async function submit(): Promise<boolean> {
    if (busy.value) return false
    if (options.precheck && !options.precheck()) return false
    return save()
  }

  return { recordId, editing, buttonText, busy, draft, onLoad, submit }
}
