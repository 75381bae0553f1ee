// Document pictures of the capacity editors: a detail record carries each picture as a list of
// file records, the form holds the first key in the picture field and its address in the field's
// `…Url` companion, and the body sends the key.
import { shallowRef } from 'vue'
import type { FileRecord } from '@/components/upload-img/types'
import { recognizeInto, type RecognizeOptions } from '@/components/upload-img/recognition'

/** The first file record of a detail record's picture list, if it holds one. */
function firstFile(list: unknown): FileRecord | undefined {
  const first: unknown = Array.isArray(list) ? list[0] : undefined
  if (!first || typeof first !== 'object') return undefined
  const { fileKey, fileUrl } = first as Partial<FileRecord>
  return { fileKey: fileKey ?? '', fileUrl: fileUrl ?? '' }
}

/**
 * Turns the picture list in `target[field]` into its first key and `…Url` address (empty text
 * for an absent or empty list). Answers the stored picture for the control's shown list.
 */
export function takePicture(target: object, field: string): FileRecord[] {
  const record = target as Record<string, unknown>
  const first = firstFile(record[field])
  record[field] = first?.fileKey ?? ''
  record[`${field}Url`] = first?.fileUrl ?? ''
  return first?.fileUrl ? [first] : []
}

/** A deleted picture is not saved: its key and address go back to empty. */
export function clearPicture(target: object, field: string, empty: () => unknown = () => ''): void {
  const record = target as Record<string, unknown>
  record[field] = empty()
  record[`${field}Url`] = ''
}

/** How a picture is read once stored; `{}` for a picture without recognition. */
export type RecognitionTable<Form extends object, Field extends string> = Record<
  Field,
  Omit<RecognizeOptions<Form>, 'picField'>
>

interface PictureOptions<Form extends object, Field extends string> {
  /** the form the pictures belong to, read at each call (edit mode replaces it) */
  form: () => Form
  recognitions: RecognitionTable<Form, Field>
  /** what a deleted picture's field goes back to (default empty text) */
  empty?: () => unknown
}

/**
 * The pictures of one form: `take` after an edit-mode load, `stored` with the records of a
 * control's "onChange" (key, then recognition), `removed` when the user deletes a picture.
 * `shown` holds the loaded record's pictures, for the controls' `uploaded-file-list`.
 */
export function usePictures<Form extends object, Field extends keyof Form & string>(
  options: PictureOptions<Form, Field>,
) {
  const fields = Object.keys(options.recognitions) as Field[]
  const shown = shallowRef<Partial<Record<Field, FileRecord[]>>>({})

  function take(form: Form): void {
    shown.value = Object.fromEntries(fields.map((field) => [field, takePicture(form, field)]))
  }

  function stored(field: Field, records: readonly FileRecord[]) {
    return recognizeInto(options.form(), records, {
      picField: field,
      ...options.recognitions[field],
    })
  }

  function removed(field: Field): void {
    clearPicture(options.form(), field, options.empty)
  }

  return { shown, take, stored, removed }
}
