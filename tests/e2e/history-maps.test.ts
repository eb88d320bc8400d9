/*
 * Opens builds of the nearby parking map, the gas station map and the place search, and pins down
 * the behaviour in which they differ. A test picks a build by id and role, acts through the page
 * or through amap, which moves the position, drags or taps the map or makes fixes fail, and then
 * reads the result from the rows, the markers, the app's requests or the calls to the phone shell.
 * Scripts, seeded storage and installed apps have to be in place before the step that uses them.
 * Requests name latitude first, while the map's points are longitude first. The last group walks
 * through all records of both map roles and only checks that they open without errors.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pageErrors, useHarness } from './harness'
import { openBuild, routeTo, shown } from './history-harness'
import { amap, chooseSuggestion, serverAnswer, standInPlaces, type MarkerInfo } from './maps-helpers'
import { pageErrors as errors, shellCalls, toasts } from './harness'
import { sortFreeReversed } from '@/history/mapbuilds/rules'
import { PARK_VARIANTS } from '@/history/mapbuilds/nearbyRecords'
import { GAS_VARIANTS } from '@/pages/maps/gasBuilds/records'

const h = useHarness()
const NEARBY = '/parking/pkParkingLot/findNearbyParkingLot'
const BY_NAME = '/parking/pkParkingLot/findGDSSbyParkingLot'
const GAS = '/parking/pkParkingLot/findGasStation'

/** The app's requests of one operation, with their queries as sent. */
async function asked(path: string): Promise<Array<Record<string, string>>> {
  // Only requests with a utoken header count, so one to the same path without it does not disturb
  // the exact lists expected below. The queries come in the order of the log and as strings, which
  // is why the expectations say '22.53' and not 22.53.
  return (await h.requests()).filter((r) => r.path === path && 'utoken' in r.headers).map((r) => r.query)
}
const rows = (page: Page) => page.locator('.info .row_name').allInnerTexts()
/**
 * Markers are told apart by their title, for example '附近停车场' for the car parks and '我的位置' for the
 * user's own position.
 */
const markers = (page: Page, title: string) => amap<MarkerInfo[]>(page, 'markers', title)
/** Moves by the build's own router. */
const routerPush = (page: Page, path: string) =>
  page.evaluate((p) => {
    // Vue keeps the running app on its root element, and the router is reached from there.
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { push(p: string): unknown } } } } }).__vue_app__
    // The push is not awaited, so the call returns before the page has changed and the caller has
    // to wait with shown.
    void app.config.globalProperties.$router.push(p)
  }, path)
/**
 * Wraps a result in the successful reply form, so that a scripted body reads like an ordinary
 * answer.
 */
const envelope = (result: unknown) => ({ success: true, message: '', code: 200, result, timestamp: 0 })
type Lot = { name: string; distance: number; freeLot: number | null; latitude: number; longitude: number; type: number; status?: number }
/**
 * The index spreads the lots out: i = 2 gives 300 m, latitude 22.532 and longitude 113.932. The
 * fields in extra are spread last and win. The cast is there for totalLot, which the reply carries
 * but the type does not list.
 */
const lot = (name: string, i: number, extra: Partial<Lot> = {}): Lot => ({ name, distance: 100 * (i + 1), freeLot: 5, totalLot: 10, latitude: 22.53 + i * 0.001, longitude: 113.93 + i * 0.001, type: 1, ...extra }) as Lot
/** The markers' elements as drawn: blanked ones are still there, with nothing inside. */
const drawn = (page: Page, title: string) =>
  page.evaluate((t) => Array.from(document.querySelectorAll('#map .amap-marker[title="' + t + '"]')).map((el) => el.innerHTML !== ''), title)

