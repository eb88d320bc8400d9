/*
 * Drives the start page through Playwright and checks what the user sees against what the page did
 * behind it: backend requests, native shell calls, cookies, toasts and map activity. One harness
 * handle supplies the pages and the request log, while map state is read from a `__amap` object on
 * the window. Backend answers and seeded storage have to be set before the page is opened, because
 * the page starts loading at once. Expected car parks are fetched from the same backend by the
 * test itself, so the checks follow its data. Absence is checked after a fixed wait, presence by
 * polling.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness, shellCalls, pageErrors, toasts, type OpenOptions } from './harness'
import { distanceText } from '../../src/pages/start/distance'

/**
 * All tests go through this one handle. Exact counts further down, such as one nearby request
 * after opening, hold only if `h.requests()` starts empty for each test.
 */
const h = useHarness()

/**
 * The same name and value that the first test sees written after 同意 is clicked. Seeding it lets
 * the other tests reach the car parks without going through the dialog.
 */
const CONSENT = [{ name: 'popped1', value: 'yes' }]
/**
 * Marker title used to pick the car park markers out of the map. An index given to `clickMarker`
 * has to be counted in the list filtered by this same title.
 */
const PARK = '附近停车场'

/**
 * What the tests expect each entry of `__amap.markers()` to look like. The cast in `markers` is
 * not checked at run time, so a changed field shows up as a failed assertion, not as a type error.
 */
interface MarkerInfo {
  title: string
  label: string | null
  lng: number
  lat: number
  /**
   * The checks compare the first number: 20 for an ordinary marker, 30 for the one the user has
   * tapped.
   */
  size: [number, number] | null
  icon: string | null
  zIndex: number
  hasClick: boolean
}
interface Lot {
  name: string
  distance: number
  freeLot: number | null
  latitude: number
  longitude: number
  /**
   * Compared with `=== 4` when the icons are sorted, so a text "4" in the fetched list would leave
   * the roadside set empty and fail the first test.
   */
  type: number
}

/**
 * The callback runs inside the browser and cannot see constants of this module, so the title
 * travels as an argument.
 */
const markers = (page: Page) => page.evaluate((t) => (window as unknown as { __amap: { markers(t: string): unknown[] } }).__amap.markers(t), PARK) as Promise<MarkerInfo[]>
const amapCalls = (page: Page, name: string) =>
  page.evaluate((n) => (window as unknown as { __amap: { calls: Array<{ name: string; args: unknown[] }> } }).__amap.calls.filter((c) => c.name === n), name)

async function nearbyRequests() {
  return (await h.requests()).filter((r) => r.path === '/parking/pkParkingLot/findNearbyParkingLot')
}
/**
 * Takes longitude first, like the map, but the query names both values: `lotsAround(113.93,
 * 22.53)` asks for latitude=22.53 and longitude=113.93. The order of the result matters, as the
 * tests treat element 0 as the recommended car park.
 */
async function lotsAround(lng: number, lat: number): Promise<Lot[]> {
  const res = await fetch(h.base + '/jeecg-boot/parking/pkParkingLot/findNearbyParkingLot?latitude=' + lat + '&longitude=' + lng)
  return ((await res.json()) as { result: Lot[] }).result
}
/**
 * The merged cookie list must come after the spread of `opts`; the other way round, cookies passed
 * by the caller would replace the consent cookie instead of joining it.
 */
async function openWithConsent(opts: OpenOptions = {}) {
  const page = await h.open('/index', { ...opts, cookies: [...CONSENT, ...(opts.cookies ?? [])] })
  return page
}
/**
 * Waits for both the card and at least one marker, because callers read the two right afterwards
 * and may not rely on which appears first. It times out when the car park list is empty or fails,
 * so a test of a failed load calls it after the retry.
 */
async function waitForCard(page: Page) {
  await page.locator('.park-card .card-name').waitFor()
  await expect.poll(async () => (await markers(page)).length).toBeGreaterThan(0)
}

