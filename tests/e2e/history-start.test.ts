// The older start pages as each earlier build opens them, through the earlier-builds page.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness, pageErrors, pressBack, shellCalls, toasts } from './harness'
import { openBuild, shown } from './history-harness'

const h = useHarness()

/**
 * What the page's map object reports for one marker. The tests below read label, icon and the
 * first number of size; size can be null, so it is read with optional chaining.
 */
interface MarkerInfo {
  title: string
  label: string | null
  icon: string | null
  size: [number, number] | null
  zIndex: number | undefined
  visible: boolean
}
/**
 * The function runs inside the page and its result is copied out, so it is a snapshot: markers
 * drawn later need a new call.
 */
const parkMarkers = (page: Page) =>
  page.evaluate(() => (window as unknown as { __amap: { markers(t: string): MarkerInfo[] } }).__amap.markers('附近停车场'))
/** No prompt, where a test is about something else: the bind check used up, no newer version. */
const quiet = [{ name: 'bindCar', value: 'yes' }]
const noUpdate = () => h.control('set', { name: 'appVersion', value: { appVersion: '0.0.1', appDesc: '' } })
/**
 * A missing cookie and an emptied one both give ''. A test that expects '' must therefore make
 * sure the cookie was set before.
 */
const cookie = async (page: Page, name: string) => (await page.context().cookies()).find((c) => c.name === name)?.value ?? ''

describe('generation A: the news start page', () => {
  it('R2.1 opens on the news lists with four service entries and the four-item tab bar', async () => {
    const page = await openBuild(h, 'R2.1', '/')
    await shown(page, '/index')
    await page.getByText('汀澜岚樾交通').waitFor()
    // exact keeps a longer text that merely contains the entry from matching, and first() allows
    // the same text to stand in several places.
    for (const t of ['找车位', '预约停车', '道路停车', '停车缴费', '交通资讯', '出行提示']) await page.getByText(t, { exact: true }).first().waitFor()
    expect(await page.locator('.pageFooter .van-tabbar-item').allInnerTexts()).toEqual(['首页', '服务', '资讯', '我的'])
    const rows = page.locator('.van-tab__panel .row')
    await rows.first().waitFor()
    const asked = (await h.requests()).filter((r) => r.path.endsWith('/parking/pkTrafficInfo/list'))
    // toEqual refuses extra keys, so this also shows that the old page sends neither the audit
    // filter nor the sort order that the news page sends.
    expect(asked[0].query).toEqual({ pageNo: '1', pageSize: '5' })
    await rows.first().click()
    await page.waitForFunction(() => location.hash === '#/detail')
    expect(pageErrors(page)).toEqual([])
  })
})

describe('generation B: the first map start page', () => {
  it('R4.1 sends a signed-out user to "/login"', async () => {
    const page = await openBuild(h, 'R4.1', '/')
    await page.waitForFunction(() => location.hash === '#/login')
    // The toasts are joined into one string, so neither their number nor their order matters here.
    expect((await toasts(page)).join()).toContain('登录已过期,请重新登陆')
  })

  it('R4.1 signed in: the old lookup around the fix, the first recommended; the card hands AMap the old navi address', async () => {
    const page = await openBuild(h, 'R4.1', '/', { storage: await h.session('lina') })
    await shown(page, '/index')
    // no cookie here: the update prompt comes at every visit
    await page.locator('#updateapp .btn-plain').click()
    await page.locator('.old-card .card-name').waitFor()
    const asked = (await h.requests()).filter((r) => r.path.endsWith('/parking/pkParkingLot/findGDSSbyParkingLot'))
    // One visit makes one lookup; a second one, for example on a further fix, would fail here.
    expect(asked).toHaveLength(1)
    // Query values are strings, hence Number. With one digit the difference must stay below 0.05,
    // so anything between 22.48 and 22.58 passes.
    expect(Number(asked[0].query.latitude)).toBeCloseTo(22.53, 1)
    expect(await page.locator('.old-card .card-tag').innerText()).toBe('推荐')
    const labels = (await parkMarkers(page)).map((m) => m.label)
    expect(labels[0]).toBe('推荐')
    await page.locator('.old-card .card-nav').click()
    // The hand-off follows the click at its own pace, so wait until the start call is recorded.
    // The address itself was given to the earlier set call, which is the one read next.
    await page.waitForFunction(() => (window as unknown as { __shell: { calls: Array<{ name: string }> } }).__shell.calls.some((c) => c.name === 'startApp.start'))
    const started = (await shellCalls(page, 'startApp.set'))[0].args[0] as { uri: string }
    // The quotes around the application name and the empty poiname are part of the expected
    // address. Only the coordinates are left open, since they depend on the lot that was
    // recommended.
    expect(started.uri).toMatch(/^androidamap:\/\/navi\?sourceApplication='澄曜停车'&poiname=&lat=[\d.]+&lon=[\d.]+&dev=0&style=2$/)
  })

  it('R4.3 (alerts) shows "有高德" before the hand-off', async () => {
    const page = await openBuild(h, 'R4.3', '/', { storage: await h.session('lina') })
    await page.locator('#updateapp .btn-plain').click()
    const alerts: string[] = []
    // The listener has to be in place before the tap. An alert halts the page's script until it is
    // answered, so without accept the start call waited for below would never come.
    page.on('dialog', (d) => {
      alerts.push(d.message())
      void d.accept()
    })
    await page.locator('.old-card .card-nav').click()
    await page.waitForFunction(() => (window as unknown as { __shell: { calls: Array<{ name: string }> } }).__shell.calls.some((c) => c.name === 'startApp.start'))
    expect(alerts).toEqual(['有高德'])
  })
})

