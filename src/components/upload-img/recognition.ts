import { getPlatform } from '@/platform'
import type { FileRecord } from './types'
import { createLogger } from '@/lib/logger'

const log = createLogger('components/upload-img/recognition.ts')

/**
 * textOrEmpty: the answer's text, or '' when it lacks the field or the field is empty;
 * asReturned: the answer's value unchanged (a missing field empties the form field);
 * whenPresent: written only when the answer carries a value, else the form field keeps its own.
 */
export type FillMode = 'textOrEmpty' | 'asReturned' | 'whenPresent'

export interface FieldFill<Key extends string> {
  /** field of the recognition answer */
  from: string
  /** field of the form */
  to: Key
  mode: FillMode
}

export type RecognitionAnswer = Record<string, unknown>

export interface RecognizeOptions<Form extends object> {
  /** the document's picture field: receives the first record's key */
  picField: keyof Form & string
  /** the `ocrApi` operation; without one only the key is written */
  recognize?: (body: { url: string }) => Promise<unknown>
  fields?: readonly FieldFill<keyof Form & string>[]
  /** document-specific writes after the mapped fields (end dates, masses, …) */
  apply?: (answer: RecognitionAnswer, form: Form) => void
}

const RECOGNIZING_TEXT = '识别中...'

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

function fillValue(mode: FillMode, value: unknown): { write: boolean; value: unknown } {
  switch (mode) {
    case 'textOrEmpty':
      return { write: true, value: hasValue(value) ? String(value) : '' }
    case 'asReturned':
      return { write: true, value }
    case 'whenPresent':
      return { write: hasValue(value), value }
  }
}

/**
 * The recognition step every document picture of the capacity editors shares, called with the
 * records of the picture control's "onChange":
 *
 *   await recognizeInto(form, records, {
 *     picField: 'idCardBackPic',
 *     recognize: ocrApi.recognizeIdCardFace,
 *     fields: [{ from: 'name', to: 'driverName', mode: 'asReturned' }],
 *   })
 *
 * Writes the first record's key into `picField` (its `…Url` companion is left alone), then, under
 * the masking "识别中..." indicator, sends the first record's `fileUrl` and writes the mapped
 * fields over the form. A failed or empty answer writes nothing (the request layer has shown the
 * message). Resolves with the answer, or undefined when nothing was recognised.
 */
export async function recognizeInto<Form extends object>(
  form: Form,
  records: readonly FileRecord[],
  options: RecognizeOptions<Form>,
): Promise<RecognitionAnswer | undefined> {
  const first = records[0]
  if (!first) return undefined
  const target = form as Record<string, unknown>
  target[options.picField] = first.fileKey
  if (!options.recognize) return undefined

  const { feedback } = getPlatform()
  feedback.showLoading(RECOGNIZING_TEXT, { mask: true })
  try {
    const answer = await options.recognize({ url: first.fileUrl })
    if (answer === null || typeof answer !== 'object') throw new Error('empty recognition answer')
    writeAnswer(target, answer as RecognitionAnswer, options.fields ?? [])
    options.apply?.(answer as RecognitionAnswer, form)
    return answer as RecognitionAnswer
  } catch (err) {
    log.error('识别失败', err)
    return undefined
  } finally {
    feedback.hideLoading()
  }
}

function writeAnswer(
  target: Record<string, unknown>,
  answer: RecognitionAnswer,
  fields: readonly FieldFill<string>[],
): void {
  for (const { from, to, mode } of fields) {
    const fill = fillValue(mode, answer[from])
    if (fill.write) target[to] = fill.value
  }
}