describe('first launch', () => {
  it('asks consent, then the permission, then shows the car parks and the recommended card', async () => {
    // Two separate answers: the check says the permission is missing, the request that follows is
    // granted. This forces the page through the asking step.
    const page = await h.open('/index', { shell: { permission: 'denied', requestPermission: 'granted' } })
    const dialog = page.locator('.privacy-dialog')
    await dialog.locator('.privacy-title').getByText('隐私政策和用户协议', { exact: true }).waitFor()
    await expect.poll(() => page.locator('.privacy-link').getAttribute('href')).toBe('/privacyagreement.html')
    // An absence cannot be polled for, so this pause gives a request or map started too early the
    // time to show up.
    await page.waitForTimeout(300)
    // nothing starts before consent
    expect((await h.requests()).filter((r) => r.path.startsWith('/parking') || r.path.startsWith('/sys'))).toEqual([])
    expect(await shellCalls(page, 'permissions.checkPermission')).toHaveLength(0)
    expect(await page.locator('#container .amap-maps').count()).toBe(0)
    expect(await page.locator('.card-empty').innerText()).toBe('附近暂无接入的停车场，敬请期待！')
    expect(await page.locator('.map-legend').innerText()).toContain('路侧车位')

    await dialog.getByRole('button', { name: '同意' }).click()
    // The `(^|; )` anchor makes the match start at a cookie name, so a longer name ending in
    // "popped1" would not pass.
    await expect.poll(() => page.evaluate(() => document.cookie)).toMatch(/(^|; )popped1=yes/)
    await expect.poll(async () => (await shellCalls(page, 'permissions.requestPermission')).length).toBe(1)
    await waitForCard(page)

    const lots = await lotsAround(113.93, 22.53)
    const first = lots[0]
    const shown = await markers(page)
    expect(shown).toHaveLength(lots.length)
    // Markers must come in the order of the backend list. The icon checks below depend on it,
    // since they look up `lots[i]` by marker index.
    expect(shown.map((m) => [m.lng, m.lat])).toEqual(lots.map((l) => [l.longitude, l.latitude]))
    expect(shown.filter((m) => m.label === '推荐').map((m) => [m.lng, m.lat])).toEqual([[first.longitude, first.latitude]])
    // At launch the recommended marker has the ordinary width of 20 too; it differs by its label.
    // It grows to 30 once it is tapped.
    expect(shown.every((m) => m.size?.[0] === 20)).toBe(true)
    // roadside spaces (type 4) carry their own icon
    const roadsideIcons = new Set(shown.filter((_m, i) => lots[i].type === 4).map((m) => m.icon))
    const parkIcons = new Set(shown.filter((_m, i) => lots[i].type !== 4).map((m) => m.icon))
    // A size of 1 proves two things: the markers of one kind share an icon, and the list holds at
    // least one of that kind. With no roadside spaces the set would have size 0.
    expect(roadsideIcons.size).toBe(1)
    expect(parkIcons.size).toBe(1)
    expect([...roadsideIcons][0]).not.toBe([...parkIcons][0])

    expect(await page.locator('.card-name').innerText()).toBe(first.name)
    expect(await page.locator('.card-distance').innerText()).toBe(distanceText(first.distance))
    expect(await page.locator('.card-tag').innerText()).toBe('距离近')
    expect(await page.locator('.card-free').innerText()).toBe('剩余' + first.freeLot + '车位')

    // the first fix loads; the grant taps the locate button, which reloads once the button is there
    const sent = await nearbyRequests()
    expect(sent.length).toBeGreaterThanOrEqual(1)
    expect(sent.length).toBeLessThanOrEqual(2)
    for (const r of sent) expect(r.query).toEqual({ latitude: '22.53', longitude: '113.93' })
    expect(pageErrors(page)).toEqual([])
  })

  it('"暂不使用" leaves the app and stores nothing', async () => {
    const page = await h.open('/index')
    await page.locator('.privacy-dialog').getByText('暂不使用').click()
    await expect.poll(async () => (await shellCalls(page, 'exitApp')).length).toBe(1)
    expect(await page.evaluate(() => document.cookie)).not.toMatch(/popped1=yes/)
  })

  it('a refused permission is remembered for 48 hours and not asked again', async () => {
    const page = await openWithConsent({ shell: { permission: 'denied', requestPermission: 'denied' } })
    await expect.poll(() => page.evaluate(() => document.cookie)).toMatch(/deny_location=yes/)
    // `document.cookie` does not reveal an expiry, so the cookie is read from the browser context.
    // `expires` is in seconds, hence the factor 1000, and the two bounds leave 0.1 hour, or six
    // minutes, on either side of 48 hours.
    const cookie = (await page.context().cookies()).find((c) => c.name === 'deny_location')!
    expect(cookie.expires * 1000 - Date.now()).toBeGreaterThan(47.9 * 3600 * 1000)
    expect(cookie.expires * 1000 - Date.now()).toBeLessThan(48.1 * 3600 * 1000)
    // the page still loads without the permission
    await waitForCard(page)
    await page.reload()
    await waitForCard(page)
    // Expected after the reload are one check and no request: the remembered refusal stops the
    // asking, while the check still runs.
    expect(await shellCalls(page, 'permissions.checkPermission')).toHaveLength(1)
    expect(await shellCalls(page, 'permissions.requestPermission')).toHaveLength(0)
  })
})

