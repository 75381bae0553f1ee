import type { InjectionKey } from 'vue'
import type { WebNavigation } from '@/platform/web'

/** The browser page stack the page host renders. */
export const NAVIGATION_KEY: InjectionKey<WebNavigation> = Symbol('navigation')
