import type { Directive } from 'vue'
import { getPlatform } from '@/platform'

export interface CopyBinding {
  /** the text to copy */
  value: string
  success?: () => void
  error?: (reason: unknown) => void
}

// The element's current binding; a new binding value replaces it without re-listening.
const bindings = new WeakMap<HTMLElement, CopyBinding>()
const listeners = new WeakMap<HTMLElement, () => void>()

/** `v-copy="{ value, success, error }"`: tapping the element copies `value`. */
export const copyDirective: Directive<HTMLElement, CopyBinding> = {
  mounted(el, { value }) {
    bindings.set(el, value)
    const onClick = () => {
      const binding = bindings.get(el)
      if (!binding) return
      getPlatform()
        .clipboard.write(String(binding.value ?? ''))
        .then(
          () => binding.success?.(),
          (reason: unknown) => binding.error?.(reason),
        )
    }
    listeners.set(el, onClick)
    el.addEventListener('click', onClick)
  },
  updated(el, { value }) {
    bindings.set(el, value)
  },
  unmounted(el) {
    const onClick = listeners.get(el)
    if (onClick) el.removeEventListener('click', onClick)
    listeners.delete(el)
    bindings.delete(el)
  },
}