describe('earlier nearby parking map builds', () => {
  it('generation 1: asks by position and an empty parkName, only after the first fix; the full-height map; root overflow restored', async () => {
    const page = await openBuild(h, 'R4.1', '/morepark')
    await shown(page, '/morepark')
    await page.locator('.info .row_name').first().waitFor()
    // The comparison covers the whole list, so it proves a single request, made with the position
    // of the fix; a search sent before the fix would show as another entry.
    expect(await asked(BY_NAME)).toEqual([{ latitude: '22.53', longitude: '113.93', parkName: '' }])
    expect(await asked(NEARBY)).toEqual([])
    // The page hides the overflow on the app's root element, which outlives the page. It has to be
    // undone on leaving, as checked after the move to the search page, or the next page would be
    // cut off.
    expect(await page.evaluate(() => document.getElementById('app')!.style.overflow)).toBe('hidden')
    const mapHeight = await page.locator('.map_area').evaluate((el) => el.getBoundingClientRect().height)
    expect(mapHeight).toBe(667)
    // a tap on the field leaves for the search page, without a key
    await page.locator('.dest_field').click()
    await shown(page, '/search')
    expect(await page.evaluate(() => document.getElementById('app')!.style.overflow)).toBe('')
    expect(pageErrors(page)).toEqual([])
  })

  it('generation 2: 35 px markers with their own z-orders and a fixed my-position marker at the default point', async () => {
    const page = await openBuild(h, 'R5.1', '/morepark', { picks: { morepark: 'P2b' } })
    await page.locator('.info .row_name').first().waitFor()
    // The markers are awaited first because every() is true for an empty array, and the size check
    // would then prove nothing.
    await expect.poll(async () => (await markers(page, '附近停车场')).length).toBeGreaterThan(0)
    const parks = await markers(page, '附近停车场')
    expect(parks.every((m) => m.size?.[0] === 35 && m.zIndex === 100)).toBe(true)
    const me = await markers(page, '我的位置')
    // The marker stands at the map's default point although the fix is 113.93, 22.53: this build
    // does not move it to the user.
    expect(me.map((m) => [m.lng, m.lat, m.size?.[0], m.zIndex])).toEqual([[113.9412, 22.5405, 35, 140]])
    expect(await asked(NEARBY)).toEqual([{ latitude: '22.53', longitude: '113.93' }])
    // the map does not follow the fix
    expect(await amap<number[]>(page, 'center')).toEqual([113.9412, 22.5405])
    await page.locator('.info .info_entry').first().click()
    await page.getByText('停车场名字').waitFor()
    // A selection shows in the z-order alone: 120 lies above the other car parks at 100 and below
    // the position marker at 140, and the size stays 35.
    const selected = (await markers(page, '附近停车场')).filter((m) => m.zIndex === 120)
    expect(selected.map((m) => m.size?.[0])).toEqual([35])
    expect(await markers(page, '我的位置')).toHaveLength(1)
    expect(errors(page)).toEqual([])
  })

  it('generation 3: the status legend and icons; a status outside the legend has a row but no marker, and "空余" when selected', async () => {
    // Status 1, 2 and 0 are sent in the order of the legend's three entries, so the marker icons
    // can be compared with the legend directly. Status 3 has no entry there.
    await h.script({ path: NEARBY, body: envelope([lot('空A', 0, { status: 1 }), lot('紧B', 1, { status: 2 }), lot('无C', 2, { status: 0 }), lot('怪D', 3, { status: 3 })]) })
    const page = await openBuild(h, 'R5.1', '/morepark')
    await page.locator('.info .row_name').first().waitFor()
    expect(await page.locator('.status_legend').innerText()).toBe('空余\n紧张\n未接入')
    const legend = await page.locator('.status_legend img').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).getAttribute('src')))
    expect(await rows(page)).toEqual(['空A', '紧B', '无C', '怪D'])
    // Three markers for four rows: the lot with status 3 is listed but not drawn.
    await expect.poll(async () => (await markers(page, '附近停车场')).length).toBe(3)
    expect((await markers(page, '附近停车场')).map((m) => m.icon)).toEqual(legend)
    await page.locator('.info .info_entry').nth(3).click()
    await page.getByText(' 停车场详情').waitFor()
    // Here the selected marker is known by its size of 40. The lot with status 3 gets one only
    // through the selection, with the legend's first icon.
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
    // The tap folds the panel, which the bar clicked next proves, since its text invites the user
    // to unfold it. Unfolding must bring back the details and not the list.
    await amap(page, 'clickMap')
    await page.getByText('点击展开更多附近停车场').click()
    // the detail view is still the one shown
    await page.getByText(' 停车场详情').waitFor()
    expect(errors(page)).toEqual([])
  })

  it('generation 5: "置顶空余车位" of the oldest form, by count with the whole list reversed', async () => {
    const page = await openBuild(h, 'R5.3', '/morepark')
    await page.locator('.info .row_name').first().waitFor()
    // The expected order is worked out from the server's own answer for the same position, so the
    // test does not depend on particular car parks.
    const answer = await serverAnswer<Lot>(h, NEARBY, 22.53, 113.93)
    await page.getByText('置顶空余车位').click()
    const expected = sortFreeReversed(answer).map((l) => l.name)
    // The sort runs over the full answer and the 3000 m limit is applied afterwards, since the
    // panel lists only nearer lots. Names serve as keys here, so they have to be unique within the
    // answer.
    await expect.poll(() => rows(page)).toEqual(expected.filter((n) => answer.find((l) => l.name === n)!.distance < 3000))
    await page.getByText('取消置顶').waitFor()
    expect(errors(page)).toEqual([])
  })

  it('generation 6: the locate button asks for a new fix; when it fails, the markers are blanked and the list keeps its rows', async () => {
    const page = await openBuild(h, 'R6.1', '/morepark')
    await page.locator('.info .row_name').first().waitFor()
    // There must be something drawn before the failure, or the later count of 0 would hold without
    // any blanking.
    await expect.poll(async () => (await drawn(page, '附近停车场')).filter(Boolean).length).toBeGreaterThan(0)
    const before = await rows(page)
    // Set only after the first fix has filled the list, so that just the fix asked for by the
    // locate button fails.
    await amap(page, 'fail')
    await page.locator('#map .amap-geo').first().click()
    await expect.poll(async () => (await drawn(page, '附近停车场')).filter(Boolean).length).toBe(0)
    expect((await drawn(page, '附近停车场')).length).toBeGreaterThan(0) // emptied, not removed
    expect(await rows(page)).toEqual(before)
    expect(await page.locator('.dest_field input').inputValue()).toBe('')
    // Still the one request of the first fix: a failed fix gives no position to search around.
    expect(await asked(NEARBY)).toHaveLength(1)
    expect(errors(page)).toEqual([])
  })

  it('generation 7: the markers are taken off at a drag, not emptied', async () => {
    const page = await openBuild(h, 'R6.2', '/morepark', { picks: { morepark: 'P7c' } })
    await page.locator('.info .row_name').first().waitFor()
    await expect.poll(async () => (await markers(page, '附近停车场')).length).toBeGreaterThan(0)
    // No body is given, so the normal answer is merely held back for 600 ms. This opens a gap
    // between the drag and the new markers in which their removal can be seen.
    await h.script({ path: NEARBY, delay: 600, times: 1 })
    await amap(page, 'dragTo', 113.94, 22.54)
    // Read once without polling, because the old markers have to be gone before the delayed reply
    // brings new ones.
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
    // The page's clock is driven by hand: nothing is asked up to 9 s, and the next step to 10.5 s
    // passes the first tick at 10 s.
    await page.clock.runFor(9000)
    expect(await asked(NEARBY)).toEqual([])
    await page.clock.runFor(1500)
    await expect.poll(() => asked(NEARBY)).toEqual([{ latitude: '22.53', longitude: '113.93' }])
    // first_flag: the next ticks ask nothing more
    await page.clock.runFor(20500)
    expect(await asked(NEARBY)).toHaveLength(1)
    // Counts the position requests made to the map library, which go on at each tick even when no
    // search follows. They show whether the timer is alive, which the server's log cannot.
    const asks = () => page.evaluate(() => (window as unknown as { __amap: { calls: Array<{ name: string }> } }).__amap.calls.filter((c) => c.name === 'geolocation.getCurrentPosition').length)
    const before = await asks()
    // The clock stands at about 31 s, so the ticks at 10, 20 and 30 s have passed.
    expect(before).toBeGreaterThanOrEqual(3) // one a tick
    // Leaves by the router and not by a new load, which would end the timer in any case and prove
    // nothing about the page's own clean-up.
    await routerPush(page, '/me/index')
    await shown(page, '/me/index')
    await page.clock.runFor(30000)
    expect(await asks()).toBe(before) // the timer stopped with the page
    expect(errors(page)).toEqual([])
  })

  it('generation 9: debug toasts trace the watch; leaving stops it', async () => {
    const page = await openBuild(h, 'R6.3', '/morepark', { picks: { morepark: 'P9g' } })
    await page.getByText('停车场开始监听').waitFor()
    await page.getByText(/^停车场成功:/).first().waitFor()
    expect(await amap<number>(page, 'watches')).toBe(1)
    await amap(page, 'fail')
    // Moving the position makes the watch report; as fixes are set to fail, the report arrives as
    // an error and brings up the failure toast.
    await amap(page, 'setPosition', 113.931, 22.531)
    await page.getByText('停车场失败:Geolocation permission denied.').waitFor()
    await page.locator('.back_arrow').click()
    await shown(page, '/index')
    expect(await amap<number>(page, 'watches')).toBe(0)
    expect(errors(page)).toEqual([])
  })

  it('generation 10: the older launcher opens the older AMap package over HTTPS when AMap is missing', async () => {
    // An empty list of installed apps sends the launcher down its download path.
    const page = await openBuild(h, 'R7.1', '/morepark', { shell: { installed: [] } })
    await page.locator('.info .row_name').first().waitFor()
    await page.locator('.info .row_nav').first().click()
    await expect.poll(async () => (await shellCalls(page, 'InAppBrowser.open')).length).toBe(1)
    const [open] = await shellCalls(page, 'InAppBrowser.open')
    // The pattern spells out the package name and version, since that is what distinguishes this
    // launcher; only the host and folder are left open.
    expect(open.args[0]).toMatch(/^https:\/\/.*Amap_V10\.35\.2\.2736_android_C3060_\(Build2005202240\)\.apk$/)
    expect(await toasts(page)).toEqual([])
    expect(errors(page)).toEqual([])
  })
})

