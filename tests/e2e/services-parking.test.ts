/*
 * Checks the car park map and list against a scripted map API and a recorded app shell: markers,
 * nearby rows, distance limits, search, and the hand-over of a route to a map app. Two sets of car
 * parks are kept apart throughout. Those from the server become titled markers on the map, while
 * the two sample ones become the rows of the sheet and the list. Tests steer the map through
 * window.__amap in the page and read from shellCalls what was passed to the phone. Most results
 * arrive late, so they are polled, and a fixed pause comes before checks that nothing more
 * happens.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness, pageErrors, shellCalls, toasts } from './harness'

const h = useHarness()

type Marker = { title: string; position: [number, number] }
/**
 * Keeps titled markers only. The position marker is dropped by its flag and the search marker by
 * its empty title, so what remains are the server's car parks.
 */
const markers = (page: Page) => page.evaluate(() => (window as unknown as { __amap: { markers(): Array<Marker & { geolocation: boolean }> } }).__amap.markers().filter((m) => !m.geolocation && m.title))
/**
 * Moves the map from inside the page. evaluate passes a single argument, hence the array of
 * longitude and latitude, in that order.
 */
const dragTo = (page: Page, lng: number, lat: number) => page.evaluate(([x, y]) => (window as unknown as { __amap: { dragTo(a: number, b: number): boolean } }).__amap.dragTo(x!, y!), [lng, lat])

// The sample car parks' AMap pairs (the settings' defaults) and a point far from both.
const QH = { lng: 113.936283, lat: 22.533621 }
const GY = { lng: 113.921564, lat: 22.524873 }
/**
 * About 0.066 degrees of latitude north of the nearer sample car park, which is already more than
 * 7 km and so beyond the largest limit picked here, 3km.
 */
const FAR = { lng: 113.99, lat: 22.6 }

/**
 * Gives the names in the order shown, so comparing the result checks the order as well. It does
 * not wait: with no rows on screen it returns an empty array at once, and callers poll it where
 * rows are still to change.
 */
async function rowNames(page: Page): Promise<string[]> {
  return page.locator('.park-row .park-name').allInnerTexts()
}

