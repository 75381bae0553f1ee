// Page lifecycle hooks, called from a page view's <script setup>. The page host (App) provides
// the page record; these register callbacks on it. Models stay plain: the view wires
// `onLoad(model.onLoad)` and so on, and tests call the model's handlers directly.
import type { PageQuery, PageRecord } from './types'

export type PageHook = 'onLoad' | 'onShow' | 'onReady' | 'onHide' | 'onUnload'

// Implemented in the page host work; the signatures are the contract.
export declare function onLoad(cb: (query: PageQuery) => void): void
export declare function onShow(cb: () => void): void
export declare function onReady(cb: () => void): void
export declare function onHide(cb: () => void): void
export declare function onUnload(cb: () => void): void
/** The page record of the page whose view is being set up. */
export declare function usePageRecord(): PageRecord
/** Publish the model's (reactive) state on the page record so that pages above can write into it. */
export declare function exposePageState(state: Record<string, unknown>): void