describe('earlier nearby parking map builds: the card\'s title, the end of a drag and the hand-off', () => {
  // P2b has no drag handling; P3b searches at every move end and leaves the card as it is
  it.each([
    ['R5.1', 'P2b', '停车场名字', null],
    ['R5.1', 'P3b', '停车场名称', null],
    ['R5.1', 'P4a', '停车场名称', false],
    ['R5.2', 'P4b', '停车场名称', true],
    ['R6.1', 'P6d', '停车场名称', true],
    ['R6.3', 'P8b', '停车场名称', true],
  ] as const)('%s %s: first cell %s; a drag closes the card: %s; "去这里" plans AMap\'s route from 我的位置 to the named car park', async (id, build, title, closes) => {
    // AMap is declared as installed here, so the hand-off starts the app instead of offering a
    // download.
    const page = await openBuild(h, id, '/morepark', { picks: { morepark: build }, shell: { installed: ['com.autonavi.minimap'] } })
    await page.locator('.info .row_name').first().waitFor()
    const lots = await serverAnswer<Lot>(h, NEARBY, 22.53, 113.93)
    // The panel's first row is the first lot of the answer below 3000 m, not necessarily the first
    // one sent.
    const first = lots.find((l) => l.distance < 3000)!
    await page.locator('.info .info_entry').first().click()
    await page.getByText(' 停车场详情').waitFor()
    expect(await page.locator('.specificinfo .van-cell__title').first().innerText()).toBe(title)
    await page.locator('.go_here').click()
    await expect.poll(async () => (await shellCalls(page, 'startApp.set')).length).toBe(1)
    const [set] = await shellCalls(page, 'startApp.set')
    // The start has a name but empty coordinates, which leaves AMap to find the position itself.
    // Only the destination's name is URL-encoded; the start's name goes in as plain text.
    expect((set.args[0] as { uri: string }).uri).toBe(
      'amapuri://route/plan/?sid=&slat=&slon=&sname=我的位置&did=&dlat=' + first.latitude + '&dlon=' + first.longitude + '&dname=' + encodeURIComponent(first.name) + '&dev=0&t=0',
    )
    // null marks the builds for which the table makes no claim about a drag, so this part is left
    // out for them.
    if (closes !== null) {
      const before = (await asked(NEARBY)).length
      await amap(page, 'dragTo', 113.94, 22.54)
      // The new request shows that the end of the drag has been handled; only then does the state
      // of the card mean anything, above all where it is expected to stay.
      await expect.poll(async () => (await asked(NEARBY)).length).toBe(before + 1)
      await expect.poll(() => page.getByText(' 停车场详情').count()).toBe(closes ? 0 : 1)
      expect(await page.locator('.go_here').isVisible()).toBe(!closes)
    }
    expect(errors(page)).toEqual([])
  })
})

