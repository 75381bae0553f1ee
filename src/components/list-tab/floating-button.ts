import { rpx } from '@/theme'

/** Where the floating button stands over a tab's list, in rpx from the page's bottom right. */
const RIGHT = 36
// above the list's back-to-top button
const BOTTOM = 200
const SIZE = 120
/** between the last card and the button, with the button's shadow */
const GAP = 32

export const FLOATING_BUTTON = { right: rpx(RIGHT), bottom: rpx(BOTTOM), size: rpx(SIZE) }

/** Room under the end of a list the button floats over: scrolled to the end, nothing is under it. */
export const FLOATING_BUTTON_ROOM = rpx(BOTTOM + SIZE + GAP)
