import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pageErrors, useHarness } from './harness'
import { openBuild, shown } from './history-harness'
import { amap, serverAnswer, type MarkerInfo } from './maps-helpers'
import { pageErrors as errors, shellCalls, toasts } from './harness'
import { sortFreeReversed } from '@/history/maps/rules'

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
const envelope = (result: unknown) => ({ success: true, message: '', code: 200, result, timestamp: 0 })
type Lot = { name: string; distance: number; freeLot: number | null; latitude: number; longitude: number; type: number; status?: number }
const lot = (name: string, i: number, extra: Partial<Lot> = {}): Lot => ({ name, distance: 100 * (i + 1), freeLot: 5, totalLot: 10, latitude: 22.53 + i * 0.001, longitude: 113.93 + i * 0.001, type: 1, ...extra }) as Lot
/** The markers' elements as drawn: blanked ones are still there, with nothing inside. */
const drawn = (page: Page, title: string) =>
  page.evaluate((t) => Array.from(document.querySelectorAll('#map .amap-marker[title="' + t + '"]')).map((el) => el.innerHTML !== ''), title)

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

  it('generation 2: 35 px markers with their own z-orders and a fixed my-position marker at the default point', async () => {
    const page = await openBuild(h, 'R5.1', '/morepark', { picks: { morepark: 'P2b' } })
    await page.locator('.info .row_name').first().waitFor()
    await expect.poll(async () => (await markers(page, '附近停车场')).length).toBeGreaterThan(0)
    const parks = await markers(page, '附近停车场')
    expect(parks.every((m) => m.size?.[0] === 35 && m.zIndex === 100)).toBe(true)
    const me = await markers(page, '我的位置')
    expect(me.map((m) => [m.lng, m.lat, m.size?.[0], m.zIndex])).toEqual([[113.9412, 22.5405, 35, 140]])
    expect(await asked(NEARBY)).toEqual([{ latitude: '22.53', longitude: '113.93' }])
    // the map does not follow the fix
    expect(await amap<number[]>(page, 'center')).toEqual([113.9412, 22.5405])
    await page.locator('.info .info_entry').first().click()
    await page.getByText('停车场名字').waitFor()
    const selected = (await markers(page, '附近停车场')).filter((m) => m.zIndex === 120)
    expect(selected.map((m) => m.size?.[0])).toEqual([35])
    expect(await markers(page, '我的位置')).toHaveLength(1)
    expect(errors(page)).toEqual([])
  })

  it('generation 3: the status legend and icons; a status outside the legend has a row but no marker, and "空余" when selected', async () => {
    await h.script({ path: NEARBY, body: envelope([lot('空A', 0, { status: 1 }), lot('紧B', 1, { status: 2 }), lot('无C', 2, { status: 0 }), lot('怪D', 3, { status: 3 })]) })
    const page = await openBuild(h, 'R5.1', '/morepark')
    await page.locator('.info .row_name').first().waitFor()
    expect(await page.locator('.status_legend').innerText()).toBe('空余\n紧张\n未接入')
    const legend = await page.locator('.status_legend img').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).getAttribute('src')))
    expect(await rows(page)).toEqual(['空A', '紧B', '无C', '怪D'])
    await expect.poll(async () => (await markers(page, '附近停车场')).length).toBe(3)
    expect((await markers(page, '附近停车场')).map((m) => m.icon)).toEqual(legend)
    await page.locator('.info .info_entry').nth(3).click()
    await page.getByText(' 停车场详情').waitFor()
    const selected = (await markers(page, '附近停车场')).filter((m) => m.size?.[0] === 40)
    expect(selected.map((m) => m.icon)).toEqual([legend[0]])
    expect(errors(page)).toEqual([])
  })

  it('generation 4: the first fix writes its address into the field; a map tap folds the panel and the card stays', async () => {
    const page = await openBuild(h, 'R5.2', '/morepark')
    await page.locator('.info .row_name').first().waitFor()
    await expect.poll(() => page.locator('.dest_field input').inputValue()).toMatch(/^广东省深圳市/)
    await page.locator('.info .info_entry').first().click()
    await page.getByText(' 停车场详情').waitFor()
    await amap(page, 'clickMap')
    await page.getByText('点击展开更多附近停车场').click()
    // the detail view is still the one shown
    await page.getByText(' 停车场详情').waitFor()
    expect(errors(page)).toEqual([])
  })

  it('generation 5: "置顶空余车位" of the oldest form, by count with the whole list reversed', async () => {
    const page = await openBuild(h, 'R5.3', '/morepark')
    await page.locator('.info .row_name').first().waitFor()
    const answer = await serverAnswer<Lot>(h, NEARBY, 22.53, 113.93)
    await page.getByText('置顶空余车位').click()
    const expected = sortFreeReversed(answer).map((l) => l.name)
    await expect.poll(() => rows(page)).toEqual(expected.filter((n) => answer.find((l) => l.name === n)!.distance < 3000))
    await page.getByText('取消置顶').waitFor()
    expect(errors(page)).toEqual([])
  })

  it('generation 6: the locate button asks for a new fix; when it fails, the markers are blanked and the list keeps its rows', async () => {
    const page = await openBuild(h, 'R6.1', '/morepark')
    await page.locator('.info .row_name').first().waitFor()
    await expect.poll(async () => (await drawn(page, '附近停车场')).filter(Boolean).length).toBeGreaterThan(0)
    const before = await rows(page)
    await amap(page, 'fail')
    await page.locator('#map .amap-geo').first().click()
    await expect.poll(async () => (await drawn(page, '附近停车场')).filter(Boolean).length).toBe(0)
    expect((await drawn(page, '附近停车场')).length).toBeGreaterThan(0) // emptied, not removed
    expect(await rows(page)).toEqual(before)
    expect(await page.locator('.dest_field input').inputValue()).toBe('')
    expect(await asked(NEARBY)).toHaveLength(1)
    expect(errors(page)).toEqual([])
  })

  it('generation 7: the markers are taken off at a drag, not emptied', async () => {
    const page = await openBuild(h, 'R6.2', '/morepark', { picks: { morepark: 'P7c' } })
    await page.locator('.info .row_name').first().waitFor()
    await expect.poll(async () => (await markers(page, '附近停车场')).length).toBeGreaterThan(0)
    await h.script({ path: NEARBY, delay: 600, times: 1 })
    await amap(page, 'dragTo', 113.94, 22.54)
    expect(await markers(page, '附近停车场')).toEqual([])
    await expect.poll(async () => (await markers(page, '附近停车场')).length).toBeGreaterThan(0)
    expect(await asked(NEARBY)).toEqual([
      { latitude: '22.53', longitude: '113.93' },
      { latitude: '22.54', longitude: '113.94' },
    ])
    expect(errors(page)).toEqual([])
  })

  it('generation 8: the 10 s poll asks nothing before its first tick, 10 s after the map is made', async () => {
    const page = await openBuild(h, 'R6.3', '/morepark', { picks: { morepark: 'P8e' }, clock: true })
    await shown(page, '/morepark')
    await page.locator('#map .amap-geo').first().waitFor()
    await page.clock.runFor(9000)
    expect(await asked(NEARBY)).toEqual([])
    await page.clock.runFor(1500)
    await expect.poll(() => asked(NEARBY)).toEqual([{ latitude: '22.53', longitude: '113.93' }])
    // first_flag: the next ticks ask nothing more
    await page.clock.runFor(20500)
    expect(await asked(NEARBY)).toHaveLength(1)
    const asks = () => page.evaluate(() => (window as unknown as { __amap: { calls: Array<{ name: string }> } }).__amap.calls.filter((c) => c.name === 'geolocation.getCurrentPosition').length)
    expect(await asks()).toBe(3)
    await page.locator('.back_arrow').click()
    await shown(page, '/index')
    await page.clock.runFor(30000)
    expect(await asks()).toBe(3) // the timer stopped with the page
    expect(errors(page)).toEqual([])
  })

  it('generation 9: debug toasts trace the watch; leaving stops it', async () => {
    const page = await openBuild(h, 'R6.3', '/morepark', { picks: { morepark: 'P9g' } })
    await page.getByText('停车场开始监听').waitFor()
    await page.getByText(/^停车场成功:/).first().waitFor()
    expect(await amap<number>(page, 'watches')).toBe(1)
    await amap(page, 'fail')
    await amap(page, 'setPosition', 113.931, 22.531)
    await page.getByText('停车场失败:Geolocation permission denied.').waitFor()
    await page.locator('.back_arrow').click()
    await shown(page, '/index')
    expect(await amap<number>(page, 'watches')).toBe(0)
    expect(errors(page)).toEqual([])
  })

  it('generation 10: the older launcher opens the older AMap package over HTTPS when AMap is missing', async () => {
    const page = await openBuild(h, 'R7.1', '/morepark', { shell: { installed: [] } })
    await page.locator('.info .row_name').first().waitFor()
    await page.locator('.info .row_nav').first().click()
    await expect.poll(async () => (await shellCalls(page, 'InAppBrowser.open')).length).toBe(1)
    const [open] = await shellCalls(page, 'InAppBrowser.open')
    expect(open.args[0]).toMatch(/^https:\/\/.*Amap_V10\.35\.2\.2736_android_C3060_\(Build2005202240\)\.apk$/)
    expect(await toasts(page)).toEqual([])
    expect(errors(page)).toEqual([])
  })
})
