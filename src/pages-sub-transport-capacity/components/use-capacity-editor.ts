// What the driver, vehicle and bracket editors share: one page creates a record or, with the
// record's id in the query, edits it (other title, "修改" instead of "提交审核", the update
// instead of the create). The edit-mode load turns a deep copy of the detail into the form; the
// body is a copy of the whole form, so every field of a loaded record travels back.
import { computed, ref, type Ref } from 'vue'
import { getPlatform, type PageQuery } from '@/platform'
import { useSubmit } from '@/lib/form/use-submit'
import { createLogger } from '@/lib/logger'

const log = createLogger('pages-sub-transport-capacity/components/use-capacity-editor.ts')

export const LOADING_TEXT = '加载中'

export interface CapacityEditorOptions<Form extends object, Detail extends object> {
  form: Ref<Form>
  /** the query parameter that names the record in edit mode: `driverId`, `vehicleId`, … */
  idParam: string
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
}

/** A JSON-shaped deep copy: what the backend sent, or what the form will send. */
export function jsonCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T
}

export function useCapacityEditor<Form extends object, Detail extends object>(
  options: CapacityEditorOptions<Form, Detail>,
) {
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

  function onLoad(query: PageQuery = {}): Promise<boolean> {
    const id = query[options.idParam]
    if (!id) return Promise.resolve(false)
    recordId.value = id
    getPlatform().nav.setTitle(options.editTitle)
    return loadRecord(id)
  }

  const { submit: save, busy } = useSubmit({
    validate: options.validate,
    save: () => {
      const body = jsonCopy(form.value)
      return editing.value ? options.update(body) : options.create(body)
    },
    success: () => (editing.value ? '编辑成功' : '创建成功'),
    loading: options.savingText,
  })

  async function submit(): Promise<boolean> {
    if (busy.value) return false
    if (options.precheck && !options.precheck()) return false
    return save()
  }

  return { recordId, editing, buttonText, busy, onLoad, submit }
}
