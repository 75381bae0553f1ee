// Drafts of forms left before they were saved. When the backend refuses the session, or the app
// goes to the background or unloads (where it may end unasked), every open form with unsaved input
// is kept on the device for its user; opening the same form for the same record again offers it
// back. A draft holds the form's fields only, never the session, and lives 24 hours.
import { getPlatform, type Platform } from '@/platform'
import { isRecord } from '@/platform/json-storage'
import { createLogger } from '@/lib/logger'

const log = createLogger('lib/form/drafts.ts')

export const DRAFTS_KEY = 'hlx_shipper_form_drafts'
export const DRAFT_LIFETIME_MS = 24 * 60 * 60 * 1000
export const RESTORE_QUESTION = '恢复未提交的内容？'

type Owner = string | number

interface StoredDraft {
  owner: Owner
  /** the form and its record: "driver-create:12", "order-create:new" */
  key: string
  savedAt: number
  data: unknown
}

interface FormDraftOptions<T> {
  /** the form's name, the same for every opening ("driver-create") */
  form: string
  /** the record being edited, or undefined for a new one */
  recordId: () => string | number | null | undefined
  /** the fields as they stand (plain data, copied when kept) */
  read: () => T
  /** puts a kept draft back into the form */
  apply: (data: T) => void
}

interface OpenForm {
  key: () => string
  dirty: () => boolean
  read: () => unknown
}

const openForms = new Set<OpenForm>()
/** forms kept because the app left; an app that comes back still holds them */
const keptOnLeave = new Set<OpenForm>()
const watchedPlatforms = new WeakSet<Platform>()
let currentOwner: () => Owner | undefined = () => undefined

/** Who drafts belong to; the session store tells it once. */
export function setDraftOwner(owner: () => Owner | undefined): void {
  currentOwner = owner
}

function keyOf(form: string, recordId: string | number | null | undefined): string {
  return `${form}:${recordId === null || recordId === undefined || recordId === '' ? 'new' : recordId}`
}

/** The drafts as stored; an entry of another shape is dropped, the others kept. */
function readDrafts(value: unknown): StoredDraft[] | undefined {
  if (!Array.isArray(value)) return undefined
  return value.filter(
    (draft): draft is StoredDraft =>
      isRecord(draft) &&
      (typeof draft.owner === 'string' || typeof draft.owner === 'number') &&
      typeof draft.key === 'string' &&
      typeof draft.savedAt === 'number',
  )
}

function readAll(): StoredDraft[] {
  const stored = getPlatform().storage.get(DRAFTS_KEY, readDrafts) ?? []
  const now = getPlatform().timers.now()
  return stored.filter((draft) => now - draft.savedAt < DRAFT_LIFETIME_MS)
}

function writeAll(drafts: StoredDraft[]): void {
  const { storage } = getPlatform()
  if (drafts.length) storage.set(DRAFTS_KEY, drafts)
  else storage.remove(DRAFTS_KEY)
}

function sameDraft(draft: StoredDraft, owner: Owner | undefined, key: string): boolean {
  return draft.owner === owner && draft.key === key
}

/** Every open form with unsaved input is kept for its user; gives the forms kept. */
export function keepOpenDrafts(): OpenForm[] {
  const owner = currentOwner()
  if (owner === undefined) return []
  const kept = [...openForms].filter((form) => form.dirty())
  if (!kept.length) return []
  const now = getPlatform().timers.now()
  const keys = new Set(kept.map((form) => form.key()))
  const others = readAll().filter((draft) => !(draft.owner === owner && keys.has(draft.key)))
  writeAll([
    ...others,
    ...kept.map((form) => ({ owner, key: form.key(), savedAt: now, data: form.read() })),
  ])
  return kept
}

function dropDraft(key: string): void {
  const owner = currentOwner()
  const drafts = readAll()
  const rest = drafts.filter((draft) => !sameDraft(draft, owner, key))
  if (rest.length !== drafts.length) writeAll(rest)
}

/** Once per platform: leaving keeps the open forms, coming back takes their drafts back. */
function keepDraftsOnLeave(): void {
  const platform = getPlatform()
  if (watchedPlatforms.has(platform)) return
  watchedPlatforms.add(platform)
  platform.app.onLeave(() => {
    for (const form of keepOpenDrafts()) keptOnLeave.add(form)
  })
  platform.app.onShow(() => {
    // the form is still here with its input: a draft would offer it again after a later leave
    // without saving (the back question's "确定")
    for (const form of keptOnLeave) dropDraft(form.key())
    keptOnLeave.clear()
  })
}

/** A user signed in: drafts of anybody else go. */
export function dropDraftsNotOf(owner: Owner | undefined): void {
  const drafts = readAll()
  const own = drafts.filter((draft) => draft.owner === owner)
  if (own.length !== drafts.length) writeAll(own)
}

/**
 * One form's draft: `open()` registers the form (call it once its record is in place, after an
 * edit-mode load) and offers a kept draft back; `saved()` drops it; `close()` when the page goes.
 */
export function useFormDraft<T>(options: FormDraftOptions<T>) {
  let baseline: string | undefined
  const snapshot = () => JSON.stringify(options.read())
  const key = () => keyOf(options.form, options.recordId())
  const form: OpenForm = {
    key,
    dirty: () => baseline !== undefined && snapshot() !== baseline,
    read: () => JSON.parse(snapshot()) as unknown,
  }

  const drop = () => dropDraft(key())

  async function open(): Promise<void> {
    keepDraftsOnLeave()
    baseline = snapshot()
    openForms.add(form)
    const owner = currentOwner()
    const draft = readAll().find((candidate) => sameDraft(candidate, owner, key()))
    if (!draft) return
    const restore = await getPlatform().feedback.confirm(RESTORE_QUESTION, { title: '提示' })
    drop()
    if (!restore) return
    try {
      options.apply(draft.data as T)
    } catch (err) {
      log.error('草稿恢复失败：', err)
    }
  }

  return {
    open,
    /** the input differs from what was opened or last saved */
    dirty: form.dirty,
    saved(): void {
      drop()
      baseline = snapshot()
    },
    close(): void {
      openForms.delete(form)
      keptOnLeave.delete(form)
    },
  }
}

export type FormDraft = ReturnType<typeof useFormDraft>