describe('car park map', () => {
  it('puts each server car park once at its converted position, labelled with its free spaces, also when the list comes late', async () => {
    // Only one reply is held back, which leaves a time in which the map is there and its car parks
    // are not.
    await h.script({ path: '/parking/pkParkingLot/list', delay: 800, times: 1 })
    const page = await h.open('/parkinglot/index')
    await page.locator('.amap-container').waitFor()
    expect(await markers(page)).toEqual([])
    // Fetches the list from the same server, so names, positions and labels are compared with its
    // data and not with copies kept in the test.
    const server = (await (await fetch(h.base + '/jeecg-boot/parking/pkParkingLot/list')).json()) as { result: { records: Array<{ name: string; longitude: number; latitude: number; freeLot: number | null }> } }
    // the server's default page
    expect(server.result.records.length).toBe(10)
    await expect.poll(async () => (await markers(page)).length, { timeout: 5000 }).toBe(10)
    const seen = await markers(page)
    for (const rec of server.result.records) {
      const expected = await page.evaluate(([x, y]) => (window as unknown as { __amap: { fromBaidu(a: number, b: number): [number, number] } }).__amap.fromBaidu(x!, y!), [rec.longitude, rec.latitude])
      // Comparing with a list of one also catches duplicates: a car park placed twice would give
      // two positions under its name.
      expect(seen.filter((m) => m.title === rec.name).map((m) => m.position)).toEqual([expected])
    }
    const labels = await page.locator('#container .marker .markerLable').allInnerTexts()
    // Only null becomes '--'. A full car park with 0 free spaces must still read '0', so the test
    // is for null and not for a falsy value.
    expect(labels).toEqual(server.result.records.map((r) => (r.freeLot === null ? '--' : String(r.freeLot))))
    // nothing more arrives later
    await page.waitForTimeout(300)
    expect((await markers(page)).length).toBe(10)
    expect(pageErrors(page)).toEqual([])
  })

  it('keeps server texts as text in the marker', async () => {
    await h.script({ path: '/parking/pkParkingLot/list', body: { success: true, code: 200, result: { records: [{ name: '<b>x</b>', longitude: 113.94, latitude: 22.54, freeLot: '<img src=x onerror="window.__hit=1">' }] } } })
    const page = await h.open('/parkinglot/index')
    await expect.poll(async () => (await markers(page)).length).toBe(1)
    // The tag can be read as text only if it was inserted as text. Parsed as HTML it would be an
    // image without any text.
    expect(await page.locator('#container .markerLable').innerText()).toBe('<img src=x onerror="window.__hit=1">')
    // Had the image been created, its source would fail to load and the handler would set this
    // flag.
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
  })

  it('shows one message however many conversions fail, and places nothing', async () => {
    // The map API takes its behaviour from this storage entry, which therefore has to be there
    // when the page opens.
    const page = await h.open('/parkinglot/index', { storage: { __amap: JSON.stringify({ convertFail: true }) } })
    await page.getByText('获取位置失败,请重试').first().waitFor()
    await page.waitForTimeout(500)
    // Several car parks fail to convert, and the pause before this gives later failures time to
    // report; the count must still be one.
    expect((await toasts(page)).filter((t) => t.includes('获取位置失败'))).toHaveLength(1)
    expect(await markers(page)).toEqual([])
    expect(pageErrors(page)).toEqual([])
  })

  it.each([
    ['a failed list', { status: 500 }],
    ['a reply without records', { body: { success: true, code: 200, result: null } }],
  ])('stays usable after %s', async (_name, reply) => {
    // Each case brings either a status or a body, and the spread adds whichever it has to the
    // scripted reply.
    await h.script({ path: '/parking/pkParkingLot/list', ...reply })
    const page = await h.open('/parkinglot/index')
    await page.locator('.amap-container').waitFor()
    await page.waitForTimeout(500)
    expect(await markers(page)).toEqual([])
    expect(pageErrors(page)).toEqual([])
  })

  it('leaves for the start page after a code-402 reply without an error', async () => {
    await h.script({ path: '/parking/pkParkingLot/list', body: { success: false, code: 402, message: '请先登录' } })
    const page = await h.open('/parkinglot/index')
    await page.waitForFunction(() => location.hash === '#/index')
    // Leaves time for an error thrown after the page has changed, for instance by code still
    // working on the refused reply.
    await page.waitForTimeout(300)
    expect(pageErrors(page)).toEqual([])
  })

  it('titles the sheet with the road at the map centre and filters the sample car parks by the limit', async () => {
    const page = await h.open('/parkinglot/index')
    const title = page.locator('.sheet-title')
    // A title means the first map centre has been looked up; the map is dragged only after that.
    await expect.poll(() => title.innerText()).not.toBe('')
    // the picker follows the map: near the 启珩 car park both are within 2 km
    await dragTo(page, QH.lng, QH.lat)
    // The map is dragged to the car park's exact pair, so a distance of 0 shows that the rows have
    // been worked out anew for this centre.
    await expect.poll(() => page.locator('.park-row').first().innerText()).toContain('距离0米')
    expect(await rowNames(page)).toEqual(['启珩停车场', '公园停车场'])
    // Strips all but the digits, so a text like 距离1800米 gives 1800. The two sample car parks are
    // roughly 1.8 km apart, so a limit of 2 km keeps the second one and 1 km drops it.
    const gy = Number((await page.locator('.nav-distance').nth(1).innerText()).replace(/\D/g, ''))
    expect(gy).toBeGreaterThan(1000)
    expect(gy).toBeLessThan(2000)
    // 1 km leaves the 公园停车场 out; "more" brings it back until the next pick
    await page.locator('.van-dropdown-menu__item').first().click()
    await page.locator('.van-dropdown-item__option').getByText('1km', { exact: true }).click()
    await expect.poll(() => rowNames(page)).toEqual(['启珩停车场'])
    // A touch closes the sheet, and the button that shows more is on screen only while the sheet
    // is closed.
    await page.evaluate(() => (window as unknown as { __amap: { touchEnd(): void } }).__amap.touchEnd())
    await page.getByText('点击展开更多附近停车场').click()
    await expect.poll(() => rowNames(page)).toEqual(['启珩停车场', '公园停车场'])
    // About one metre further east: enough to count as a new pick, too little to change which car
    // parks are near. The 1 km limit therefore applies again and the second row goes.
    await dragTo(page, QH.lng + 0.00001, QH.lat)
    await expect.poll(() => rowNames(page)).toEqual(['启珩停车场'])
    // far away: only the empty state, also after "more"
    await dragTo(page, FAR.lng, FAR.lat)
    await page.getByText('附近暂无停车场').waitFor()
    expect(await rowNames(page)).toEqual([])
    await page.evaluate(() => (window as unknown as { __amap: { touchEnd(): void } }).__amap.touchEnd())
    await page.getByText('点击展开更多附近停车场').click()
    await page.getByText('附近暂无停车场').waitFor()
    expect(await rowNames(page)).toEqual([])
    // a limit never touches the server markers
    expect((await markers(page)).length).toBe(10)
    expect(pageErrors(page)).toEqual([])
  })

  it('the sheet shows both sample car parks whole, in the text\'s real height', async () => {
    const page = await h.open('/parkinglot/index')
    await expect.poll(() => page.locator('.sheet-title').innerText()).not.toBe('')
    await dragTo(page, QH.lng, QH.lat)
    await expect.poll(() => rowNames(page)).toEqual(['启珩停车场', '公园停车场'])
    // Measures inside the browser and returns plain values, since elements and their boxes cannot
    // be handed out of the page as they are.
    const cut = await page.locator('.sheet-list').evaluate((list) => {
      const box = list.getBoundingClientRect()
      const last = Array.from(list.querySelectorAll('.park-tags')).pop()!.getBoundingClientRect()
      // The visible end of the list is whichever comes first, its own lower edge or the window's.
      // With a list ending at 700 in a window 640 high, tags ending at 630 give -10 and fit, while
      // tags ending at 650 give 10 and are cut.
      return { scrolls: list.scrollHeight > list.clientHeight, lastTagsBelow: Math.round(last.bottom - Math.min(box.bottom, innerHeight)) }
    })
    expect(cut).toEqual({ scrolls: false, lastTagsBelow: expect.toSatisfy((n: number) => n <= 0) })
  })

  it('a touch on the map closes the sheet; a server marker opens it and closes the chooser', async () => {
    const page = await h.open('/parkinglot/index')
    // The marker clicked further down comes from the server's list, so the list must have arrived
    // first.
    await expect.poll(async () => (await markers(page)).length).toBe(10)
    await page.evaluate(() => (window as unknown as { __amap: { touchEnd(): void } }).__amap.touchEnd())
    await page.getByText('点击展开更多附近停车场').click()
    await expect.poll(() => page.getByText('点击展开更多附近停车场').count()).toBe(0)
    // the chooser closes the car park sheet; a marker brings the sheet back and closes the chooser
    await page.waitForTimeout(100)
    await page.locator('.park-nav').first().click()
    await page.locator('.van-action-sheet').waitFor()
    // The button is looked for in the DOM only; its presence shows that the sheet has closed
    // behind the chooser.
    await page.getByText('点击展开更多附近停车场').waitFor({ state: 'attached' })
    await page.evaluate(() => (window as unknown as { __amap: { clickMarker(i: number, t: string): boolean } }).__amap.clickMarker(0, '汀澜中心广场停车场'))
    await page.locator('.van-action-sheet').waitFor({ state: 'hidden' })
    await page.locator('.park-sheet').waitFor()
    await expect.poll(() => page.getByText('点击展开更多附近停车场').count()).toBe(0)
  })

  it('hands the route to AMap with the AMap pair of the car park tapped', async () => {
    const page = await h.open('/parkinglot/index')
    // The chooser offers what the probes found, so all four must have been made before the icon is
    // tapped.
    await expect.poll(async () => (await shellCalls(page, 'appAvailability.check')).length).toBe(4)
    await page.locator('.park-nav').nth(1).click()
    const sheet = page.locator('.van-action-sheet')
    await sheet.waitFor()
    expect(await sheet.locator('.van-action-sheet__name').allInnerTexts()).toEqual(['高德地图'])
    await sheet.getByText('高德地图').click()
    await expect.poll(async () => (await shellCalls(page, 'startApp.start')).length).toBe(1)
    const [start] = await shellCalls(page, 'startApp.set')
    // The second row was tapped, so the address must carry the pair of that car park, latitude
    // first. Sending the first row's pair would fail here.
    expect((start!.args[0] as { uri: string }).uri).toBe("androidamap://navi?sourceApplication='澄曜停车'&poiname=&lat=" + GY.lat + '&lon=' + GY.lng + '&dev=0&style=2')
    await expect.poll(() => sheet.isVisible()).toBe(false)
  })

  it('with no map app the icon opens the AMap download instead of the sheet', async () => {
    // One app is installed, but it is not among those the chooser can offer, so this counts as
    // having no map app.
    const page = await h.open('/parkinglot/index', { shell: { installed: ['com.google.android.apps.maps'] } })
    await expect.poll(async () => (await shellCalls(page, 'appAvailability.check')).length).toBe(4)
    // The probes have been made by now, but their answers may still be on the way; a tap too early
    // would not test the finished result.
    await page.waitForTimeout(100)
    await page.locator('.park-nav').first().click()
    await expect.poll(async () => (await shellCalls(page, 'InAppBrowser.open')).length).toBe(1)
    const [open] = await shellCalls(page, 'InAppBrowser.open')
    // the stand-in build's download setting (production: the fixed-version package over HTTPS)
    expect(open!.args).toEqual(['https://download.example.test/amap.apk', '_system', 'hardwareback=no'])
    expect(await page.locator('.van-action-sheet').isVisible()).toBe(false)
  })

  it('in WeChat offers the three web maps and opens the chosen marker page', async () => {
    const page = await h.open('/parkinglot/index', { shell: { platform: '' } })
    // An init script runs only in documents loaded after it was added, so the reload below is
    // needed for the page to see the changed user agent.
    await page.addInitScript(() => {
      const ua = navigator.userAgent + ' MicroMessenger/8.0.40'
      // The user agent is read-only and cannot simply be assigned; a getter defined on the object
      // itself takes precedence over the inherited one.
      Object.defineProperty(navigator, 'userAgent', { get: () => ua })
    })
    await page.reload()
    // Answers for the public map site, so the test follows the link without needing the network.
    await page.route('https://api.map.baidu.com/**', (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<p>marker</p>' }))
    await page.locator('.park-nav').first().waitFor()
    // Inside WeChat no installed app is probed; the three web maps are offered regardless.
    expect(await shellCalls(page, 'appAvailability.check')).toEqual([])
    await page.locator('.park-nav').first().click()
    const sheet = page.locator('.van-action-sheet')
    await sheet.waitFor()
    expect(await sheet.locator('.van-action-sheet__name').allInnerTexts()).toEqual(['高德地图', '百度地图', '腾讯地图'])
    await sheet.getByText('百度地图').click()
    await page.waitForURL(/api\.map\.baidu\.com/)
    // The pair differs from the AMap pair of the same car park because coord_type=bd09ll names
    // Baidu's own coordinate system. Passing the AMap pair under that type would put the marker in
    // the wrong place.
    expect(page.url()).toBe('https://api.map.baidu.com/marker?location=22.539512,113.942851&title=%E5%81%9C%E8%BD%A6%E5%9C%BA&output=html&coord_type=bd09ll')
  })

  it('moves the map to a found place, and the sheet follows it', async () => {
    const page = await h.open('/parkinglot/index')
    await page.locator('.amap-container').waitFor()
    await page.locator('#input-search').fill('汀澜文化宫')
    await page.locator('.tip').first().click()
    expect(await page.locator('#input-search').inputValue()).toBe('汀澜文化宫')
    await expect.poll(() => page.evaluate(() => (window as unknown as { __amap: { center(): number[] } }).__amap.center())).toEqual([113.9335, 22.5278])
    await expect.poll(() => page.locator('.sheet-title').innerText()).toBe('文化路')
    // a second search replaces the first search marker
    await page.locator('#input-search').fill('岚樾公园')
    await page.locator('.tip').first().click()
    await expect.poll(() => page.evaluate(() => (window as unknown as { __amap: { center(): number[] } }).__amap.center())).toEqual([113.9251, 22.5396])
    // The search marker has no title, so the markers helper would leave it out. This filter turns
    // that round and still drops the position marker.
    const untitled = await page.evaluate(() => (window as unknown as { __amap: { markers(): Array<{ title: string; geolocation: boolean; position: number[] }> } }).__amap.markers().filter((m) => !m.title && !m.geolocation))
    // A single position, that of the second place, shows that the first search marker was removed
    // and not just joined by another.
    expect(untitled.map((m) => m.position)).toEqual([[113.9251, 22.5396]])
  })
})

describe('car park list', () => {
  it('probes at once, lists both car parks at 0 m, keeps them after a far fix until a limit is picked', async () => {
    // The position fix is far away and comes after 400 ms, which leaves time to see the list as it
    // stands without a fix.
    const page = await h.open('/parkinglot/list', { storage: { __amap: JSON.stringify({ position: [FAR.lng, FAR.lat], delay: 400 }) } })
    await expect.poll(async () => (await shellCalls(page, 'appAvailability.check')).map((c) => c.args[0])).toEqual(['com.autonavi.minimap', 'com.baidu.BaiduMap', 'com.tencent.map', 'com.google.android.apps.maps'])
    expect(await page.locator('.nav-distance').allInnerTexts()).toEqual(['距离0米', '距离0米'])
    // A changed distance is the sign that the fix has arrived. Only then does it mean something
    // that both rows are still there, although they are several kilometres away.
    await expect.poll(() => page.locator('.nav-distance').first().innerText()).not.toBe('距离0米')
    expect(await rowNames(page)).toEqual(['启珩停车场', '公园停车场'])
    await page.locator('.van-dropdown-menu__item').first().click()
    await page.locator('.van-dropdown-item__option').getByText('3km', { exact: true }).click()
    await page.getByText('附近暂无停车场').waitFor()
    expect(await rowNames(page)).toEqual([])
    // Unlike the map's sheet, the list has no button that brings back what the limit has removed.
    expect(await page.locator('.van-button').filter({ hasText: '点击展开更多附近停车场' }).count()).toBe(0)
    expect(pageErrors(page)).toEqual([])
  })

  it('hands the route to an installed app and leads back to the map', async () => {
    // The apps are given in the opposite order to the one expected in the chooser, so the order
    // shown must come from the page and not from the shell.
    const page = await h.open('/parkinglot/list', { shell: { installed: ['com.tencent.map', 'com.autonavi.minimap'] } })
    await expect.poll(async () => (await shellCalls(page, 'appAvailability.check')).length).toBe(4)
    await page.waitForTimeout(100)
    await page.locator('.park-nav').first().click()
    const sheet = page.locator('.van-action-sheet')
    await sheet.waitFor()
    expect(await sheet.locator('.van-action-sheet__name').allInnerTexts()).toEqual(['高德地图', '腾讯地图'])
    await sheet.getByText('腾讯地图').click()
    await expect.poll(async () => (await shellCalls(page, 'startApp.set')).length).toBe(1)
    const [start] = await shellCalls(page, 'startApp.set')
    // The coordinates are latitude first and differ slightly from the AMap pair: each map app is
    // given a pair of its own for the same car park.
    expect(start!.args[0]).toMatchObject({ package: 'com.tencent.map', uri: 'qqmap://map/routeplan?type=drive&to=&tocoord=22.533598,113.936301&coord_type=2&policy=0' })
    await page.locator('.back').click()
    await page.waitForFunction(() => location.hash === '#/parkinglot/index')
  })
})

describe('car park filter', () => {
  // [page, panel direction, whether the panel sits in the body (above a sheet), first switch, whether 确认 closes it]
  it.each([
    ['/parkinglot/index', 'up', true, '距离优先', true],
    ['/parkinglot/list', 'down', false, '距离优先', true],
    ['/appointment/index', 'down', false, '空闲车位优先', false],
  ] as const)('on %s opens %s, keeps its switches and closes on 确认 as the page wants', async (path, direction, inBody, first, closes) => {
    const page = await h.open(path)
    await page.locator('.van-dropdown-menu__item').nth(1).click()
    // The page has more than one dropdown; the text picks out the filter's panel among them.
    const panel = page.locator('.van-dropdown-item__content').filter({ hasText: '价格优先' })
    await panel.waitFor()
    const where = await panel.evaluate((el) => {
      const wrapper = el.closest('.van-dropdown-item')!
      // Tells a panel moved to the end of the body from one left in its menu. On the map page it
      // must be in the body to lie above the sheet.
      return { classes: wrapper.className, inBody: wrapper.parentElement === document.body }
    })
    expect(where.classes).toContain('van-dropdown-item--' + direction)
    expect(where.inBody).toBe(inBody)
    expect(await panel.locator('.van-cell__title').allInnerTexts()).toEqual([first, '价格优先'])
    const switches = panel.locator('.van-switch')
    await switches.nth(1).click()
    await expect.poll(async () => (await switches.nth(1).getAttribute('aria-checked')) === 'true').toBe(true)
    // Turning on the second switch must leave the first one off, so the two do not act as one
    // setting.
    expect(await switches.nth(0).getAttribute('aria-checked')).toBe('false')
    await panel.getByText('确认').click()
    if (closes) await panel.waitFor({ state: 'hidden' })
    else {
      // Staying open causes no event to wait for, so the panel gets time to close before it is
      // checked.
      await page.waitForTimeout(400)
      expect(await panel.isVisible()).toBe(true)
    }
    // the switch keeps its state when the panel opens again
    if (closes) await page.locator('.van-dropdown-menu__item').nth(1).click()
    // Where the panel has stayed open, the menu is not clicked again, since that click would close
    // it; this wait then passes at once.
    await panel.waitFor()
    expect(await switches.nth(1).getAttribute('aria-checked')).toBe('true')
    expect(pageErrors(page)).toEqual([])
  })
})

describe('car park top row', () => {
  it('text typed before the map script came gets its suggestions once it is there', async () => {
    // This page only supplies the browser context. The delay is set on the context before the
    // tested page exists, so it applies to that page's first load.
    const first = await h.open('/404')
    await first.context().route(/\/maps\?/, async (route) => {
      await new Promise((r) => setTimeout(r, 2500))
      // The page may be closed while its request is held, and continuing it then fails; that
      // failure has no bearing on the result.
      await route.continue().catch(() => undefined)
    })
    const page = await first.context().newPage()
    const errors: Error[] = []
    page.on('pageerror', (e) => errors.push(e))
    // Returns as soon as the navigation is committed. Waiting for the load event would mean
    // waiting for the delayed script as well, and the text would be typed too late.
    await page.goto(h.base + '/#/parkinglot/list', { waitUntil: 'commit' })
    await page.locator('#input-search').fill('汀澜文化宫')
    // Confirms the order the test depends on: the text is in the field and the map API is not
    // there yet.
    expect(await page.evaluate(() => 'AMap' in window)).toBe(false)
    await page.locator('.tip').first().waitFor({ timeout: 15000 })
    expect(await page.locator('.tip').first().innerText()).toContain('汀澜文化宫')
    expect(errors).toEqual([])
  })

  it('the map leads to the list and the list back to the map; each asks for its own search', async () => {
    const page = await h.open('/parkinglot/index')
    expect(await page.locator('#input-search').getAttribute('placeholder')).toBe('请输入搜索目的地')
    expect(await page.locator('.top-row .back').getAttribute('href')).toBe('#/index')
    await page.locator('.top-row .list').click()
    await page.waitForFunction(() => location.hash === '#/parkinglot/list')
    expect(await page.locator('#input-search').getAttribute('placeholder')).toBe('请输入搜索停车场')
    expect(await page.locator('.top-row .list').count()).toBe(0)
    // suggestions on the list too, and a pick takes their name
    await page.locator('#input-search').fill('汀澜文化宫')
    await page.locator('.tip').first().click()
    expect(await page.locator('#input-search').inputValue()).toBe('汀澜文化宫')
    expect(await page.locator('.tip').count()).toBe(0)
    await page.locator('.top-row .back').click()
    await page.waitForFunction(() => location.hash === '#/parkinglot/index')
    // Coming back must build the map again in the new container, not just change the hash.
    await page.locator('#container.amap-container').waitFor()
    expect(pageErrors(page)).toEqual([])
  })
})
