/*
 * Holds the state and actions of the bracket editor page by joining the shared capacity editor,
 * the picture handling and the bracket's own rules over one form ref. Loading lays the detail over
 * an empty form and turns its picture lists into keys; saving sends a copy of that form to create
 * or update, depending on edit mode. Recognition, typed masses and the chosen plate colour all
 * write to the same form, so the rules and the body see whichever value came last.
 */
import { computed, ref } from 'vue'
import { getPlatform } from '@/platform'
import { bracketApi } from '@/api/bracket-api'
import { validBody, type BodyOf } from '@/api/types'
import { enumRegistry } from '@/enums'
import { requiredNumber, requiredText, type RuleTable } from '@/lib/form/rules'
import type { FileRecord } from '@/components/upload-img/types'
import type { ChooserExpose } from '@/components/smart-dict-select/types'
import { PAGES } from '@/page-addresses/pages'
import { usePictures } from '../components/pictures'
import { readNumber, typedNumber } from '../components/number-text'
import { formOver, useCapacityEditor } from '../components/use-capacity-editor'
import {
  BRACKET_RECOGNITIONS,
  emptyBracketForm,
  type BracketForm,
  type BracketPicture,
} from './bracket-form'

interface BracketEditorParts {
  /** the form's rules, run together */
  validate: () => Promise<boolean>
  /** the "VEHICLE_PLATE_COLOR_ENUM" chooser */
  plateColors?: () => ChooserExpose | null | undefined
}

export type MassField = 'weight' | 'tonnage' | 'curbWeight'

/**
 * Create and update share this body type, taken from bracketAdd, so bracketUpdate has to accept
 * the same shape.
 */
const bracketBody = validBody<BodyOf<'bracketApi', 'bracketAdd'>>()

export function useBracketEditorModel(parts: BracketEditorParts) {
  const form = ref<BracketForm>(emptyBracketForm())
  const pictures = usePictures({
    form: () => form.value,
    recognitions: BRACKET_RECOGNITIONS,
    // a deleted picture's field goes back to what a new bracket starts with
    empty: () => [],
  })

  const editor = useCapacityEditor({
    form,
    page: PAGES.bracketEditor,
    idParam: 'bracketId',
    editTitle: '编辑托架',
    load: (id) => bracketApi.bracketDetail(id),
    toForm: (detail) => {
      // Fields the detail lacks keep their initial values. The picture lists must be converted
      // before the form is returned, or file records would reach the form and the body where keys
      // belong.
      const loaded = formOver(emptyBracketForm(), detail)
      pictures.take(loaded)
      return loaded
    },
    create: (body) => bracketApi.bracketAdd(bracketBody(body)),
    update: (body) => bracketApi.bracketUpdate(bracketBody(body)),
    validate: parts.validate,
    draft: { form: 'bracket-create' },
  })

  // The mass rules read the form through readNumber, so 40000 and '40000' both count as numbers,
  // while "25000kg" reads as undefined.
  const rules: RuleTable<'bracketNo' | 'weight' | 'tonnage'> = {
    bracketNo: [requiredText('请输入托架号')],
    weight: [requiredNumber('请输入总质量', () => readNumber(form.value.weight))],
    tonnage: [requiredNumber('请输入核定载质量', () => readNumber(form.value.tonnage))],
  }

  const plateColorText = computed(
    () => enumRegistry.getDescByValue('VEHICLE_PLATE_COLOR_ENUM', form.value.plateColorCode) ?? '',
  )

  // The form holds the code as a number: a chosen "1" is stored as 1.
  function takePlateColor(value: number | string): void {
    form.value.plateColorCode = typeof value === 'number' ? value : Number(value)
    getPlatform().keyboard.hide()
  }

  // '40000' is stored as 40000, and an unfinished "12." stays text until it reads as a number.
  function setMass(field: MassField, text: string | number): void {
    // cleared, the mass is absent again
    form.value[field] = typedNumber(text, undefined)
  }

  return {
    form,
    rules,
    plateColorText,
    shownPictures: pictures.shown,
    editing: editor.editing,
    buttonText: editor.buttonText,
    busy: editor.busy,
    onLoad: editor.onLoad,
    submit: editor.submit,
    draft: editor.draft,
    storePicture: (field: BracketPicture, records: readonly FileRecord[]) =>
      pictures.stored(field, records),
    removePicture: (field: BracketPicture) => pictures.removed(field),
    openPlateColors: () => parts.plateColors?.()?.showModal(),
    takePlateColor,
    setMass,
  }
}