describe('the recommended card hands the route to a map app', () => {
  // The columns are test name, installed packages, expected shell call and expected address. The
  // address is a prefix in the first two rows but the complete address in the last one, where it
  // is compared as a whole.
  it.each([
    ['AMap installed', ['com.autonavi.minimap'], 'startApp.set', 'amapuri://route/plan/'],
    ['only Baidu Maps', ['com.baidu.BaiduMap'], 'startApp.set', 'baidumap://map/direction?destination='],
    ['neither', [], 'InAppBrowser.open', 'https://download.example.test/amap.apk'],
  ])('%s', async (_t, installed, callName, start) => {
    const page = await openWithConsent({ shell: { installed } })
    await waitForCard(page)
    const first = (await lotsAround(113.93, 22.53))[0]
    await page.locator('.card-nav').click()
    await expect.poll(async () => (await shellCalls(page, callName)).length).toBe(1)
    const call = (await shellCalls(page, callName))[0]
    // The two calls carry their data differently: `startApp.set` gets one options object,
    // `InAppBrowser.open` gets a list of separate arguments.
    if (callName === 'startApp.set') {
      const options = call.args[0] as { uri: string; package: string; type: string }
      expect(options.type).toBe('text/css')
      expect(options.uri.startsWith(start)).toBe(true)
      if (installed[0] === 'com.autonavi.minimap') {
        // The start point has a name but empty coordinates, and the destination gets separate
        // latitude and longitude fields. The car park name is encoded because it is free text
        // inside a query.
        expect(options.uri).toBe(
          'amapuri://route/plan/?sid=&slat=&slon=&sname=我的位置&did=&dlat=' + first.latitude + '&dlon=' + first.longitude + '&dname=' + encodeURIComponent(first.name) + '&dev=0&t=0',
        )
      } else {
        // Latitude comes first in this pair, as in "22.53,113.93", the reverse of the [longitude,
        // latitude] order used for markers.
        expect(options.uri).toBe('baidumap://map/direction?destination=' + first.latitude + ',' + first.longitude + '&mode=driving&coord_type=gcj02&src=ios.baidu.openAPIdemo')
      }
      // Setting the options does not complete the hand-over; a separate `start` call has to
      // follow, so its absence fails the test.
      await expect.poll(async () => (await shellCalls(page, 'startApp.start')).length).toBe(1)
    } else {
      expect(call.args).toEqual([start, '_system', 'hardwareback=no'])
    }
  })

  it('a car park name with "&", "#", ";" and "|" stays inside dname', async () => {
    // Unencoded, this name would end dname at "汀澜" and add a second dlat starting with "0#".
    const name = '汀澜&dlat=0#停车;场|A'
    // Has to be scripted before the page opens, or the first load would get the ordinary list. The
    // values cover edge cases as well: 1500.7 is shown as "1.50km", and zero free spaces must read
    // "剩余0车位" instead of being treated as unknown.
    await h.script({ path: '/parking/pkParkingLot/findNearbyParkingLot', body: { success: true, code: 200, message: '', result: [{ name, distance: 1500.7, freeLot: 0, latitude: 22.531, longitude: 113.931, type: '4' }] } })
    const page = await openWithConsent()
    await waitForCard(page)
    expect(await page.locator('.card-distance').innerText()).toBe('1.50km')
    expect(await page.locator('.card-free').innerText()).toBe('剩余0车位')
    await page.locator('.card-nav').click()
    await expect.poll(async () => (await shellCalls(page, 'startApp.set')).length).toBe(1)
    const uri = ((await shellCalls(page, 'startApp.set'))[0].args[0] as { uri: string }).uri
    const q = new URLSearchParams(uri.slice(uri.indexOf('?') + 1))
    // `getAll` is needed here: `get` returns the first value and would hide a second dlat smuggled
    // in by the name.
    expect(q.getAll('dlat')).toEqual(['22.531'])
    expect(q.get('dname')).toBe(name)
  })
})

