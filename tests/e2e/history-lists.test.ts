// The earlier list pages under load and under bad replies: the vehicle rows ask once per load and
// let go of their loading toast; the order list and the news lists end their loading with one message.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pageErrors, useHarness } from './harness'
import { openBuild, openEarly, shown, type BuildOptions } from './history-harness'
import { messages, settledMessages } from './faults'

/**
 * Drives the vehicle, order and news lists of several builds in a browser and judges them from
 * outside: by the GET requests that reached the test server, and by the loading marks and messages
 * on the page. Where the reply matters it is scripted before the page is opened, because a list
 * may ask as soon as it is shown. After a failure the request count is read twice with a pause
 * between, so a list that keeps retrying shows as a growing number. The tables pair an id with a
 * script and the exact text expected, so a new build or bad reply is mostly a new row.
 */
const h = useHarness()
const consent = [{ name: 'popped1', value: 'yes' }]
/**
 * These paths are both the key of a scripted reply and the filter in asked, so a script and its
 * count refer to the same endpoint.
 */
const CAR_LIST = '/parking/pkCar/list'
const TRAFFIC = '/parking/pkTrafficInfo/list'
const NETWORK_POOR = '网络不佳请稍后再试'

/** R3.1 lives under its own page; every other id opens through the earlier-builds page. */
function openId(id: string, path: string, opts: BuildOptions = {}): Promise<Page> {
  return id === 'R3.1' ? openEarly(h, path, opts) : openBuild(h, id, path, opts)
}
/**
 * Counts over the harness's whole request log, so an expectation of exactly 1 relies on the log
 * being fresh for each test. Other methods on the same path are left out.
 */
const asked = async (path: string) => (await h.requests()).filter((r) => r.path === path && r.method === 'GET').length
/**
 * Only visible toasts count: Vant can keep a closed toast in the DOM, and that one must not be
 * taken for a loading still running.
 */
const loadingToasts = (page: Page) => page.locator('.van-toast--loading').filter({ visible: true }).count()
/**
 * The loading row of Vant's list component, separate from the toast above; a page can clear one
 * and leave the other, so the failure tests of the vehicle and order lists check both.
 */
const listLoading = (page: Page) => page.locator('.van-list__loading').filter({ visible: true }).count()
/**
 * Builds a successful reply from plates alone. The index gives the id and the default flag:
 * cars('粤B66666', '粤B12345') yields c0 with isDefault '1' and c1 with '0'.
 */
const cars = (...plates: string[]) => ({ success: true, code: 200, message: '', result: { records: plates.map((p, i) => ({ id: 'c' + i, carNumber: p, type: 1, type_dictText: '普通车牌', isDefault: i === 0 ? '1' : '0' })) } })

