// `$numberUtil` without big.js on the entry: exact decimals come with the first amount computed.
import { lazyFunctions, lazyModule } from '@/lib/lazy-module'
import type { NumberUtil } from './number-util'

export const numberUtilModule = lazyModule(() => import('./number-util'))

const blank = () => ''

/** Answers '' for the moment it takes the decimal code to arrive. */
export const lazyNumberUtil: NumberUtil = lazyFunctions(numberUtilModule, (m) => m.numberUtil, {
  formatMoney: blank,
  convertCurrency: blank,
  getFileSize: blank,
  tenThousandFormat: blank,
  convertToChinaNum: blank,
})