describe('markers and positioning', () => {
  it('a marker tap shows that car park; tapping the first one brings back "推荐"', async () => {
    const page = await openWithConsent()
    await waitForCard(page)
    const lots = await lotsAround(113.93, 22.53)
    const third = lots[2]
    // Markers carry no car park name, so the tapped one is found by its coordinates.
    const idx = (await markers(page)).findIndex((m) => m.lng === third.longitude && m.lat === third.latitude)
    await page.evaluate((i) => (window as unknown as { __amap: { clickMarker(i: number, t: string): boolean } }).__amap.clickMarker(i, '附近停车场'), idx)
    await expect.poll(() => page.locator('.card-name').innerText()).toBe(third.name)
    // The "距离近" tag belongs to the first car park in the list and must go when another one is
    // shown.
    expect(await page.locator('.card-tag').count()).toBe(0)
    expect(await page.locator('.card-distance').innerText()).toBe(distanceText(third.distance))
    const after = await markers(page)
    expect(after).toHaveLength(lots.length)
    expect(after.filter((m) => m.label)).toEqual([])
    const chosen = after.filter((m) => m.size?.[0] === 30)
    // The chosen marker sits at zIndex 2000 and has no click handler, while the others keep
    // theirs. Comparing with a one-element list also proves that exactly one marker is enlarged.
    expect(chosen.map((m) => [m.lng, m.lat, m.zIndex, m.hasClick])).toEqual([[third.longitude, third.latitude, 2000, false]])
    expect(after.filter((m) => m.size?.[0] === 20).every((m) => m.hasClick)).toBe(true)
    expect(await page.evaluate(() => (window as unknown as { __amap: { center(): number[] } }).__amap.center())).toEqual([third.longitude, third.latitude])
    // the map tap handler did not fire: still on the start page
    expect(await page.evaluate(() => location.hash)).toBe('#/index')

    // The index is looked up again in the fresh marker list, so the test does not depend on the
    // redraw keeping the order.
    const firstIdx = after.findIndex((m) => m.lng === lots[0].longitude && m.lat === lots[0].latitude)
    await page.evaluate((i) => (window as unknown as { __amap: { clickMarker(i: number, t: string): boolean } }).__amap.clickMarker(i, '附近停车场'), firstIdx)
    await expect.poll(() => page.locator('.card-name').innerText()).toBe(lots[0].name)
    await page.locator('.card-tag').waitFor()
    const back = await markers(page)
    expect(back.filter((m) => m.label === '推荐').map((m) => [m.lng, m.lat, m.size?.[0]])).toEqual([[lots[0].longitude, lots[0].latitude, 30]])
  })

  it('later fixes only move the position; the locate button reloads around the last fix', async () => {
    const page = await openWithConsent()
    await waitForCard(page)
    await page.evaluate(() => (window as unknown as { __amap: { setPosition(a: number, b: number): void } }).__amap.setPosition(113.935, 22.535))
    await page.waitForTimeout(200)
    expect(await nearbyRequests()).toHaveLength(1)
    await page.locator('#container .amap-geo').click()
    await expect.poll(async () => (await nearbyRequests()).length).toBe(2)
    // The second request must carry the moved position. The old 22.53 and 113.93 here would mean
    // that the button reloads around the first fix.
    expect((await nearbyRequests())[1].query).toEqual({ latitude: '22.535', longitude: '113.935' })
    const lots = await lotsAround(113.935, 22.535)
    await expect.poll(() => page.locator('.card-name').innerText()).toBe(lots[0].name)
  })

  it('the locate button before the first fix sends no empty coordinates; the fix loads the car parks', async () => {
    // Seeded as storage so that the delay is in place before the page asks for its first position.
    // The button is then pressed while that 1500 ms fix is still pending.
    const page = await openWithConsent({ storage: { __amap: JSON.stringify({ delay: 1500 }) } })
    await page.locator('#container .amap-geo').waitFor()
    await page.locator('#container .amap-geo').click()
    await page.waitForTimeout(300)
    expect(await nearbyRequests()).toHaveLength(0)
    await waitForCard(page)
    // Longer than the 1500 ms delay, so an answer caused by the early button press would also have
    // arrived by now. Without this wait a duplicate request could slip in after the count.
    await page.waitForTimeout(1700)
    const sent = await nearbyRequests()
    expect(sent).toHaveLength(1)
    expect(sent[0].query).toEqual({ latitude: '22.53', longitude: '113.93' })
  })

  it('a fix slower than 3000 ms and a failed fix each toast "首页定位获取失败"', async () => {
    // 4000 ms is past the 3000 ms limit, so the first toast comes from the timeout. The 5000 ms
    // allowance below leaves room for it to appear.
    const page = await openWithConsent({ storage: { __amap: JSON.stringify({ delay: 4000 }) } })
    await page.getByText('首页定位获取失败').first().waitFor({ timeout: 5000 })
    await page.evaluate(() => {
      const a = (window as unknown as { __amap: { delay(n: number): void; fail(n?: number): void } }).__amap
      // With the delay cut to 10 ms, the next press runs into the failure itself instead of the
      // timeout, so the two causes are tested apart.
      a.delay(10)
      a.fail(1)
    })
    await page.locator('#container .amap-geo').click()
    await expect.poll(async () => (await toasts(page)).filter((t) => t === '首页定位获取失败').length).toBeGreaterThanOrEqual(2)
    expect(await nearbyRequests()).toHaveLength(0)
  })

  it('a tap on the map opens /morepark and the position watch is cleared', async () => {
    const page = await openWithConsent()
    await waitForCard(page)
    await page.evaluate(() => (window as unknown as { __amap: { clickMap(): void } }).__amap.clickMap())
    await page.waitForFunction(() => location.hash === '#/morepark')
    // The value recorded for the watch must turn up among the cleared ones. Counting the clear
    // calls would not show that the right watch was stopped.
    const watched = (await amapCalls(page, 'geolocation.watchPosition'))[0].args[0]
    expect((await amapCalls(page, 'geolocation.clearWatch')).map((c) => c.args[0])).toContain(watched)
    // The next test waits for this element as the sign that the start page is up; its absence here
    // shows that the page is gone.
    expect(await page.locator('#exit').count()).toBe(0)
  })

  it('a page left before its map was ready starts no watch', async () => {
    // the permission answer comes late; the user has gone meanwhile
    const page = await openWithConsent({ shell: { delay: 600 } })
    await page.locator('#exit').waitFor({ state: 'attached' })
    // to a page without a map of its own, so that any map or watch would be the start page's
    await page.locator('.entry').nth(2).click()
    await page.waitForFunction(() => location.hash === '#/service/index')
    // Twice the 600 ms permission delay, so the late answer has certainly had time to arrive
    // before the map and watch calls are checked.
    await page.waitForTimeout(1200)
    expect(await amapCalls(page, 'Map')).toEqual([])
    expect(await amapCalls(page, 'geolocation.watchPosition')).toEqual([])
  })
})

