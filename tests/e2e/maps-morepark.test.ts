/*
 * Tests the nearby parking map: first fix, search, marker selection, dragging, sorting, folding,
 * leaving and odd server answers. Most expected lists are derived from the server's answer for the
 * same point, filtered to records under 3000 m, while every record keeps its marker. The centre is
 * the device, a chosen place or the point dragged to, and the destination field and the request
 * log together show which one is in force. Tests that need a slow or odd reply script it just
 * before the action that should receive it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness, pageErrors, pressBack, shellCalls } from './harness'

const h = useHarness()

import { amap, appRequests, chooseSuggestion, expectListState, rowNames, serverAnswer as answerAt, standInPlaces, trackResizeListeners, type MarkerInfo } from './maps-helpers'
const NEARBY = '/parking/pkParkingLot/findNearbyParkingLot'

/**
 * Holds only what the page itself asked, in order, so a test can compare the whole list or just
 * its last entry.
 */
const nearbyRequests = () => appRequests(h, NEARBY)
/**
 * Waiting for the first row shows that a list was drawn. After a drag this proves nothing, as old
 * rows may still be there; those tests poll the names instead.
 */
async function waitRows(page: Page) {
  await page.locator('.info .row_name').first().waitFor()
}
async function parkingMarkers(page: Page): Promise<MarkerInfo[]> {
  return amap<MarkerInfo[]>(page, 'markers', '附近停车场')
}
type Lot = { name: string; distance: number; freeLot: number | null; type: number; latitude: number; longitude: number }
/**
 * Latitude first, unlike dragTo. The look-up is not counted by nearbyRequests, but it reaches the
 * same path as the page, so it can meet a scripted reply that is still waiting.
 */
const serverAnswer = (lat: number, lng: number) => answerAt<Lot>(h, NEARBY, lat, lng)

