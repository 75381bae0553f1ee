// Vant's list and pull-refresh find the element they scroll in by walking up and reading each
// ancestor's computed style as they mount: a style recalculation forced inside the first frame.
// The scroll view marks its own box, so they find it by the mark; an element outside any scroll
// view is found as Vant finds it. The build hands this to those two controls (vite.config.ts).
import { onMounted, ref, type Ref } from 'vue'
import { getScrollParent } from '@vant/use'

export const SCROLL_PARENT_ATTRIBUTE = 'data-scroll-parent'

type ScrollElement = HTMLElement | Window

export function useMarkedScrollParent(
  el: Ref<Element | undefined>,
  root: ScrollElement | undefined = typeof window === 'undefined' ? undefined : window,
): Ref<Element | Window | undefined> {
  const scrollParent = ref<Element | Window | undefined>()
  onMounted(() => {
    if (!el.value) return
    scrollParent.value =
      el.value.closest(`[${SCROLL_PARENT_ATTRIBUTE}]`) ?? getScrollParent(el.value, root)
  })
  return scrollParent
}