describe('update prompt', () => {
  it('shows once per launch, and again after a new launch', async () => {
    await h.control('set', { name: 'appVersion', value: { appVersion: '1.0.7', appDesc: '新增<b>路侧</b>停车' } })
    const page = await openWithConsent()
    const prompt = page.locator('#updateapp')
    await prompt.getByText('暂不更新').waitFor()
    // The tags must appear literally. If the description were rendered as HTML, `innerText` would
    // drop them.
    expect(await prompt.locator('.update-text').innerText()).toBe('新增<b>路侧</b>停车')
    expect(await page.evaluate(() => document.cookie)).toMatch(/(^|; )popped=yes/)
    await prompt.getByText('暂不更新').click()
    await prompt.waitFor({ state: 'hidden' })
    expect(await shellCalls(page, 'FileTransfer.download')).toHaveLength(0)

    const versionCalls = async () => (await h.requests()).filter((r) => r.path === '/sys/common/getAppVersionInfo').length
    expect(await versionCalls()).toBe(1)
    await page.locator('.pageFooter .van-tabbar-item').nth(1).click()
    await page.waitForFunction(() => location.hash === '#/news/index')
    await page.locator('.pageFooter .van-tabbar-item').nth(0).click()
    await page.waitForFunction(() => location.hash === '#/index')
    // Coming back triggers a second version request. Waiting for it first matters: otherwise the
    // prompt could be missing simply because the check had not run yet.
    await expect.poll(versionCalls).toBe(2)
    await page.waitForTimeout(300)
    expect(await page.locator('#updateapp').isVisible()).toBe(false)

    // A reload counts as a new launch. The prompt must return although `popped=yes` was set during
    // the previous one.
    await page.reload()
    await page.locator('#updateapp').getByText('更新版本').waitFor()
    await page.locator('#updateapp').getByText('更新版本').click()
    await expect.poll(async () => (await shellCalls(page, 'FileTransfer.download')).length).toBe(1)
  })

  it('no prompt for the same version', async () => {
    const page = await openWithConsent()
    await waitForCard(page)
    await page.waitForTimeout(200)
    expect(await page.locator('#updateapp').isVisible()).toBe(false)
    // The consent cookie `popped1=yes` does not match, because the pattern needs "=" directly
    // after "popped".
    expect(await page.evaluate(() => document.cookie)).not.toMatch(/popped=yes/)
  })
})