describe('generation C: prompts by cookie and the history trap', () => {
  it('R5.1: the bind prompt once per bindCar cookie; back steps stay on the start page, routes still open', async () => {
    // The session comes without cookies, so neither prompt has been used up and both appear.
    const page = await openBuild(h, 'R5.1', '/', { storage: await h.session('zhangwei') })
    await shown(page, '/index')
    // the update prompt first, then the bind prompt
    await page.locator('#updateapp .btn-plain').click()
    await page.locator('.old-bind').getByText('立即绑定车辆').waitFor()
    // Both cookies are already written while the bind prompt is still open, so they do not depend
    // on the user's answer to it.
    expect(await cookie(page, 'popped')).toBe('yes')
    expect(await cookie(page, 'bindCar')).toBe('yes')
    await page.locator('.old-bind .btn-plain').click()
    await page.locator('.old-bind').waitFor({ state: 'hidden' })
    // the trap
    for (let i = 0; i < 3; i++) {
      // Three presses rather than one, because a trap that held only once would let the second
      // through. The pause gives a wrong step time to change the hash before it is read.
      await pressBack(page)
      await page.waitForTimeout(150)
      expect(await page.evaluate(() => location.hash)).toBe('#/index')
    }
    // opening routes is not held back by the trap (its listener leaving with the page is a unit test's)
    await page.locator('.pageFooter .van-tabbar-item').nth(2).click()
    // This build has three tabs, so index 2 is "我的".
    await page.waitForFunction(() => location.hash.startsWith('#/me'))
    // Waiting for the old page to leave the DOM makes sure that the return below builds the start
    // page anew instead of finding the first one still there.
    await page.locator('.old-start').waitFor({ state: 'detached' })
    // a new visit: the cookie keeps the prompt away
    await page.locator('.pageFooter .van-tabbar-item').first().click()
    await shown(page, '/index')
    await page.locator('.old-start .map-container').waitFor()
    // The prompt's absence means something only after the new visit has asked for the cars.
    // Waiting for the request count to grow keeps the check below from passing too early.
    await expect.poll(() => h.requests().then((r) => r.filter((q) => q.path.endsWith('/parking/pkCar/list')).length)).toBeGreaterThanOrEqual(4)
    await page.waitForTimeout(300)
    // The prompt may be absent or merely hidden; isVisible gives false for both.
    expect(await page.locator('.old-bind').isVisible().catch(() => false)).toBe(false)
    expect(pageErrors(page)).toEqual([])
  })

  it('R5.1 #2 (oldest C): the alert "都没有" and the older AMap package, over HTTPS', async () => {
    await noUpdate()
    // The shell reports no installed app, which leads to the alert and then to the browser. The
    // pick chooses the start page C.1 in place of the one R5.1 opens by itself.
    const page = await openBuild(h, 'R5.1', '/', { shell: { installed: [] }, cookies: quiet, picks: { start: 'C.1' } })
    const alerts: string[] = []
    page.on('dialog', (d) => {
      alerts.push(d.message())
      void d.accept()
    })
    await page.locator('.old-card .card-nav').click()
    // The call may be recorded under either name, so both are accepted here, and the search below
    // looks only for the common part.
    await page.waitForFunction(() => (window as unknown as { __shell: { calls: Array<{ name: string }> } }).__shell.calls.some((c) => c.name === 'InAppBrowser.open' || c.name === 'cordova.InAppBrowser.open'))
    expect(alerts).toEqual(['都没有'])
    const opened = (await shellCalls(page)).find((c) => c.name.includes('InAppBrowser'))!
    expect(String(opened.args[0])).toMatch(/^https:/)
  })
})

