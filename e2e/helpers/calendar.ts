import type { Page } from 'playwright-core'
import { visible } from './road'

/** In the open range calendar, taps `day` ("YYYY-MM-DD") as the first and the last day. */
export async function pickOneDay(page: Page, day: string): Promise<void> {
  const calendar = visible(page, '.van-calendar')
  await calendar.waitFor()
  const [year, month, date] = day.split('-').map(Number)
  const monthBox = calendar
    .locator('.van-calendar__month')
    .filter({ has: page.getByText(`${year}年${month}月`, { exact: true }) })
  // the calendar draws the days of a month once it has been scrolled near
  await monthBox.scrollIntoViewIfNeeded()
  const cell = monthBox
    .locator('.van-calendar__day')
    .filter({ hasText: new RegExp(`^${date}`) })
    .first()
  await cell.scrollIntoViewIfNeeded()
  await cell.click()
  await cell.click()
}
