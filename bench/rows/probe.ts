// Appends pages of rows in the page, so the browser driver's round trips stay out of the figures.
import { nextTick } from 'vue'
import type { OrderSummary } from '@/pages/order/types'
import type { FloorOrder } from '../floor/load-orders'

type Row = OrderSummary & FloorOrder

export interface RowsHost {
  setRows(rows: Row[]): void
}

export interface AppendTime {
  script: number
  total: number
}

export interface RowsBench {
  /**
   * Each append of `pageSize` rows, `pages` times, a frame apart: ms to the rows in the DOM
   * (`script`) and on to their layout (`total`).
   */
  appendPages(pages: number, pageSize: number): Promise<AppendTime[]>
}

declare global {
  interface Window {
    rowsBench?: RowsBench
  }
}

const PLACES = ['上海市浦东新区外高桥港区', '苏州市工业园区星湖街', '宁波市北仑区港口路', '']

/** A record like the sandbox's: every field the card reads, varied from row to row. */
function order(i: number): Row {
  return {
    orderId: i + 1,
    orderNo: `DD2026122${String(i).padStart(5, '0')}`,
    createTime: `2026-12-${String((i % 28) + 1).padStart(2, '0')} 09:${String(i % 60).padStart(2, '0')}:41`,
    scheduleFlag: i % 3 === 0 ? 1 : 0,
    waybillStatus: [10, 20, 30, 50, 40][i % 5],
    placingLocation: PLACES[i % 4],
    containerLocation: '上海市宝山区提箱堆场',
    unloadingLocation: PLACES[(i + 1) % 4],
    returnContainerLocation: '上海市宝山区还箱堆场',
    businessTypeCode: i % 2 ? 1002998 : 1002996,
  }
}

const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))

export function startRowsBench(host: RowsHost): void {
  let rows: Row[] = []
  window.rowsBench = {
    async appendPages(pages, pageSize) {
      const times: AppendTime[] = []
      for (let p = 0; p < pages; p++) {
        const page = Array.from({ length: pageSize }, (_, i) => order(rows.length + i))
        await frame()
        const start = performance.now()
        rows = [...rows, ...page]
        host.setRows(rows)
        await nextTick()
        const script = performance.now() - start
        // style and layout of the new rows, as the next frame would do them
        void document.body.offsetHeight
        times.push({ script, total: performance.now() - start })
      }
      return times
    },
  }
}