describe('nearby parking map', () => {
  it('from the first fix: asks around the device, lists those under 3000 m and draws one marker each', async () => {
    const page = await h.open('/morepark', { storage: { __amap: JSON.stringify({ position: [113.93, 22.53] }) } })
    await waitRows(page)
    expect(await page.title()).toBe('更多停车场')
    expect(await nearbyRequests()).toEqual([{ lat: 22.53, lng: 113.93 }])
    const answer = await serverAnswer(22.53, 113.93)
    // The limit is exclusive: a lot at exactly 3000 m gets no row.
    const near = answer.filter((r) => r.distance < 3000)
    expect(near.length).toBeLessThan(answer.length) // the sample data has some farther away
    expect(await rowNames(page)).toEqual(near.map((r) => r.name))
    // every record keeps its (empty) entry, in the server's order
    expect(await page.locator('.info .info_entry').count()).toBe(answer.length)
    const markers = await parkingMarkers(page)
    expect(markers).toHaveLength(answer.length)
    expect(markers.map((m) => m.size)).toEqual(answer.map(() => [23, 23]))
    // Markers are in the order of the answer, so the index links a marker to its record. Type 4
    // has one icon and all other types share another.
    const roadsideIcons = new Set(markers.filter((_m, i) => answer[i].type === 4).map((m) => m.icon))
    const parkIcons = new Set(markers.filter((_m, i) => answer[i].type !== 4).map((m) => m.icon))
    expect(roadsideIcons.size).toBe(1)
    expect(parkIcons.size).toBe(1)
    expect([...roadsideIcons][0]).not.toBe([...parkIcons][0])
    // the distance and free-space texts of a row
    const first = page.locator('.info .info_entry').first()
    // An unknown count shows a slash in place of the number. Zero is a real count and must show as
    // 0.
    expect(await first.locator('.row_free').innerText()).toMatch(answer[0].freeLot === null ? /^剩余 \/ 车位$/ : /^剩余 \d+ 车位$/)
    // One digit before the point is enough, as listed lots are all under 3000 m.
    expect(await first.locator('.row_distance').innerText()).toMatch(/^\d+m$|^\d\.\dkm$/)
    // the position watch runs while the page is shown, and is stopped when it is left
    expect(await amap<number>(page, 'watches')).toBe(1)
    await pressBack(page)
    await page.waitForFunction(() => location.hash === '#/index')
    expect(await amap<number>(page, 'watches')).toBe(0)
    expect(pageErrors(page)).toEqual([])
  })

  // The same search with and without a position. In the second case, fixes keep being available
  // and must not pull the centre away from the chosen place.
  it.each([
    ['when no fix ever comes', { fail: true }],
    ['when fixes come', { position: [113.935, 22.525] }],
  ])('a search from the destination field: the chosen place is the centre, %s', async (_label, standIn) => {
    const page = await h.open('/morepark', { storage: { __amap: JSON.stringify(standIn) } })
    // Each case has its own sign that the first visit has settled. Typing before that could leave
    // its request to turn up after the search and upset the count below.
    if ('fail' in standIn) await page.getByText('停车场定位获取失败').first().waitFor()
    else await waitRows(page)
    await page.locator('.dest_field input').pressSequentially('后')
    await page.waitForFunction(() => location.hash === '#/search')
    expect(await page.locator('.search_box input').inputValue()).toBe('后')
    await chooseSuggestion(page, '海', '后海公园', '#/morepark')
    expect(await page.locator('.dest_field input').inputValue()).toBe('后海公园')
    await waitRows(page)
    const places = await standInPlaces(page)
    const park = places.find((p) => p.name === '后海公园')!
    await page.waitForTimeout(300) // the position fixes of the new visit have come by now
    // With fixes, entry 0 is the first visit's request around the device and is dropped. Without a
    // fix, nothing was asked before the search, so the whole log counts.
    const asked = (await nearbyRequests()).slice('fail' in standIn ? 0 : 1)
    // Exactly one request remains: neither the return to the map nor a later fix may add another.
    expect(asked).toEqual([{ lng: park.lng, lat: park.lat }])
    expect(await amap<[number, number]>(page, 'center')).toEqual([park.lng, park.lat])
    expect(await rowNames(page)).toContain('后海公园停车场')
    expect(pageErrors(page)).toEqual([])
  })

  it('from the start page: destination field → search page → suggestion → the map around the place', async () => {
    const page = await h.open('/index', { cookies: [{ name: 'popped1', value: 'yes' }] })
    await page.locator('.destination input').waitFor()
    await page.locator('.destination input').pressSequentially('文')
    await page.waitForFunction(() => location.hash === '#/search')
    expect(await page.locator('.search_box input').inputValue()).toBe('文')
    const tip = page.locator('.search_tip', { hasText: '汀澜文化宫' })
    await tip.waitFor()
    await tip.click()
    await page.waitForFunction(() => location.hash === '#/morepark')
    expect(await page.locator('.dest_field input').inputValue()).toBe('汀澜文化宫')
    await waitRows(page)
    // Gives a position fix time to arrive, so the checks below would notice if it replaced the
    // chosen place.
    await page.waitForTimeout(300)
    const places = await standInPlaces(page)
    const place = places.find((p) => p.name === '汀澜文化宫')!
    // Only the last request matters here; it must be for the place, whatever came before.
    expect((await nearbyRequests()).at(-1)).toEqual({ lng: place.lng, lat: place.lat })
    const answer = await serverAnswer(place.lat, place.lng)
    expect(await rowNames(page)).toEqual(answer.filter((r) => r.distance < 3000).map((r) => r.name))
    expect(await amap<[number, number]>(page, 'center')).toEqual([place.lng, place.lat])
    expect(pageErrors(page)).toEqual([])
  })

  it('a marker opens the detail card; "去这里" hands the route to the map app', async () => {
    const page = await h.open('/morepark')
    await waitRows(page)
    const answer = await serverAnswer(22.53, 113.93)
    // Clicking by index needs every marker drawn, since index 1 has to mean answer[1].
    await expect.poll(async () => (await parkingMarkers(page)).length).toBe(answer.length)
    expect(await page.locator('.go_here').isVisible()).toBe(false)
    await amap(page, 'clickMarker', 1, '附近停车场')
    await page.locator('.detail_header').waitFor()
    const card = page.locator('.specificinfo')
    // The card is moved by its left style: 0% is in view and 120% is out of view. It is polled
    // because the style may change a moment after the header appears.
    await expect.poll(() => card.evaluate((el) => (el as HTMLElement).style.left)).toBe('0%')
    expect(await card.locator('.van-cell').first().innerText()).toContain(answer[1].name)
    expect(await amap<number>(page, 'zoom')).toBe(16)
    // the selected record large above the others, every other one small
    const markers = await parkingMarkers(page)
    // One large marker at 2000 and answer.length - 1 others: selecting redraws a record's marker
    // and must not add a second one for it.
    expect(markers.filter((m) => m.zIndex === 2000).map((m) => m.size)).toEqual([[30, 30]])
    expect(markers.filter((m) => m.zIndex !== 2000)).toHaveLength(answer.length - 1)
    expect(await amap<MarkerInfo[]>(page, 'markers', '我的位置')).toHaveLength(1)
    // a second selection replaces every marker of the first
    await amap(page, 'clickMarker', answer.length - 1, '附近停车场')
    // The marker count is the same before and after, so the only sign of the new selection is that
    // the marker at 2000 stands elsewhere. The counts after this would otherwise be read from the
    // old set.
    await expect.poll(async () => (await parkingMarkers(page)).filter((m) => m.zIndex === 2000).map((m) => [m.lng, m.lat])).not.toEqual(
      markers.filter((m) => m.zIndex === 2000).map((m) => [m.lng, m.lat]),
    )
    expect((await parkingMarkers(page)).filter((m) => m.zIndex === 2000)).toHaveLength(1)
    expect(await parkingMarkers(page)).toHaveLength(answer.length)
    // Still one: the device marker of the first selection must go when the second draws its own.
    expect(await amap<MarkerInfo[]>(page, 'markers', '我的位置')).toHaveLength(1)
    // After a selection the markers may no longer follow the answer's order, so the record is
    // found by its coordinates. Skipping zIndex 2000 leaves out the selected marker, which was
    // seen not to take clicks on the gas map.
    const again = (await parkingMarkers(page)).findIndex((m) => m.zIndex !== 2000 && m.lng === answer[1].longitude && m.lat === answer[1].latitude)
    await amap(page, 'clickMarker', again, '附近停车场')
    await expect.poll(async () => (await page.locator('.specificinfo .van-cell__value').allInnerTexts())[0]).toBe(answer[1].name)
    await page.locator('.go_here').click()
    await expect.poll(async () => (await shellCalls(page, 'startApp.start')).length).toBe(1)
    const [set] = await shellCalls(page, 'startApp.set')
    const uri = String((set.args[0] as { uri: string }).uri)
    // The name is Chinese text and has to be percent-encoded to travel in the address.
    expect(uri).toContain('dname=' + encodeURIComponent(answer[1].name))
    expect(pageErrors(page)).toEqual([])
  })

  it('a drag moves the centre: address in the field, a new request, a new list', async () => {
    const page = await h.open('/morepark')
    await waitRows(page)
    const before = await rowNames(page)
    // Sorting and an open card are set up first, so the drag has something to reset: afterwards
    // the list is in server order and the card is closed.
    await page.getByText('置顶空余车位').click()
    await page.getByText('取消置顶').waitFor()
    await amap(page, 'clickMarker', 0, '附近停车场')
    await page.locator('.detail_header').waitFor()
    const to = { lng: 113.9095, lat: 22.5443 } // near 后海公园
    await amap(page, 'dragTo', to.lng, to.lat)
    await expect.poll(() => page.locator('.dest_field input').inputValue()).toBe('汀澜区后海滨路')
    // The full log is compared: one request for the device and one for the new centre, so neither
    // the sort nor the marker click asked the server.
    await expect.poll(nearbyRequests).toEqual([{ lat: 22.53, lng: 113.93 }, to])
    // The old names stay readable until the new answer is in, so the comparison with the new
    // answer has to wait for a change.
    await expect.poll(() => rowNames(page)).not.toEqual(before)
    const answer = await serverAnswer(to.lat, to.lng)
    expect(await rowNames(page)).toEqual(answer.filter((r) => r.distance < 3000).map((r) => r.name))
    // the card is closed and the markers are those of the new answer
    expect(await page.locator('.nearpark_header').innerText()).toBe('附近停车场')
    await page.getByText('置顶空余车位').waitFor() // the drag left the free-space order
    await expect.poll(async () => (await parkingMarkers(page)).length).toBe(answer.length)
    // opening the search page by typing is not triggered by the address the page wrote
    expect(await page.evaluate(() => location.hash)).toBe('#/morepark')
  })

  it('"置顶空余车位" puts known counts first, nearest first; "取消置顶" brings the server order back', async () => {
    const page = await h.open('/morepark')
    await waitRows(page)
    const answer = await serverAnswer(22.53, 113.93)
    const serverOrder = await rowNames(page)
    await page.getByText('置顶空余车位').click()
    await page.getByText('取消置顶').waitFor()
    // The page's rule, worked out separately: known counts by distance, then the unknown ones in
    // server order. A count of 0 is known and stays in the first group. The filter makes a new
    // array, so the sort leaves answer untouched.
    const known = answer.filter((r) => r.freeLot !== null).sort((a, b) => a.distance - b.distance)
    const unknown = answer.filter((r) => r.freeLot === null)
    const expected = [...known, ...unknown].filter((r) => r.distance < 3000).map((r) => r.name)
    expect(expected).not.toEqual(serverOrder) // the sample data has an unknown count near the top
    expect(await rowNames(page)).toEqual(expected)
    // Sorting works on the list already loaded and asks nothing.
    expect((await nearbyRequests()).length).toBe(1)
    await page.getByText('取消置顶').click()
    await page.getByText('置顶空余车位').waitFor()
    // Undoing the sort loads the list again, which makes the second request. The order is polled
    // after it because the rows change only when that reply is in.
    await expect.poll(async () => (await nearbyRequests()).length).toBe(2)
    await expect.poll(() => rowNames(page)).toEqual(serverOrder)
  })

  it('the latest drag wins over a slower earlier answer', async () => {
    const page = await h.open('/morepark')
    await waitRows(page)
    // For one reply only, so it slows the first drag and not the second.
    await h.script({ path: NEARBY, delay: 800, times: 1 })
    await amap(page, 'dragTo', 113.9095, 22.5443) // slow answer
    // The slow request must be out before the next drag; otherwise the delay could fall on the
    // second request or on the look-up below, and nothing would overtake anything.
    await expect.poll(async () => (await nearbyRequests()).length).toBe(2)
    await amap(page, 'dragTo', 113.9451, 22.5402) // fast answer
    const latest = (await serverAnswer(22.5402, 113.9451)).filter((r) => r.distance < 3000).map((r) => r.name)
    await expect.poll(() => rowNames(page)).toEqual(latest)
    await page.waitForTimeout(1000) // the slow answer has come by now
    // The older answer has arrived and must have been dropped: rows, address and markers all still
    // belong to the second drag.
    expect(await rowNames(page)).toEqual(latest)
    expect(await page.locator('.dest_field input').inputValue()).toBe('汀澜区科技南十二路')
    const markers = await parkingMarkers(page)
    expect(markers).toHaveLength((await serverAnswer(22.5402, 113.9451)).length)
  })

  it('a map tap folds the panel; the bar brings it back; the locate button returns to the device', async () => {
    const page = await h.open('/morepark')
    await waitRows(page)
    await amap(page, 'clickMap')
    await page.getByText('点击展开更多附近停车场').waitFor()
    // The folded panel is taken out of the page, not just hidden, so the count is zero.
    expect(await page.locator('.nearpark').count()).toBe(0)
    const tall = await page.locator('.map_area').evaluate((el) => el.getBoundingClientRect().height)
    // 667 * 0.85 is 566.95; rounding both sides compares 567 with 567 and ignores fractions of a
    // pixel.
    expect(Math.round(tall)).toBe(Math.round(667 * 0.85))
    // a marker tapped in the collapsed view brings the panel back with that record's card
    await amap(page, 'clickMarker', 0, '附近停车场')
    await page.locator('.detail_header').waitFor()
    await expect.poll(() => page.locator('.specificinfo').evaluate((el) => (el as HTMLElement).style.left)).toBe('0%')
    // Folding with the card open and unfolding by the bar must lead to the list, not back to the
    // card; the 120% below shows that the card has been put away.
    await amap(page, 'clickMap')
    await page.getByText('点击展开更多附近停车场').click()
    await page.locator('.nearpark .nearpark_header').getByText('附近停车场').waitFor()
    expect(await page.locator('.specificinfo').evaluate((el) => (el as HTMLElement).style.left)).toBe('120%')
    expect(await page.locator('.go_here').isVisible()).toBe(false)
    await amap(page, 'dragTo', 113.9095, 22.5443)
    await expect.poll(() => page.locator('.dest_field input').inputValue()).not.toBe('')
    // The drag's request has to be logged before the locate button is pressed, so that the last
    // entry afterwards is the button's.
    await expect.poll(async () => (await nearbyRequests()).length).toBe(2)
    await page.locator('#map .amap-geo').click()
    // The address is cleared when the centre is the device again, as the field names only a centre
    // that lies elsewhere.
    await expect.poll(() => page.locator('.dest_field input').inputValue()).toBe('')
    await expect.poll(async () => (await nearbyRequests()).at(-1)).toEqual({ lat: 22.53, lng: 113.93 })
    expect(pageErrors(page)).toEqual([])
  })
})