describe('notice bar', () => {
  it('rotates traffic information then travel tips and opens an article', async () => {
    const page = await openWithConsent()
    await expect.poll(() => page.locator('.notice-item').count()).toBe(6)
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('infotext') ?? '[]') as Array<{ from: string; id: string }>)
    expect(stored.map((s) => s.from)).toEqual(['pkTrafficInfo', 'pkTrafficInfo', 'pkTrafficInfo', 'pkTravelTip', 'pkTravelTip', 'pkTravelTip'])
    const lists = (await h.requests()).filter((r) => r.path.endsWith('/list') && r.path.includes('/parking/pkT'))
    // The order shows that the travel tips are requested after the traffic list. The next test
    // covers the consequence: a failed first list means no second request.
    expect(lists.map((r) => r.path)).toEqual(['/parking/pkTrafficInfo/list', '/parking/pkTravelTip/list'])
    expect(lists[0].query).toEqual({ pageNo: '1', pageSize: '3', isAudit: '1', column: 'updateTime', order: 'desc' })

    // the bar moves on by itself
    const visibleTitle = () =>
      page.evaluate(() => {
        const bar = document.querySelector('.notice-swipe')!.getBoundingClientRect()
        const items = [...document.querySelectorAll('.notice-item')] as HTMLElement[]
        // An item counts as visible when its top lies within 2 pixels of the bar's top. In the
        // middle of a slide none may qualify, and the result is then an empty string, which the
        // callers wait out.
        const seen = items.find((i) => Math.abs(i.getBoundingClientRect().top - bar.top) < 2)
        return seen ? seen.innerText : ''
      })
    await expect.poll(visibleTitle).not.toBe('')
    const before = await visibleTitle()
    let title = ''
    await expect
      .poll(
        async () => {
          // The title is kept from the very poll that passed. Reading it again later could return
          // the next item, and the stored entry looked up below would not match the change just
          // observed.
          title = await visibleTitle()
          return title !== '' && title !== before
        },
        { timeout: 5000 },
      )
      .toBe(true)
    const entry = (stored as Array<{ title?: string; id: string; from: string }>).find((x) => x.title === title)
    expect(entry).toBeDefined()
    await page.locator('.notice-item', { hasText: title }).first().click()
    await page.waitForFunction(() => location.hash === '#/detail')
    // The stored `from` value decides which endpoint must be asked, as the two kinds of article
    // are served by different ones.
    const path = entry!.from === 'pkTrafficInfo' ? '/parking/pkTrafficInfo/queryById' : '/parking/pkTravelTip/queryById'
    await expect.poll(async () => (await h.requests()).filter((r) => r.path === path).map((r) => r.query.id)).toEqual([entry!.id])
  })

  it('no travel tips request when the first list fails', async () => {
    await h.script({ path: '/parking/pkTrafficInfo/list', status: 500, body: { success: false, code: 500, message: 'x' } })
    const page = await openWithConsent()
    await waitForCard(page)
    await page.waitForTimeout(300)
    expect((await h.requests()).filter((r) => r.path === '/parking/pkTravelTip/list')).toHaveLength(0)
    expect(await page.locator('.notice-item').count()).toBe(0)
  })
})