describe('vehicle list with the separate plate entry', () => {
  // [id, the form with the loading toast]
  const IDS: Array<[string, boolean]> = [
    ['R1.1', true],
    ['R2.1', true],
    ['R3.2', true],
    ['R2.2', false],
    ['R3.1', false],
    ['R3.3', false],
  ]

  it.each(IDS)('%s: one request for the list, its rows, and the page stays usable', async (id, toastForm) => {
    // The 400 ms delay keeps the request open long enough for the loading toast to be caught by
    // the poll below; an instant reply could close it first.
    await h.script({ path: CAR_LIST, delay: 400, body: cars('粤B66666', '粤B12345') })
    const page = await openId(id, '/me/carList', { cookies: consent, storage: await h.session('lina') })
    await shown(page, '/me/carList')
    if (toastForm) await expect.poll(() => page.locator('.van-toast--loading').filter({ visible: true }).innerText()).toBe('加载中...')
    await page.locator('.vehicle-row').nth(1).waitFor()
    // A row's title is the type text in 【】 followed by the plate, and the rows keep the order of
    // the reply.
    expect(await page.locator('.vehicle-row .van-cell__title').allInnerTexts()).toEqual(['【普通车牌】粤B66666', '【普通车牌】粤B12345'])
    // The two forms also differ in their rows: those with the loading toast have no close button,
    // the others have one per row, so 2 for two cars.
    expect(await page.locator('.vehicle-row__close').count()).toBe(toastForm ? 0 : 2)
    // the list has ended: nothing more is asked however long the page stands
    await page.waitForTimeout(1500)
    expect(await asked(CAR_LIST)).toBe(1)
    expect(await loadingToasts(page)).toBe(0)
    // Playwright clicks only an element that receives pointer events, so this also shows that no
    // leftover toast or overlay covers the page.
    await page.getByText('新增车辆').click()
    await shown(page, '/me/mycar')
    expect(pageErrors(page)).toEqual([])
  })

  it('R3.2: the registration leads to the list, whose loading toast goes with the reply', async () => {
    const page = await openBuild(h, 'R3.2', '/register', { cookies: consent })
    await page.getByPlaceholder('请输入账号昵称').fill('新用户')
    await page.getByPlaceholder('电话号码').fill('16612345678')
    await page.getByPlaceholder('请输入密码').fill('abc12345')
    await page.getByPlaceholder('请确认密码').fill('abc12345')
    await page.locator('.plain-submit').click()
    await shown(page, '/me/carList')
    // The toast and the request count are read after a pause, so that a toast that stays or a late
    // second request has time to show.
    await page.waitForTimeout(1500)
    expect(await loadingToasts(page)).toBe(0)
    expect(await asked(CAR_LIST)).toBe(1)
    await page.getByText('新增车辆').click()
    await shown(page, '/me/mycar')
  })

  // the one message of each bad reply, per form
  const FAILURES: Array<[string, string, Parameters<typeof h.script>[0], string]> = [
    ['R2.1', 'result: null', { path: CAR_LIST, body: { success: true, code: 200, message: '', result: null } }, NETWORK_POOR],
    ['R2.1', 'a body that is not JSON', { path: CAR_LIST, raw: '<html>502</html>' }, NETWORK_POOR],
    ['R2.1', 'a dropped connection', { path: CAR_LIST, drop: true }, NETWORK_POOR],
    ['R2.1', 'HTTP 500', { path: CAR_LIST, status: 500, body: { success: false, code: 500, message: '服务器出错', result: null } }, '服务器错误'],
    ['R2.2', 'a dropped connection', { path: CAR_LIST, drop: true }, NETWORK_POOR],
    ['R3.3', 'a dropped connection', { path: CAR_LIST, drop: true }, '后台无响应'],
  ]

  it.each(FAILURES)('%s, %s: one message, no loading left, no request after it', async (id, _name, script, text) => {
    await h.script(script)
    const page = await openId(id, '/me/carList', { cookies: consent, storage: await h.session('lina') })
    await shown(page, '/me/carList')
    // Comparing the whole array checks the number of messages as well as the wording: a second
    // toast fails the test even if its text is the same.
    expect(await settledMessages(page)).toEqual([text])
    // The count is compared with itself and not with 1, so the test does not fix how many requests
    // precede the failure, only that none follows within the next 1.2 s.
    const sent = await asked(CAR_LIST)
    await page.waitForTimeout(1200)
    expect(await asked(CAR_LIST)).toBe(sent)
    // A toast without text would be a message too, one that tells the user nothing.
    expect(await messages(page)).not.toContain('')
    expect(await loadingToasts(page)).toBe(0)
    expect(await listLoading(page)).toBe(0)
    await page.getByText('新增车辆').click()
    await shown(page, '/me/mycar')
  })
})

describe('the earlier order list under bad replies', () => {
  const ORDERS = '/parking/pkOrder/list'
  // [id, case, script, the one message]
  const FAILURES: Array<[string, string, Parameters<typeof h.script>[0], string]> = [
    ['R1.1', 'HTTP 500', { path: ORDERS, status: 500, body: { success: false, code: 500, message: '服务器出错', result: null } }, '服务器错误'],
    ['R1.1', 'a dropped connection', { path: ORDERS, drop: true }, NETWORK_POOR],
    ['R1.1', 'a body that is not JSON', { path: ORDERS, raw: '<html>502</html>' }, NETWORK_POOR],
    ['R2.1', 'result: null', { path: ORDERS, body: { success: true, code: 200, message: '', result: null } }, NETWORK_POOR],
    ['R3.3', 'a dropped connection', { path: ORDERS, drop: true }, '后台无响应'],
  ]

  it.each(FAILURES)('%s, %s: one message, no loading left, no request after it', async (id, _name, script, text) => {
    await h.script(script)
    const page = await openId(id, '/me/orderList', { cookies: consent, storage: await h.session('lina') })
    await shown(page, '/me/orderList')
    expect(await settledMessages(page)).toEqual([text])
    const sent = await asked(ORDERS)
    await page.waitForTimeout(1200)
    expect(await asked(ORDERS), 'no request after the failure').toBe(sent)
    expect(await loadingToasts(page)).toBe(0)
    expect(await listLoading(page)).toBe(0)
    // The bad reply has to be dealt with inside the page: an error that escapes from the list's
    // load handler would be collected here.
    expect(pageErrors(page)).toEqual([])
  })
})

