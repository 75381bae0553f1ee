// A form page's view hands its model the checks of its `FormFrame` (ref="frame").
import { useTemplateRef } from 'vue'
import type { FormFrameExpose } from './types'

export function useFormFrame(key = 'frame') {
  const frame = useTemplateRef<FormFrameExpose>(key)
  return {
    /** false also while the frame is not mounted: nothing is sent unchecked */
    validate: async () => (await frame.value?.validate()) ?? false,
    resetValidation: (name: string) => frame.value?.resetValidation(name),
  }
}