describe('vehicle block and bind prompt', () => {
  it('a signed-in user without a vehicle gets the bind prompt once', async () => {
    const storage = await h.session('zhangwei')
    const page = await openWithConsent({ storage })
    const popup = page.locator('.bind-popup')
    await popup.getByText('立即绑定车辆').waitFor()
    // This cookie is set when the prompt appears, before the user has chosen anything.
    expect(await page.evaluate(() => document.cookie)).toMatch(/(^|; )bindCar=yes/)
    expect(await page.locator('.plate').innerText()).toBe('未绑定')
    await popup.getByText('绑定车辆', { exact: true }).click()
    await page.waitForFunction(() => location.hash === '#/me/carList')
    // Changing the hash returns to the start page without reloading the document, so this checks a
    // repeat visit within the same launch.
    await page.evaluate(() => (location.hash = '#/index'))
    await waitForCard(page)
    await page.waitForTimeout(300)
    expect(await page.locator('.bind-popup').isVisible()).toBe(false)
  })

  it('the update prompt goes first; the bind prompt follows when it closes', async () => {
    await h.control('set', { name: 'appVersion', value: { appVersion: '1.1', appDesc: '更新' } })
    const storage = await h.session('zhangwei')
    const page = await openWithConsent({ storage })
    await page.locator('#updateapp').getByText('暂不更新').waitFor()
    // Gives the bind prompt time to appear wrongly on top of the update prompt. Both conditions
    // hold for this user, so the one must wait for the other to close.
    await page.waitForTimeout(300)
    expect(await page.locator('.bind-popup').isVisible()).toBe(false)
    await page.locator('#updateapp').getByText('暂不更新').click()
    await page.locator('.bind-popup').getByText('立即绑定车辆').waitFor()
  })

  it.each([
    ['signed out', null, '未登录', '#/login'],
    ['signed in with a vehicle', 'lina', '粤B66666', '#/me/index'],
  ])('%s: plate text and avatar tap', async (_t, user, plate, target) => {
    const storage = user ? await h.session(user) : {}
    const page = await openWithConsent({ storage })
    await waitForCard(page)
    await expect.poll(() => page.locator('.plate').innerText()).toBe(plate)
    // Without a session the page must not ask for vehicles at all; "未登录" has to come from the
    // missing sign-in, not from a failed request.
    if (!user) expect((await h.requests()).filter((r) => r.path.includes('/parking/pkCar/'))).toHaveLength(0)
    await page.locator('.avatar').click()
    await page.waitForFunction((t) => location.hash === t, target)
  })
})

describe('entries and destination field', () => {
  it('typing a destination stores the position and opens the place search', async () => {
    const page = await openWithConsent()
    await waitForCard(page)
    await page.locator('.destination input').fill('汀')
    await page.waitForFunction(() => location.hash === '#/search')
    // The search page depends on a position that outlives the route change, so it is read from the
    // stored state. The values are numbers here, unlike the text values in the request query.
    const stored = await page.evaluate(() => JSON.parse(sessionStorage.getItem('vuex') ?? '{}').common.locationData)
    expect(stored).toEqual({ lat: 22.53, lng: 113.93 })
  })

  it.each([
    [0, '#/morepark'],
    [1, '#/order/index'],
    [2, '#/service/index'],
  ])('quick entry %i opens %s', async (i, hash) => {
    const page = await openWithConsent()
    await page.locator('.entry').nth(i).click()
    await page.waitForFunction((t) => location.hash === t, hash)
  })

  it('the bell says it is not open yet', async () => {
    const page = await openWithConsent()
    await page.locator('.bell').click()
    await page.getByText('暂未开放，敬请期待！').waitFor()
    expect(await page.evaluate(() => location.hash)).toBe('#/index')
  })
})

