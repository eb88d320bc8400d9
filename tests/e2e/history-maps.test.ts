import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pageErrors, useHarness } from './harness'
import { openBuild, shown } from './history-harness'
import { amap, type MarkerInfo } from './maps-helpers'

const h = useHarness()
const NEARBY = '/parking/pkParkingLot/findNearbyParkingLot'
const BY_NAME = '/parking/pkParkingLot/findGDSSbyParkingLot'
const GAS = '/parking/pkParkingLot/findGasStation'

/** The app's requests of one operation, with their queries as sent. */
async function asked(path: string): Promise<Array<Record<string, string>>> {
  return (await h.requests()).filter((r) => r.path === path && 'utoken' in r.headers).map((r) => r.query)
}
const rows = (page: Page) => page.locator('.info .row_name').allInnerTexts()
const markers = (page: Page, title: string) => amap<MarkerInfo[]>(page, 'markers', title)

describe('earlier nearby parking map builds', () => {
  it('generation 1: asks by position and an empty parkName, only after the first fix; the full-height map; root overflow restored', async () => {
    const page = await openBuild(h, 'R4.1', '/morepark')
    await shown(page, '/morepark')
    await page.locator('.info .row_name').first().waitFor()
    expect(await asked(BY_NAME)).toEqual([{ latitude: '22.53', longitude: '113.93', parkName: '' }])
    expect(await asked(NEARBY)).toEqual([])
    expect(await page.evaluate(() => document.getElementById('app')!.style.overflow)).toBe('hidden')
    const mapHeight = await page.locator('.map_area').evaluate((el) => el.getBoundingClientRect().height)
    expect(mapHeight).toBe(667)
    await page.locator('.back_arrow').click()
    await shown(page, '/index')
    expect(await page.evaluate(() => document.getElementById('app')!.style.overflow)).toBe('')
    expect(pageErrors(page)).toEqual([])
  })
})