describe('leaving the nearby parking map', () => {
  it('stops the watch, removes its window listener, and late answers change nothing', async () => {
    const page = await h.open('/index')
    await page.locator('#exit').waitFor({ state: 'attached' })
    // Installed on the start page, before the map page adds its listener. The map is then entered
    // by a hash change, as a reload would lose the wrapped functions.
    const resizeListeners = await trackResizeListeners(page)
    const idle = await resizeListeners()
    await page.evaluate(() => (location.hash = '#/morepark'))
    await waitRows(page)
    // Compared with the idle count, so listeners that other parts add before the map opens do not
    // matter.
    expect(await resizeListeners()).toBe(idle + 1)
    await h.script({ path: NEARBY, delay: 600, times: 1 })
    await amap(page, 'set', { searchDelay: 400 })
    await amap(page, 'dragTo', 113.9095, 22.5443)
    await expect.poll(async () => (await nearbyRequests()).length).toBe(2)
    await page.evaluate(() => (location.hash = '#/index'))
    await page.locator('#exit').waitFor({ state: 'attached' })
    expect(await amap<number>(page, 'watches')).toBe(0)
    // Back to the idle count, which needs the same function passed to remove as to add; the
    // tracker keeps a set of functions.
    expect(await resizeListeners()).toBe(idle)
    await amap(page, 'setPosition', 113.94, 22.54) // a position report after leaving
    await page.waitForTimeout(900) // the slow reply and the geocoder answer arrive meanwhile
    // Two are the first load and the drag. A third would mean that the position reported after
    // leaving still reached the page.
    expect(await nearbyRequests()).toHaveLength(2)
    expect(pageErrors(page)).toEqual([])
  })
})