describe('generation D: legend and roadside markers', () => {
  it('R5.4: the legend over the map and type 4 with the roadside picture', async () => {
    await noUpdate()
    const page = await openBuild(h, 'R5.4', '/', { cookies: quiet })
    await shown(page, '/index')
    const legend = page.locator('.mapLegend')
    await legend.waitFor()
    expect(await legend.innerText()).toMatch(/停车场\s*路侧车位/)
    // The card shows that the lots have arrived; markers read before that could be an empty list.
    await page.locator('.old-card .card-name').waitFor()
    const markers = await parkMarkers(page)
    const legendPictures = await legend.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).getAttribute('src')))
    const lots = (await h.requests()).filter((r) => r.path.endsWith('/findNearbyParkingLot'))
    expect(lots).toHaveLength(1)
    // Compared as sets, so many markers may share a picture. Both directions count: each picture
    // on the map must be in the legend, and each legend picture must be used by a marker.
    expect(new Set(markers.map((m) => m.icon))).toEqual(new Set(legendPictures))
    // every is true for an empty list, so this relies on the set comparison before it, which fails
    // without markers as long as the legend has pictures. A marker without a size fails too, since
    // undefined is not 20.
    expect(markers.every((m) => m.size?.[0] === 20)).toBe(true)
  })

  it('R6.2 with D.10: two back steps within 3000 ms leave the app and empty popped', async () => {
    await noUpdate()
    const page = await openBuild(h, 'R6.2', '/', { picks: { start: 'D.10' }, cookies: quiet })
    await shown(page, '/index')
    // a page before the start page in the history
    await page.getByText('找车位', { exact: true }).click()
    await page.waitForFunction(() => location.hash === '#/morepark')
    await pressBack(page)
    await page.waitForFunction(() => location.hash === '#/index')
    await page.locator('.old-start').waitFor()
    await page.waitForTimeout(100)
    // The cookie is set by hand, since no update prompt has run to write it. Without this line the
    // last check would pass even if leaving the app did not touch the cookie.
    await page.evaluate(() => (document.cookie = 'popped=yes'))
    // This steps through the browser's history directly instead of using the helper for the
    // shell's key.
    await page.evaluate(() => history.back())
    await page.getByText('再按一次退出应用').waitFor()
    // The first step may only warn. The second follows without a pause, because it has to fall
    // within the 3000 ms.
    expect(await shellCalls(page, 'exitApp')).toHaveLength(0)
    await page.evaluate(() => history.back())
    await page.waitForFunction(() => (window as unknown as { __shell: { calls: Array<{ name: string }> } }).__shell.calls.some((c) => c.name === 'exitApp'))
    expect(await cookie(page, 'popped')).toBe('')
  })
})

describe('earlier builds of today\'s start page', () => {
  it('R6.3 opens one without consent: it loads at once on a single fix, with no watch; 停车缴费 is not open; the AMap package over HTTPS', async () => {
    await noUpdate()
    const page = await openBuild(h, 'R6.3', '/', { cookies: quiet, shell: { installed: [] } })
    await shown(page, '/index')
    await page.locator('.park-card .card-name').waitFor()
    // The card has loaded by now, so a missing dialog means that loading did not wait for consent,
    // not that the dialog is merely late.
    expect(await page.locator('.privacy-dialog').isVisible().catch(() => false)).toBe(false)
    const watching = await page.evaluate(() => (window as unknown as { __amap: { watches(): number } }).__amap.watches())
    // Zero running watches after the card is shown proves that the position came from a single
    // request.
    expect(watching).toBe(0)
    await page.getByText('停车缴费', { exact: true }).click()
    expect((await toasts(page)).join()).toContain('暂未开放，敬请期待！')
    await page.locator('.park-card .card-nav').click()
    // With no app installed the tap ends in the in-app browser; wait for the recorded call, whose
    // first argument is the address.
    await page.waitForFunction(() => (window as unknown as { __shell: { calls: Array<{ name: string }> } }).__shell.calls.some((c) => c.name.includes('InAppBrowser')))
    const opened = (await shellCalls(page)).find((c) => c.name.includes('InAppBrowser'))!
    expect(String(opened.args[0])).toMatch(/^https:/)
  })
})
