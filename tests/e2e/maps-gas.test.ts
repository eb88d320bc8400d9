import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness, pageErrors, pressBack, settled, shellCalls } from './harness'

const h = useHarness()

import { amap, appRequests, chooseSuggestion, expectListState, rowNames, serverAnswer as answerAt, standInPlaces, trackResizeListeners, type MarkerInfo } from './maps-helpers'
const GAS = '/parking/pkParkingLot/findGasStation'
type Station = { name: string; address: string; distance: number; latitude: number; longitude: number }

const gasRequests = () => appRequests(h, GAS)
/**
 * The look-up carries no utoken header, so gasRequests leaves it out and it can be made between
 * two counts. Latitude comes first here, while the map handles such as dragTo take longitude
 * first.
 */
const serverAnswer = (lat: number, lng: number) => answerAt<Station>(h, GAS, lat, lng)
/**
 * The title keeps the device's own marker out of the list.
 */
const stationMarkers = (page: Page) => amap<MarkerInfo[]>(page, 'markers', '附近加油站')

describe('gas station map', () => {
  it('from the service grid: stations around the device, rows under 5 km, one marker each; back leads to the grid, then home', async () => {
    const page = await h.open('/service/index')
    await page.waitForFunction(() => document.title === '服务')
    const tile = page.getByText('加油站', { exact: true })
    // The grid's tile opens the map; where the grid is not built yet, the same path is opened directly.
    if (await tile.count()) await tile.first().click()
    else await page.evaluate(() => (location.hash = '#/gas'))
    await page.waitForFunction(() => location.hash === '#/gas')
    expect(await page.title()).toBe('加油站')
    expect(await page.locator('.dest_field input').inputValue()).toBe('')
    await page.locator('.info .row_name').first().waitFor()
    // One request in all: the running position watch must not make the page ask again.
    expect(await gasRequests()).toEqual([{ lat: 22.53, lng: 113.93 }])
    const answer = await serverAnswer(22.53, 113.93)
    const near = answer.filter((s) => s.distance < 5000)
    expect(near.length).toBeGreaterThan(0)
    expect(near.length).toBeLessThan(answer.length) // some stations lie beyond 5 km
    expect(await rowNames(page)).toEqual(near.map((s) => s.name))
    const texts = await page.locator('.info .row_distance').allInnerTexts()
    // Distances are cut, not rounded: 1990 m gives 1 and 19 % 10 = 9, so "1.9km", and 999.6 m
    // gives "999m".
    expect(texts).toEqual(near.map((s) => (s.distance < 1000 ? Math.trunc(s.distance) + 'm' : Math.trunc(s.distance / 1000) + '.' + (Math.trunc(s.distance / 100) % 10) + 'km')))
    const markers = await stationMarkers(page)
    // Compared with the whole answer and in its order: stations beyond 5 km lose their row but
    // keep their marker. The tests that click a marker by index rely on this order.
    expect(markers.map((m) => [m.lng, m.lat])).toEqual(answer.map((s) => [s.longitude, s.latitude]))
    expect(markers.every((m) => m.size?.[0] === 30)).toBe(true)
    expect(await amap<number>(page, 'watches')).toBe(1)
    await pressBack(page)
    await page.waitForFunction(() => location.hash === '#/service/index')
    expect(await amap<number>(page, 'watches')).toBe(0)
    await pressBack(page)
    await page.waitForFunction(() => location.hash === '#/index')
    expect(pageErrors(page)).toEqual([])
  })

  it('a station marker opens the detail; "去这里" and a row\'s navigation picture hand the route over', async () => {
    const page = await h.open('/gas')
    await page.locator('.info .row_name').first().waitFor()
    const answer = await serverAnswer(22.53, 113.93)
    // The rows can be there before the markers, and a click by index needs the full set.
    await expect.poll(async () => (await stationMarkers(page)).length).toBe(answer.length)
    await amap(page, 'clickMarker', 1, '附近加油站')
    await page.getByText('加油站详情').waitFor()
    expect(await amap<number>(page, 'zoom')).toBe(15)
    const values = await page.locator('.specificinfo .van-cell__value').allInnerTexts()
    expect(values.slice(0, 2)).toEqual([answer[1].name, answer[1].address])
    const markers = await stationMarkers(page)
    // The selected station is the one marker stacked at 2000; it no longer takes clicks, and the
    // others stay drawn around it.
    const selected = markers.filter((m) => m.zIndex === 2000)
    expect(selected.map((m) => [m.lng, m.lat, m.clickable])).toEqual([[answer[1].longitude, answer[1].latitude, false]])
    expect(markers.filter((m) => m.zIndex !== 2000)).toHaveLength(answer.length - 1)
    expect(await amap<MarkerInfo[]>(page, 'markers', '我的位置')).toHaveLength(1)
    await page.locator('.go_here').click()
    // The start call is the last step of the hand-over, so once it is logged the set call with the
    // address can be read.
    await expect.poll(async () => (await shellCalls(page, 'startApp.start')).length).toBe(1)
    const [set] = await shellCalls(page, 'startApp.set')
    expect(String((set.args[0] as { uri: string }).uri)).toContain('dlat=' + answer[1].latitude + '&dlon=' + answer[1].longitude)
    // the header goes back to the list; a row's navigation picture hands over and selects the station
    await page.locator('.detail_header').click()
    await page.locator('.nearpark_header').getByText('附近加油站').waitFor()
    // The first row is compared with answer[0] below, which holds as long as the nearest-listed
    // station lies under 5 km.
    await page.locator('.info .row_nav').first().click()
    await expect.poll(async () => (await shellCalls(page, 'startApp.start')).length).toBe(2)
    await page.getByText('加油站详情').waitFor()
    expect((await page.locator('.specificinfo .van-cell__value').allInnerTexts())[0]).toBe(answer[0].name)
    expect(pageErrors(page)).toEqual([])
  })

  it('a search hand-off: typed on the gas map, chosen on the search page, stations around the place', async () => {
    const page = await h.open('/gas', { storage: { __amap: JSON.stringify({ fail: true }) } })
    await page.getByText('加油站定位获取失败').first().waitFor()
    expect(await gasRequests()).toEqual([]) // no fix, no place: nothing is asked, never with empty coordinates
    await page.locator('#map .amap-geo').click() // the locate button before any fix asks nothing either
    await page.waitForTimeout(200)
    expect(await gasRequests()).toEqual([])
    // One character is enough to open the search page, so the rest of the name is typed there.
    await page.locator('.dest_field input').pressSequentially('后')
    await page.waitForFunction(() => location.hash === '#/search')
    await chooseSuggestion(page, '海', '后海公园', '#/gas')
    expect(await page.locator('.dest_field input').inputValue()).toBe('后海公园')
    await page.locator('.info .row_name').first().waitFor()
    const places = await standInPlaces(page)
    const place = places.find((p) => p.name === '后海公园')!
    // The single entry proves two things: the place was asked about once, and the failed fix added
    // no request of its own.
    expect(await gasRequests()).toEqual([{ lat: place.lat, lng: place.lng }])
    expect(await amap<[number, number]>(page, 'center')).toEqual([place.lng, place.lat])
    expect(await amap<number>(page, 'zoom')).toBe(13)
    const answer = await serverAnswer(place.lat, place.lng)
    expect(await rowNames(page)).toEqual(answer.filter((s) => s.distance < 5000).map((s) => s.name))
    expect(pageErrors(page)).toEqual([])
  })

  it('a drag moves the centre and reloads; the latest answer wins; the locate button returns', async () => {
    const page = await h.open('/gas')
    await page.locator('.info .row_name').first().waitFor()
    // The delay is for one reply, so the first drag is slow and the second overtakes it.
    await h.script({ path: GAS, delay: 800, times: 1 })
    await amap(page, 'dragTo', 113.9095, 22.5443) // slow answer
    await expect.poll(async () => (await stationMarkers(page)).length).toBe(0) // the old markers go at once
    await amap(page, 'dragTo', 113.8949, 22.5058) // near 西丽湖, fast answer
    await expect.poll(() => page.locator('.dest_field input').inputValue()).toBe('汀澜区西丽湖路')
    const latest = await serverAnswer(22.5058, 113.8949)
    await expect.poll(() => rowNames(page)).toEqual(latest.filter((s) => s.distance < 5000).map((s) => s.name))
    await page.waitForTimeout(1000) // the slow answer has come by now
    // Checked again after the 800 ms reply is due: a page that took answers in order of arrival
    // would now show the stations of the first drag.
    expect(await rowNames(page)).toEqual(latest.filter((s) => s.distance < 5000).map((s) => s.name))
    expect(await stationMarkers(page)).toHaveLength(latest.length)
    expect(await page.evaluate(() => location.hash)).toBe('#/gas') // the page's own address text opens nothing
    await page.locator('#map .amap-geo').click()
    // An empty field means that the centre is the device again and not a place or an address.
    await expect.poll(() => page.locator('.dest_field input').inputValue()).toBe('')
    await expect.poll(async () => (await gasRequests()).at(-1)).toEqual({ lat: 22.53, lng: 113.93 })
    expect(pageErrors(page)).toEqual([])
  })

  // Each row holds a title, the scripted reply and the state of the list. Only a real empty array
  // counts as 'empty'; null, unreadable or filtered-out results are 'blank'. The 5000 m station
  // tests the limit itself, which is exclusive, and the null distance must not be taken for 0 m,
  // which would give it a row.
  it.each<[string, Record<string, unknown>, 'empty' | 'blank']>([
    ['no station: the empty state', { body: { success: true, code: 200, message: '', result: [] } }, 'empty'],
    ['a null result: neither rows nor the empty state', { body: { success: true, code: 200, message: '', result: null } }, 'blank'],
    [
      'every station at 5000 m or more, or without a distance: a blank list, markers still drawn',
      {
        body: {
          success: true,
          code: 200,
          message: '',
          result: [
            { name: 'X', address: 'x', distance: 5000, latitude: 22.57, longitude: 113.97 },
            { name: 'Y', address: 'y', distance: null, latitude: 22.58, longitude: 113.98 },
          ],
        },
      },
      'blank',
    ],
    // a failed load is no empty neighbourhood
    ['a body that is no JSON: neither rows nor the empty state', { raw: 'busy' }, 'blank'],
  ])('%s', async (_label, reply, shows) => {
    await h.script({ path: GAS, ...reply })
    const page = await h.open('/gas')
    await expect.poll(async () => (await gasRequests()).length).toBe(1)
    // A blank list looks the same before and after the reply, so the page gets time to handle it.
    await page.waitForTimeout(200)
    await expectListState(page, '附近暂无接入的加油站，敬请期待！', shows)
    const body = (reply.body as { result?: unknown[] } | undefined)?.result
    // Only the reply with two stations gets here: it must draw two markers although it shows no
    // row. The raw reply has no body, and the null and empty results are skipped.
    if (Array.isArray(body) && body.length) await expect.poll(async () => (await stationMarkers(page)).length).toBe(body.length)
    expect(pageErrors(page)).toEqual([])
  })

  it('leaving the page: watch stopped, resize listener removed, a late reply changes nothing', async () => {
    const page = await h.open('/service/index')
    await settled(page, '/service/index')
    // The counter sees only listeners added after it is installed, so the test starts on the grid
    // and enters the map from there without a reload, which would wipe it.
    const resizeListeners = await trackResizeListeners(page)
    const idle = await resizeListeners()
    await page.evaluate(() => (location.hash = '#/gas'))
    await settled(page, '/gas')
    await page.locator('.info .row_name').first().waitFor({ timeout: 10000 })
    expect(await resizeListeners()).toBe(idle + 1)
    await h.script({ path: GAS, delay: 600, times: 1 })
    await amap(page, 'dragTo', 113.9095, 22.5443)
    // The slow request must be on its way before the page is left, otherwise there would be no
    // late reply to test.
    await expect.poll(async () => (await gasRequests()).length).toBe(2)
    await page.locator('.back_arrow').click({ timeout: 10000 })
    await page.waitForFunction(() => location.hash === '#/service/index', undefined, { timeout: 10000 })
    expect(await amap<number>(page, 'watches')).toBe(0)
    expect(await resizeListeners()).toBe(idle)
    await amap(page, 'setPosition', 113.94, 22.54)
    // Longer than the 600 ms delay, so the reply has landed. The count below stays at two: the
    // first load and the drag, with nothing for the position reported after leaving.
    await page.waitForTimeout(800)
    expect(await gasRequests()).toHaveLength(2)
    expect(pageErrors(page)).toEqual([])
  })
})