describe('odd answers of the server', () => {
  // Gives each record its own point, so a marker's coordinates tell which record it is: at(3) is
  // 22.533, 113.933.
  const at = (i: number) => ({ latitude: 22.53 + i * 0.001, longitude: 113.93 + i * 0.001 })
  // Each record carries its own oddity. A has no distance but a known count, B sits exactly on the
  // 3000 m limit, C has its distance as text with empty price and hours, and D lacks distance,
  // price and hours and has its type as text.
  const records = [
    { name: 'A', address: 'a', distance: null, freeLot: 5, totalLot: 0, price: '3元', openTime: '全天', type: 1, ...at(1) },
    { name: 'B', address: 'b', distance: 3000, freeLot: 1, totalLot: 10, price: '3元', openTime: '全天', type: 4, ...at(2) },
    { name: 'C', address: 'c', distance: '1150', freeLot: 0, totalLot: 0, price: '', openTime: null, type: 1, ...at(3) },
    { name: 'D', address: 'd', freeLot: null, totalLot: 20, type: '4', ...at(4) },
  ]
  // The usual wrapper of a successful reply, so that only the result is odd.
  const envelope = (result: unknown) => ({ success: true, message: '', code: 200, result, timestamp: 0 })

  it('nulls, missing fields and numeric texts: rows, texts, ordering and detail cells', async () => {
    await h.script({ path: NEARBY, body: envelope(records) })
    const page = await h.open('/morepark')
    await waitRows(page)
    const rows = async () =>
      page.locator('.info .info_entry:has(.row_name)').evaluateAll((els) =>
        els.map((el) => [el.querySelector('.row_name')!.textContent, el.querySelector('.row_distance')!.textContent, el.querySelector('.row_free')!.textContent]),
      )
    // B is gone, as 3000 is not under 3000. A and D stay although they have no distance, with an
    // empty text. C's text '1150' is read as a number and cut to 1.1km, its count 0 is shown as 0,
    // and D's null count becomes a slash.
    expect(await rows()).toEqual([
      ['A', '', '剩余 5 车位'],
      ['C', '1.1km', '剩余 0 车位'],
      ['D', '', '剩余 / 车位'],
    ])
    await page.getByText('置顶空余车位').click()
    // C and A have known counts and come before D. Between them C leads, since its 1150 m is a
    // distance and A's null must not sort as 0 m.
    expect((await rows()).map((r) => r[0])).toEqual(['C', 'A', 'D'])
    const cells = async () => page.locator('.specificinfo .van-cell').evaluateAll((els) => els.map((el) => el.querySelector('.van-cell__value')?.textContent ?? ''))
    await page.locator('.info .info_entry', { hasText: 'C' }).click()
    await page.locator('.detail_header').waitFor()
    // A total of 0 reads as no information, not as a car park with 0 spaces. The empty price and
    // the null opening time both fall back to the same text.
    expect(await cells()).toEqual(['C', 'c', '1.1km', '暂无车位信息', '暂无数据', '暂无数据'])
    // the row's record is the one selected, whatever the list order: its marker stands out
    const big = (await parkingMarkers(page)).filter((m) => m.size?.[0] === 30)
    // Sorting put C first in the list, while it is third in the answer. Using the row's index on
    // the answer would enlarge A's marker instead.
    expect(big.map((m) => [m.lng, m.lat])).toEqual([[at(3).longitude, at(3).latitude]])
    await page.locator('.detail_header').click()
    await page.locator('.info .info_entry', { hasText: 'D' }).click()
    // D has a total of 20 and so shows it, although its free count is unknown. The missing
    // distance leaves an empty cell, and the missing price and hours get the fallback text.
    await expect.poll(cells).toEqual(['D', 'd', '', '共有20车位', '暂无数据', '暂无数据'])
    expect(pageErrors(page)).toEqual([])
  })

  // Only an empty array may claim that there is nothing nearby. A null or missing result, a failed
  // load and a list with nothing under 3000 m all leave the area blank, and the HTTP 500 also
  // shows a toast.
  it.each<[string, Record<string, unknown>, 'empty' | 'blank' | 'toast']>([
    ['an empty list shows the empty state', { body: envelope([]) }, 'empty'],
    ['a null result shows neither rows nor the empty state', { body: envelope(null) }, 'blank'],
    ['a missing result likewise', { body: { success: true, code: 200, message: '' } }, 'blank'],
    ['every record at 3000 m or more: no visible row, no empty state', { body: envelope([{ ...records[1] }, { ...records[1], name: 'E', distance: 4200 }]) }, 'blank'],
    // a failed load is no empty neighbourhood
    ['a body that is no JSON: neither rows nor the empty state', { raw: '<html>busy</html>' }, 'blank'],
    ['an HTTP 500: the toast, neither rows nor the empty state', { status: 500 }, 'toast'],
  ])('%s', async (_label, reply, shows) => {
    await h.script({ path: NEARBY, ...reply })
    const page = await h.open('/morepark')
    await expect.poll(async () => (await nearbyRequests()).length).toBe(1)
    // The blank state also holds before the reply, so the page gets a moment to handle it; without
    // that, a wrong empty state could come too late to be noticed.
    await page.waitForTimeout(200)
    if (shows === 'toast') await page.getByText('服务器错误').first().waitFor()
    // The toast case differs only by its message; its list is checked as 'blank'.
    await expectListState(page, '附近暂无接入的停车场，敬请期待！', shows === 'toast' ? 'blank' : shows)
    // In the empty state the list element itself is gone, while in the blank state it is there
    // without rows.
    if (shows === 'empty') expect(await page.locator('.info').count()).toBe(0)
    // the sort button still works without a list
    await page.getByText('置顶空余车位').click()
    // The label changes only if the click handler ran through with nothing to sort; an exception
    // in it would also show up in pageErrors below.
    await page.getByText('取消置顶').waitFor()
    expect(pageErrors(page)).toEqual([])
  })
})
