/*
 * Opens the record choosers by address and checks the heading, the query body, the marks on the
 * rows and the search. The multiple choosers for vehicles and drivers run through one table of
 * cases, while the bracket chooser, which has no footer button, has its own test. openChooser goes
 * to the page and waits for the first answer, and answerOn gives the next answer on a path. The
 * road is shared, and the last test searches in the bracket chooser that the test before it left
 * open.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { API, openSignedInRoad, visible, type Road } from './helpers/road'

const rows = (page: Page) => visible(page, '.record-chooser__row')
const title = (page: Page) =>
  page.locator('.van-nav-bar__title').filter({ visible: true }).innerText()

/** The answer of the next request on the API `path`. */
const answerOn = (page: Page, path: string) =>
  page.waitForResponse((res) => new URL(res.url()).pathname === `${API}${path}`)

/** Opens a chooser straight from its address and waits for its first page. */
async function openChooser(road: Road, path: string, listPath: string) {
  // Waiting starts before the navigation, since the chooser asks for its first page as soon as it
  // opens.
  const answer = answerOn(road.page, listPath)
  await road.page.goto(`/#${path}`)
  await answer
  await visible(road.page, '.record-chooser').waitFor()
}

describe('the choosers the capacity editors open', () => {
  let road: Road

  beforeAll(async () => {
    road = await openSignedInRoad(import.meta.url)
  })
  afterAll(async () => {
    await road?.close()
  })

  // The two bodies differ in the name of the search field: vehicleKeyWords for vehicles, keyWords
  // for drivers. Both send it as '' and auditStatus as null when unfiltered.
  it.each([
    {
      path: '/pages-sub-order/vehicle-select/multiple-index',
      listPath: '/vehicle/page/query',
      heading: '选择车辆',
      placeholder: '请输入车牌号',
      body: { pageNum: 1, pageSize: 15, vehicleKeyWords: '', auditStatus: null },
      shot: 'multiple-vehicles',
    },
    {
      path: '/pages-sub-order/driver-select/multiple-index',
      listPath: '/driver/page/query',
      heading: '选择司机',
      placeholder: '请输入司机手机号',
      body: { pageNum: 1, pageSize: 15, keyWords: '', auditStatus: null },
      shot: 'multiple-drivers',
    },
  ])(
    '$heading ($shot) lists every record unfiltered and toggles marks',
    async ({ path, listPath, heading, placeholder, body, shot }) => {
      const { page } = road
      await openChooser(road, path, listPath)
      expect(await title(page)).toBe(heading)
      // The road keeps the bodies of earlier requests too, so the latest one is compared.
      expect(road.bodies(listPath).at(-1)).toEqual(body)
      expect(road.paths()).not.toContain('/support/config/queryByKey')
      await expect(
        visible(page, '.record-chooser__search').getByPlaceholder(placeholder).count(),
      ).resolves.toBe(1)
      await expect.poll(() => rows(page).count()).toBeGreaterThan(2)

      // Row 2 is tapped twice, which marks and unmarks it. Taps on 0, 2, 2, 1 therefore leave rows
      // 0 and 1 marked and row 2 offering "选择" again.
      await rows(page).nth(0).click()
      await rows(page).nth(2).click()
      await rows(page).nth(2).click()
      await rows(page).nth(1).click()
      const actions = await rows(page).locator('.record-chooser__action').allInnerTexts()
      expect(actions.slice(0, 3)).toEqual(['已选择', '已选择', '选择'])
      await expect(visible(page, '.record-chooser__footer').innerText()).resolves.toBe('确定')
      await road.calmShot(shot)
    },
  )

  it('选择托架 lists brackets with their type and searches on the one path', async () => {
    const { page } = road
    const listPath = '/bracket/page/query'
    await openChooser(road, '/pages-sub-order/vehicle-select/bracket-index', listPath)
    expect(await title(page)).toBe('选择托架')
    expect(road.bodies(listPath).at(-1)).toEqual({
      pageNum: 1,
      pageSize: 15,
      keyWords: '',
      auditStatus: null,
    })
    await expect.poll(() => rows(page).count()).toBeGreaterThan(1)
    expect(await visible(page, '.record-chooser__footer').count()).toBe(0)
    // Read from the list itself, so the search below is for a bracket known to exist.
    const bracketNo = await rows(page).first().locator('.record-chooser__main').innerText()
    await road.calmShot('bracket')

    // Set up before fill(), because typing alone sends the search; no button is tapped.
    const answer = answerOn(page, listPath)
    await visible(page, '.record-chooser__search input').fill(bracketNo)
    await answer
    expect(road.bodies(listPath).at(-1)).toMatchObject({ keyWords: bracketNo })
    // Polled, as the old rows may stay on screen for a moment after the answer has come.
    await expect
      .poll(() => rows(page).locator('.record-chooser__main').allInnerTexts())
      .toEqual([bracketNo])
  })

  it('a search that finds nothing shows the empty text', async () => {
    const { page } = road
    const answer = answerOn(page, '/bracket/page/query')
    await visible(page, '.record-chooser__search input').fill('无此托架')
    await answer
    await visible(page, '.record-chooser').getByText('暂无托架').waitFor()
    expect(await rows(page).count()).toBe(0)
    await road.calmShot('bracket-none')
  })
})
