/**
 * Format names `getDate` switches on; `as const` keeps them literal types.
 */
export const dateFormat = {
  YMD: 'YMD',
  YMDHM: 'YMDHM',
  YMDHMS: 'YMDHMS',
} as const

export type DateFormatName = (typeof dateFormat)[keyof typeof dateFormat]