type Station = { name: string; address: string; distance: number; latitude: number; longitude: number }
/**
 * The stations the server gives for the default fix, as a source for expected names, distances and
 * coordinates.
 */
const gasAnswer = () => serverAnswer<Station>(h, GAS, 22.53, 113.93)
const stations = (page: Page) => markers(page, '附近加油站')

describe('earlier gas station map builds', () => {
  it('G1: a tap opens the search page without a key; the alert of the automatic choice comes before the download; one request, after the fix', async () => {
    const page = await openBuild(h, 'R4.3', '/gas', { shell: { installed: [] } })
    await page.locator('.info .row_name').first().waitFor()
    expect(await asked(GAS)).toEqual([{ latitude: '22.53', longitude: '113.93' }])
    expect(await page.locator('.map_area').evaluate((el) => el.getBoundingClientRect().height)).toBe(667)
    expect(await page.locator('.centre_pin').count()).toBe(0)
    const alerts: string[] = []
    // The listener has to be in place before the click. Once there is one, Playwright no longer
    // closes dialogs by itself, so the handler must accept the alert or the page would hang in it.
    page.on('dialog', (d) => {
      alerts.push(d.message())
      void d.accept()
    })
    await page.locator('.info .row_nav').first().click()
    await expect.poll(async () => (await shellCalls(page, 'InAppBrowser.open')).length).toBe(1)
    expect(alerts).toEqual(['没百度没高德'])
    expect((await shellCalls(page, 'InAppBrowser.open'))[0].args[0]).toMatch(/^https:.*Amap_V10\.35\.2\.2736/)
    // "去这里" sits in the card and does nothing in this build
    await page.locator('.go_here_cell').click()
    // Still the one call made by the row's button, so the tap on the card has added none.
    expect(await shellCalls(page, 'InAppBrowser.open')).toHaveLength(1)
    await page.locator('.dest_field').click()
    await shown(page, '/search')
    expect(await page.locator('.search_box input').inputValue()).toBe('')
    expect(errors(page)).toEqual([])
  })

  it('G2: typing opens the search page with the text; 40 px markers; AMap\'s route from "A" to "B"', async () => {
    const page = await openBuild(h, 'R5.1', '/gas', { picks: { gas: 'G2a' }, shell: { installed: ['com.autonavi.minimap'] } })
    await page.locator('.info .row_name').first().waitFor()
    expect((await stations(page)).every((m) => m.size?.[0] === 40)).toBe(true)
    await page.locator('.info .row_nav').first().click()
    await expect.poll(async () => (await shellCalls(page, 'startApp.set')).length).toBe(1)
    const answer = await gasAnswer()
    const [set] = await shellCalls(page, 'startApp.set')
    // Both ends carry the fixed names A and B whatever station is chosen; only the destination's
    // coordinates come from the answer, here from its first entry.
    expect((set.args[0] as { uri: string }).uri).toBe('amapuri://route/plan/?sid=&slat=&slon=&sname=A&did=&dlat=' + answer[0].latitude + '&dlon=' + answer[0].longitude + '&dname=B&dev=0&t=0')
    // The first character typed already leaves for the search page, and it has to arrive in the
    // box there.
    await page.locator('.dest_field input').pressSequentially('汀')
    await shown(page, '/search')
    await expect.poll(() => page.locator('.search_box input').inputValue()).toBe('汀')
    expect(errors(page)).toEqual([])
  })

  it('G3a: a selection blanks the markers where they stand and draws the others anew; the fixed "我的位置" marker stays', async () => {
    const page = await openBuild(h, 'R5.1', '/gas', { picks: { gas: 'G3a' } })
    await page.locator('.info .row_name').first().waitFor()
    const answer = await gasAnswer()
    // Waits until all stations are drawn, because the counts after the selection are measured
    // against this number.
    await expect.poll(async () => (await drawn(page, '附近加油站')).filter(Boolean).length).toBe(answer.length)
    expect((await stations(page)).every((m) => m.size?.[0] === 35)).toBe(true)
    await page.locator('.info .info_entry').first().click()
    await page.getByText('加油站详情').waitFor()
    // The blanked elements stay in the DOM beside the new ones. With five stations there would be
    // ten entries after the selection, five false and five true.
    const after = await drawn(page, '附近加油站')
    // the reply's markers emptied, the selected one and the others drawn anew
    expect(after.filter((x) => !x)).toHaveLength(answer.length)
    expect(after.filter(Boolean)).toHaveLength(answer.length)
    expect((await markers(page, '我的位置')).map((m) => [m.lng, m.lat])).toEqual([[113.9412, 22.5405]])
    expect(await page.locator('.specificinfo .van-cell__title').first().innerText()).toBe('加油站名字')
    expect(await page.locator('.specificinfo .van-cell__value').nth(2).innerText()).toBe(answer[0].distance + '米')
    expect(errors(page)).toEqual([])
  })

  it('G4: the end of every map movement searches around the centre, the page\'s own centring on a selection included', async () => {
    const page = await openBuild(h, 'R5.2', '/gas')
    await page.locator('.info .row_name').first().waitFor()
    const answer = await gasAnswer()
    await page.locator('.info .info_entry').first().click()
    // The selection centres the map on the station, that movement ends like a drag, and so a
    // second search goes out with the station's own coordinates.
    await expect.poll(() => asked(GAS)).toEqual([
      { latitude: '22.53', longitude: '113.93' },
      { latitude: String(answer[0].latitude), longitude: String(answer[0].longitude) },
    ])
    // the whole address, and the card keeps the selection
    await expect.poll(() => page.locator('.dest_field input').inputValue()).toMatch(/^广东省深圳市/)
    expect(await page.getByText('加油站详情').count()).toBe(1)
    expect(errors(page)).toEqual([])
  })

  it('G5: the first report writes its address into the field; a map tap folds the panel only', async () => {
    const page = await openBuild(h, 'R5.3', '/gas')
    await page.locator('.info .row_name').first().waitFor()
    await expect.poll(() => page.locator('.dest_field input').inputValue()).toMatch(/^广东省深圳市/)
    await page.locator('.info .info_entry').first().click()
    await page.getByText('加油站详情').waitFor()
    // As on the parking map, the tap must only fold the panel: after unfolding, the details of the
    // chosen station are there again and not the list.
    await amap(page, 'clickMap')
    await page.getByText('点击展开更多附近加油站').click()
    await page.getByText('加油站详情').waitFor()
    expect(errors(page)).toEqual([])
  })

  // [build, id, picks, route, where back_index leads]
  const LISTENERS: Array<[string, string, Record<string, string>, string, string]> = [
    ['G6a', 'R6.1', { gas: 'G6a' }, '/gas', '/service/index'],
    ['G6c', 'R6.1', { gas: 'G6c' }, '/gas', '/service/index'],
    ['P6c', 'R6.1', { morepark: 'P6c' }, '/morepark', '/index'],
    ['P6f', 'R6.2', {}, '/morepark', '/index'],
  ]
  it.each(LISTENERS)('%s: a history step runs back_index while the page is shown, and the listener goes with it', async (_build, id, picks, route, backTo) => {
    // Starting on another page gives the history an entry before the map. A plain step back would
    // lead to /me/index, so arriving at backTo shows that the map's listener has taken over.
    const page = await openBuild(h, id, '/me/index', { picks, cookies: [{ name: 'popped1', value: 'yes' }] })
    await shown(page, '/me/index')
    await routeTo(page, route)
    await page.locator('.info .row_name').first().waitFor()
    // a step back from the map leads where its back arrow does, not to the page before
    await page.goBack()
    await shown(page, backTo)
    // The short wait lets a late second navigation come through before the address is checked for
    // good.
    await page.waitForTimeout(300)
    expect(new URL(page.url()).hash).toBe('#' + backTo)
    // again, by a step to the same address
    await routeTo(page, route)
    await page.locator('.info .row_name').first().waitFor()
    // Pushing the current address and stepping back fires popstate without changing the hash. The
    // listener has to react to the history step itself, not to a new address.
    await page.evaluate(() => {
      history.pushState(history.state, '', location.href)
      history.back()
    })
    await shown(page, backTo)
    // the page left, a step back from a later page goes where the history says
    await routeTo(page, '/me/index')
    await routeTo(page, '/me/pkList')
    await page.goBack()
    await shown(page, '/me/index')
    await page.waitForTimeout(500)
    expect(new URL(page.url()).hash).toBe('#/me/index')
    expect(errors(page)).toEqual([])
  })

  it('G7: the control stays off the map; the distance cell as sent with "米"; the locate tap asks one new fix', async () => {
    const page = await openBuild(h, 'R6.2', '/gas')
    await page.locator('.info .row_name').first().waitFor()
    expect(await page.locator('#map .amap-geo').count()).toBe(1) // the plain control's button alone
    const answer = await gasAnswer()
    await page.locator('.info .info_entry').first().click()
    expect(await page.locator('.specificinfo .van-cell__value').nth(2).innerText()).toBe(answer[0].distance + '米')
    // The unit belongs to the card's cell only; the rows of the list show the distance without it.
    expect(await page.locator('.info .row_distance').first().innerText()).not.toContain('米')
    // The position is moved before the tap, so that the second request can be told from the first
    // by its coordinates.
    await amap(page, 'setPosition', 113.935, 22.535)
    await page.locator('#map .amap-geo').click()
    await expect.poll(async () => (await asked(GAS)).length).toBe(2)
    expect((await asked(GAS))[1]).toEqual({ latitude: '22.535', longitude: '113.935' })
    expect(errors(page)).toEqual([])
  })

  it('G8b: a 10 s timer; every tick asks again, and the markers of earlier ticks are taken off first', async () => {
    const page = await openBuild(h, 'R6.3', '/gas', { picks: { gas: 'G8b' }, clock: true })
    await shown(page, '/gas')
    await page.locator('#map .amap-geo').first().waitFor()
    // The ticks fall at 10 and 20 s: the clock stops at 9.5, 10.5 and 20.5 s, which gives 0, 1 and
    // 2 requests.
    await page.clock.runFor(9500)
    expect(await asked(GAS)).toEqual([])
    await page.clock.runFor(1000)
    await expect.poll(async () => (await asked(GAS)).length).toBe(1)
    await page.clock.runFor(10000)
    await expect.poll(async () => (await asked(GAS)).length).toBe(2)
    const answer = await gasAnswer()
    // After two answers the map holds one set of markers; had the first set stayed, there would be
    // twice as many.
    await expect.poll(async () => (await stations(page)).length).toBe(answer.length)
    expect(errors(page)).toEqual([])
  })

  it('G9e: debug toasts at the start and at each report; leaving stops the watch it never stopped', async () => {
    const page = await openBuild(h, 'R6.3', '/gas', { picks: { gas: 'G9e' } })
    await page.getByText('加油站开始监听').waitFor()
    await page.getByText(/^加油站成功:/).first().waitFor()
    // Reads the options of each Geolocation made from the map's call log, since the setting cannot
    // be seen on the page. One of them having the value is enough.
    const made = await page.evaluate(() => (window as unknown as { __amap: { calls: Array<{ name: string; args: unknown[] }> } }).__amap.calls.filter((c) => c.name === 'Geolocation').map((c) => c.args[0]))
    expect(made.some((o) => (o as { noGeoLocation?: number }).noGeoLocation === 3)).toBe(true)
    await page.locator('.back_arrow').click()
    await shown(page, '/service/index')
    expect(await amap<number>(page, 'watches')).toBe(0)
    expect(await page.evaluate(() => (window as unknown as { __amap: { maps(): unknown[] } }).__amap.maps().length)).toBe(0) // the map went with the page
    expect(errors(page)).toEqual([])
  })

  it('G10a: every report moves the search centre back, while the list stays that of the dragged point', async () => {
    const page = await openBuild(h, 'R7.2', '/gas')
    await page.locator('.info .row_name').first().waitFor()
    await amap(page, 'dragTo', 113.95, 22.55)
    await expect.poll(async () => (await asked(GAS)).length).toBe(2)
    await amap(page, 'setPosition', 113.931, 22.531)
    // That nothing happens cannot be polled for, so the test gives a request time to appear before
    // it counts.
    await page.waitForTimeout(200)
    expect(await asked(GAS)).toHaveLength(2) // first_flag: the report asks nothing
    await page.locator('.info .info_entry').first().click()
    await page.getByText('加油站详情').waitFor()
    // The position marker follows the latest report, although the list was not asked for again.
    expect((await markers(page, '我的位置')).map((m) => [m.lng, m.lat])).toEqual([[113.931, 22.531]])
    expect(errors(page)).toEqual([])
  })
})