describe('destination field with a Chinese keyboard', () => {
  it('waits for the composed characters before it opens the place search', async () => {
    const page = await h.open('/index', { cookies: [{ name: 'popped1', value: 'yes' }] })
    const input = page.locator('.destination input')
    await input.waitFor()
    await input.focus()
    // `fill` enters finished text and produces no composition, so the keyboard is imitated over
    // the DevTools protocol. That session exists in Chromium browsers only.
    const cdp = await page.context().newCDPSession(page)
    // the keyboard composes "ting" before the user picks 汀
    await cdp.send('Input.imeSetComposition', { text: 'ting', selectionStart: 4, selectionEnd: 4 })
    await page.waitForTimeout(200)
    expect(await page.evaluate(() => location.hash)).toBe('#/index')
    // Committing the character replaces the composed "ting". The search box must therefore hold 汀
    // alone, which also shows that the text is carried over to the next page.
    await cdp.send('Input.insertText', { text: '汀' })
    await page.waitForFunction(() => location.hash === '#/search')
    expect(await page.locator('.search_box input').inputValue()).toBe('汀')
  })
})

describe('leaving the start page', () => {
  it('destroys its map and takes its listener off the locate button; coming back makes a working map', async () => {
    const page = await openWithConsent()
    await waitForCard(page)
    const handle = () =>
      page.evaluate(() => {
        const a = (window as unknown as { __amap: { mapStats(): unknown; listeners(): unknown; watches(): number } }).__amap
        return { maps: a.mapStats(), listeners: a.listeners(), watches: a.watches() }
      })
    // The baseline for the comparisons below: one living map, one listener on the map controls,
    // none on the container, and one position watch.
    expect(await handle()).toEqual({ maps: { created: 1, destroyed: 0, alive: 1 }, listeners: { container: 0, controls: 1 }, watches: 1 })

    // to a page without a map of its own
    await page.locator('.entry').nth(2).click()
    await page.waitForFunction(() => location.hash === '#/service/index')
    // Leaving must bring the living maps, listeners and watches all down to zero. It is polled
    // because the route may change before the clean-up has finished.
    await expect.poll(handle).toEqual({ maps: { created: 1, destroyed: 1, alive: 0 }, listeners: { container: 0, controls: 0 }, watches: 0 })

    await page.goBack()
    await page.waitForFunction(() => location.hash === '#/index')
    await waitForCard(page)
    // Two maps created and one destroyed means that a new map was built instead of the old one
    // being reused. A listener count of 2 would reveal one left behind by the first visit.
    expect(await handle()).toEqual({ maps: { created: 2, destroyed: 1, alive: 1 }, listeners: { container: 0, controls: 1 }, watches: 1 })
    // the new map's locate button reloads
    const before = (await nearbyRequests()).length
    await page.locator('#container .amap-geo').click()
    // Compared with the earlier count because both visits have already sent requests of their own.
    await expect.poll(async () => (await nearbyRequests()).length).toBe(before + 1)
    expect(pageErrors(page)).toEqual([])
  })
})

describe('a failed car park load', () => {
  it('says so once instead of showing an empty neighbourhood; the locate button tries again', async () => {
    // The request gets no answer at all, unlike the scripted status 500 used for the notice list.
    await h.script({ path: '/parking/pkParkingLot/findNearbyParkingLot', drop: true })
    const page = await openWithConsent()
    await page.locator('.van-toast', { hasText: '网络不佳请稍后再试' }).waitFor()
    expect((await toasts(page)).filter((t) => t === '网络不佳请稍后再试')).toHaveLength(1)
    // The empty card stays on screen after the failure, so the toast is what tells the user that
    // loading went wrong.
    expect(await page.locator('.card-empty').count()).toBe(1)
    // the connection is back
    await h.control('reset', {})
    // The reset has to come before this press; with the dropped answer still scripted, the retry
    // would fail again and `waitForCard` would time out.
    await page.locator('#container .amap-geo').click()
    await waitForCard(page)
    expect(pageErrors(page)).toEqual([])
  })
})