describe('earlier news lists after a failed page', () => {
  // every news build: [build, an id that loads it (or opens it by pick), picks]
  const BUILDS: Array<[string, string, Record<string, string>]> = [
    ['news:swipe', 'R2.1', {}],
    ['news:back-arrow', 'R4.1', {}],
    ['news:trap', 'R5.1', {}],
    ['news:index', 'R5.4', {}],
    ['news:double-back', 'R6.1', {}],
    ['news:plain', 'R6.1', { news: 'plain' }],
    ['news:failures', 'R6.3', {}],
  ]
  const CASES: Array<[string, Parameters<typeof h.script>[0], string]> = [
    ['a dropped connection', { path: TRAFFIC, drop: true }, NETWORK_POOR],
    ['a body that is not JSON', { path: TRAFFIC, raw: '<html><body>502 Bad Gateway</body></html>' }, NETWORK_POOR],
    ['result: null', { path: TRAFFIC, body: { success: true, code: 200, message: '', result: null } }, NETWORK_POOR],
    // signed out: the client answers the status with its own toast
    ['HTTP 500 "Token失效"', { path: TRAFFIC, status: 500, body: { success: false, code: 500, message: 'Token失效，请重新登录', result: null } }, '服务器错误'],
  ]
  // Crosses the builds with the bad replies, 7 × 4 = 28 tests. The build and case names come first
  // because the test title takes its two %s from them in order.
  const CELLS = BUILDS.flatMap(([build, id, picks]) => CASES.map(([name, script, text]) => [build, name, id, picks, script, text] as const))

  it.each(CELLS)('%s, %s: the loading ends with one message', async (_build, _name, id, picks, script, text) => {
    await h.script(script)
    const page = await openBuild(h, id, '/news/index', { cookies: consent, picks })
    await shown(page, '/news/index')
    // Without a request there would be no failure to report, so the test first makes sure the list
    // has asked.
    await expect.poll(() => asked(TRAFFIC)).toBeGreaterThan(0)
    expect(await settledMessages(page)).toEqual([text])
    await expect.poll(() => listLoading(page)).toBe(0)
    const sent = await asked(TRAFFIC)
    await page.waitForTimeout(800)
    expect(await asked(TRAFFIC), 'no request after the failure').toBe(sent)
    expect(await listLoading(page)).toBe(0)
    expect(pageErrors(page)).toEqual([])
  })

  // Kept out of the table above because the expected text differs: there a dropped connection
  // gives NETWORK_POOR.
  it('R3.3 (its client says "后台无响应" after every failure): that is the one message', async () => {
    await h.script({ path: TRAFFIC, drop: true })
    const page = await openBuild(h, 'R3.3', '/news/index', { cookies: consent })
    await shown(page, '/news/index')
    expect(await settledMessages(page)).toEqual(['后台无响应'])
    await expect.poll(() => listLoading(page)).toBe(0)
  })

  it.each([
    ['news:swipe', 'R2.1', '.news-row'],
    ['news:trap', 'R5.1', '.traffic-body .news-card'],
  ])('%s: after a failed first page a pull on the empty list asks again and shows the articles', async (_build, id, article) => {
    // times: 1 spends the bad reply on the first request only. The request made by the pull then
    // gets the server's normal articles.
    await h.script({ path: TRAFFIC, body: { success: true, code: 200, message: '', result: null }, times: 1 })
    const page = await openBuild(h, id, '/news/index', { cookies: consent })
    await shown(page, '/news/index')
    expect(await settledMessages(page)).toEqual([NETWORK_POOR])
    // The first load must be over before the pull, so that the next request comes from the
    // gesture.
    await expect.poll(() => listLoading(page)).toBe(0)
    await pull(page)
    await page.locator(article).first().waitFor()
    // At least two: the failed request and the one of the pull. The list may go on to load further
    // pages, so the number is not fixed.
    expect(await asked(TRAFFIC)).toBeGreaterThanOrEqual(2)
  })
})

/** A finger pulling the shown list down from near its top, as on the phone. */
async function pull(page: Page) {
  // Vant's pull-to-refresh starts only when the page is scrolled to the top; further down the same
  // gesture would just scroll.
  await page.evaluate(() => window.scrollTo(0, 0))
  const box = (await page.locator('.van-pull-refresh').filter({ visible: true }).first().boundingBox())!
  // The touches go through the DevTools protocol, so the browser handles them as real input; this
  // needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page)
  const x = 180
  const y = Math.round(box.y + 40)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Twelve moves of 20 px make a pull of 240 px: from a box whose top is at 100 the finger goes
  // from y 140 to 380. Small steps let the component follow the movement.
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 20 }] })
  }
  // The end of a touch carries no points. Lifting the finger is what starts the refresh, so
  // without this event the list would stay pulled down.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