describe('a chosen place', () => {
  it.each([
    ['R5.1', 'G2a', 'waits for the first fix, which never comes: nothing is asked', false],
    ['R7.1', 'G10b', 'is the search centre at once, as on the current page', true],
  ])('%s %s %s', async (id, gas, _, atOnce) => {
    // The failure is put in storage before the page starts, because the map asks for its first fix
    // on its own and a later call to amap could come too late.
    const page = await openBuild(h, id, '/gas', { picks: { gas }, storage: { __amap: JSON.stringify({ fail: true }) } })
    await shown(page, '/gas')
    await page.locator('.dest_field input').pressSequentially('后')
    await shown(page, '/search')
    await chooseSuggestion(page, '海', '后海公园', '#/gas')
    expect(await page.locator('.dest_field input').inputValue()).toBe('后海公园')
    const place = (await standInPlaces(page)).find((p) => p.name === '后海公园')!
    // The chosen place itself is the search point: no fix has arrived that could have supplied
    // other coordinates.
    if (atOnce) await expect.poll(() => asked(GAS)).toEqual([{ latitude: String(place.lat), longitude: String(place.lng) }])
    else {
      await page.waitForTimeout(500)
      expect(await asked(GAS)).toEqual([])
    }
    // Both builds centre the map on the place; they differ only in whether they search there.
    expect(await amap<number[]>(page, 'center')).toEqual([place.lng, place.lat])
    expect(errors(page)).toEqual([])
  })
})

describe('earlier place search builds', () => {
  it('the two oldest builds open with an empty box whatever key comes, and look nothing up', async () => {
    const page = await openBuild(h, 'R4.1', '/gas', { picks: { gas: 'G2a' } })
    await page.locator('.info .row_name').first().waitFor()
    await page.locator('.dest_field input').pressSequentially('停')
    await shown(page, '/search')
    // A lookup could start with some delay, so its absence is checked after a pause.
    await page.waitForTimeout(300)
    // The typed 停 has opened the page but is not taken over, unlike in the build where 汀 arrives
    // in the box.
    expect(await page.locator('.search_box input').inputValue()).toBe('')
    expect(await page.locator('.search_tip').count()).toBe(0)
    expect(await page.locator('.search_box .van-search__content--round').count()).toBe(0)
    expect(errors(page)).toEqual([])
  })

  it.each([
    ['R5.1', '667'],
    ['R5.4', '100'],
  ])('%s: maxheight after opening the page: %s', async (id, stored) => {
    // The stored 100 is a marker value: R5.1 overwrites it with 667 on opening, while R5.4 leaves
    // what it finds.
    const page = await openBuild(h, id, '/search', { storage: { maxheight: '100' } })
    await shown(page, '/search')
    await page.locator('.search_box input').first().waitFor()
    expect(await page.evaluate(() => localStorage.getItem('maxheight'))).toBe(stored)
  })
})

describe('every earlier map build opens', () => {
  it.each([
    ['morepark', PARK_VARIANTS],
    ['gas', GAS_VARIANTS],
  ] as const)('%s: each record opens within an id, lists the answer and raises nothing', async (role, variants) => {
    const page = await openBuild(h, 'R6.3', '/index')
    for (const v of variants) {
      // Cuts the role and the one character after it from the key, which for gas is the first four
      // characters; the rest is the label the address expects.
      const label = v.key.slice(role.length + 1)
      // The build is chosen in the query, so each record needs a full load; a change of the hash
      // alone would keep the one already running.
      await page.goto(h.base + '/history/index.html?build=R6.3&' + role + '=' + label + '#/' + role)
      await shown(page, '/' + role)
      // the timer builds ask only at their first tick
      if (v.source.kind !== 'interval') await page.locator('.info .row_name').first().waitFor()
      else await page.locator('#map .amap-geo').first().waitFor()
      // The key is passed as the message, since within the loop nothing else would say which
      // record failed.
      expect(errors(page), v.key).toEqual([])
    }
  }, 120_000)
})
