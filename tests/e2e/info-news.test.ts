/*
 * Follows the two lists of the news page through loading, scrolling, pulling, switching tabs and
 * failing. The server's request log is the main witness: tests compare the page numbers asked for
 * with the cards on the screen, five to a page unless a scripted answer says otherwise. Because a
 * list asks for more by itself while the screen is not full, tests first let it come to rest and
 * then count from that point. Scripted answers must be registered before the request they are
 * meant for, since the page asks as soon as it opens.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness, pageErrors, toasts } from './harness'

const h = useHarness()

const TRAFFIC = '/parking/pkTrafficInfo/list'
const TRAVEL = '/parking/pkTravelTip/list'

/**
 * Gives the requests in the order they were logged, so an index taken from an earlier length
 * points at the first request made since. A reset of the server empties the log and makes such an
 * index void.
 */
async function listRequests(path: string) {
  return (await h.requests()).filter((r) => r.path === path)
}
/**
 * A locator is evaluated anew at each use, so one call can be polled while cards are still being
 * added.
 */
const cards = (page: Page, tab: 'traffic' | 'travel') => page.locator('.' + tab + '-body .news-card')
const cardTitles = (page: Page, tab: 'traffic' | 'travel') => page.locator('.' + tab + '-body .news-title').allInnerTexts()

/** Scrolls to the bottom until the list shows its end text. */
async function scrollToEnd(page: Page, tab: 'traffic' | 'travel') {
  const end = page.locator('.' + tab + '-body .van-list__finished-text')
  // keep scrolling for as long as pages may still come (a busy machine answers slowly)
  for (const until = Date.now() + 30000; Date.now() < until && !(await end.isVisible()); ) {
    // Each loaded page makes the document taller, so one jump is not enough and the loop goes down
    // again and again.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await page.waitForTimeout(150)
  }
  // If the time ran out without the end text, this wait fails the test, so the loop cannot end
  // unnoticed.
  await end.waitFor()
}

/** Waits until the list has stopped asking for pages by itself; gives the number of list requests. */
async function rest(page: Page, path: string): Promise<number> {
  // No count can equal -1, so at least two rounds are made. With counts 2, 3, 3 the third round
  // returns 3.
  let last = -1
  for (;;) {
    await page.waitForFunction(() => !document.querySelector('.news-body .van-list__loading'))
    await page.waitForTimeout(250)
    const n = (await listRequests(path)).length
    // An equal count is not enough: a request may have started during the pause and still be on
    // its way, so the loading mark is checked once more.
    if (n === last && !(await page.locator('.news-body .van-list__loading').count())) return n
    last = n
  }
}

/** A finger pulling the list down from near the top, as on the phone. */
async function pull(page: Page) {
  await page.evaluate(() => window.scrollTo(0, 0))
  // The touches go in through Chromium's debugging protocol, so the page gets real touch events
  // with moves in between, which a mouse click or a wheel would not give it.
  const cdp = await page.context().newCDPSession(page)
  const x = 180
  const y = 160
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 1; i <= 12; i++) {
    // Twelve small steps of 20 px take the finger from y 160 to 400, a pull of 240 px that the
    // list can follow as a movement rather than a jump.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 20 }] })
  }
  // The end of a touch carries no points. It is the release that lets the list act on the pull.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

describe('news page', () => {
  it('shows the first five audited traffic items as cards, with the tab bar on "资讯"', async () => {
    const page = await h.open('/news')
    await page.waitForFunction(() => location.hash === '#/news/index')
    // At least five and not exactly five, because the second page may already have been added by
    // the time of the check.
    await expect.poll(() => cards(page, 'traffic').count()).toBeGreaterThanOrEqual(5)
    expect(await page.title()).toBe('资讯')
    expect(await page.locator('.news-tab.active').innerText()).toBe('交通资讯')
    expect((await cardTitles(page, 'traffic')).slice(0, 5)).toEqual(['中心路夜间施工临时交通管制', '滨海大道早高峰拥堵提示', '岚樾路新增路侧停车位', '文化宫周边单行调整', '科技园南区道路封闭通知'])
    const first = cards(page, 'traffic').first()
    expect(await first.locator('.news-count').innerText()).toBe('阅读117')
    expect(await first.locator('.news-date').innerText()).toBe('2026-12-28')
    // a stored picture comes from the static root; a missing one is the list's own picture
    expect(await first.locator('.news-thumb img').getAttribute('src')).toBe(h.base + '/jeecg-boot/sys/common/static/temp/traffic2.png')
    // The build may embed the picture as data or serve it as a file, so both forms are accepted.
    expect(await cards(page, 'traffic').nth(2).locator('.news-thumb img').getAttribute('src')).toMatch(/^data:image\/svg\+xml|\.svg$/)
    await page.locator('.pageFooter .van-tabbar-item--active').getByText('资讯').waitFor()
    // the hidden tab asked for nothing
    expect(await listRequests(TRAVEL)).toHaveLength(0)
    // toEqual allows no further key, so this fixes the whole question: audited items only, newest
    // change first.
    const q = (await listRequests(TRAFFIC))[0].query
    expect(q).toEqual({ pageNo: '1', pageSize: '5', isAudit: '1', column: 'updateTime', order: 'desc' })
    expect(await page.evaluate(() => (window as unknown as { obj?: { choosetitle?: number } }).obj?.choosetitle)).toBe(1)
    expect(pageErrors(page)).toEqual([])
  })

  it('scrolling loads page after page, each once, and the list ends on the first empty page', async () => {
    const page = await h.open('/news/index')
    // five cards do not fill a phone's screen, so the list may ask for the second page at once
    await expect.poll(() => cards(page, 'traffic').count()).toBeGreaterThanOrEqual(5)
    await scrollToEnd(page, 'traffic')
    expect(await page.locator('.traffic-body .van-list__finished-text').innerText()).toBe('没有更多了')
    const titles = await cardTitles(page, 'traffic')
    // Fifteen cards are three full pages of five. Nothing tells the list that the third is the
    // last, so a fourth request is needed, and its empty answer brings the end text.
    expect(titles).toHaveLength(15)
    expect(new Set(titles).size).toBe(15)
    // the item not yet audited is never listed
    expect(titles).not.toContain('海岸城东路信号灯优化')
    expect((await listRequests(TRAFFIC)).map((r) => r.query.pageNo)).toEqual(['1', '2', '3', '4'])
    // the three never changed after writing come last, dated by their creation
    expect(await cards(page, 'traffic').last().locator('.news-date').innerText()).toBe('2026-12-14')
  })

  it('a failed page leaves the list unfinished for a retry: one toast, no end text, then a tap on the label loads it', async () => {
    // One failure only: the tap at the end of the test gets the server's normal answer again.
    await h.script({ path: TRAFFIC, status: 500, times: 1 })
    const page = await h.open('/news/index')
    await page.getByText('服务器错误').first().waitFor()
    await expect.poll(() => listRequests(TRAFFIC).then((r) => r.length)).toBe(1)
    expect(await toasts(page)).toEqual(['服务器错误'])
    expect(await page.locator('.traffic-body .van-list__finished-text').count()).toBe(0)
    expect(await cards(page, 'traffic').count()).toBe(0)
    // A failure must not look like an empty list, so the "暂无" picture has to be missing too.
    expect(await page.locator('.traffic-body .van-empty').count()).toBe(0)
    await page.locator('.news-tab', { hasText: '交通资讯' }).click()
    await expect.poll(() => cards(page, 'traffic').count()).toBeGreaterThanOrEqual(5)
  })

  it('an empty first page shows "暂无"', async () => {
    // total is 0 as well, so the answer is a valid one with nothing in it and not an error.
    await h.script({ path: TRAFFIC, body: { success: true, code: 200, message: '', result: { records: [], total: 0 } }, times: 1 })
    const page = await h.open('/news/index')
    await page.locator('.traffic-body .van-empty').getByText('暂无').waitFor()
    expect(await cards(page, 'traffic').count()).toBe(0)
  })

  it('a pull starts the list again from page 1', async () => {
    const page = await h.open('/news/index')
    await expect.poll(() => cards(page, 'traffic').count()).toBeGreaterThanOrEqual(5)
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await expect.poll(() => cards(page, 'traffic').count()).toBeGreaterThanOrEqual(10)
    // The list must be at rest here. A page it asked for by itself after this count would
    // otherwise come first in the slice and be taken for the request of the pull.
    const before = await rest(page, TRAFFIC)
    await pull(page)
    await expect.poll(async () => (await listRequests(TRAFFIC)).slice(before).map((r) => r.query.pageNo)[0]).toBe('1')
    await rest(page, TRAFFIC)
    const titles = await cardTitles(page, 'traffic')
    expect(titles[0]).toBe('中心路夜间施工临时交通管制')
    expect(titles.length).toBeGreaterThanOrEqual(5)
    // Cards kept from before the pull would appear twice once page 1 is loaded again, so no title
    // may repeat.
    expect(new Set(titles).size).toBe(titles.length)
  })

  it('a pull while a page is on its way: the late page does not join the new list', async () => {
    const page = await h.open('/news/index')
    await expect.poll(() => cards(page, 'traffic').count()).toBeGreaterThanOrEqual(5)
    const before = await rest(page, TRAFFIC)
    // The delay is registered only after the list rests, so that it falls on the page asked for by
    // the next scroll.
    await h.script({ path: TRAFFIC, delay: 1500, times: 1 })
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    // A request is logged when it arrives, so it can be counted here while its answer is still
    // held back.
    await expect.poll(async () => (await listRequests(TRAFFIC)).length).toBe(before + 1)
    // before is the count at rest and so also the index of the delayed request. It must be a later
    // page, as a late page 1 could not be told from the new list.
    const late = (await listRequests(TRAFFIC))[before].query.pageNo
    expect(Number(late)).toBeGreaterThan(1)
    await pull(page)
    // The slice starts one further on than in the test above, to skip the delayed request and
    // begin with the one the pull made.
    await expect.poll(async () => (await listRequests(TRAFFIC)).slice(before + 1).map((r) => r.query.pageNo)[0]).toBe('1')
    // let the delayed page arrive, then the list settle
    await page.waitForTimeout(1600)
    // The pause of 1600 ms outlasts the 1500 ms delay, so the late answer has come in before the
    // titles are read.
    await rest(page, TRAFFIC)
    const titles = await cardTitles(page, 'traffic')
    expect(titles[0]).toBe('中心路夜间施工临时交通管制')
    expect(new Set(titles).size).toBe(titles.length)
  })

  it('switching tabs: each tab loads its own list and keeps it', async () => {
    const page = await h.open('/news/index')
    await expect.poll(() => cards(page, 'traffic').count()).toBeGreaterThanOrEqual(5)
    // the list fills the screen by itself; wait until it rests
    await page.waitForFunction(() => !document.querySelector('.traffic-body .van-list__loading'))
    const shown = await cards(page, 'traffic').count()
    const asked = (await listRequests(TRAFFIC)).length
    // Each answer so far was a full page: ten cards mean two requests. A page asked for twice
    // would break the equation.
    expect(asked).toBe(shown / 5)
    await page.locator('.news-tab', { hasText: '出行提示' }).click()
    await expect.poll(() => cards(page, 'travel').count()).toBeGreaterThanOrEqual(5)
    expect(await page.locator('.news-tab.active').innerText()).toBe('出行提示')
    // The list is hidden and not emptied, which is why its cards are still there after switching
    // back.
    expect(await page.locator('.traffic-body').isVisible()).toBe(false)
    expect((await cardTitles(page, 'travel'))[0]).toBe('错峰出行，避开拥堵')
    expect((await listRequests(TRAVEL))[0].query.pageNo).toBe('1')
    // back on the first tab its cards are still there, and the tap asked for its next page
    await page.locator('.news-tab', { hasText: '交通资讯' }).click()
    // Kept cards plus one more page: with 10 shown before, 15 are expected now. A list that
    // started again would pass through lower counts and then hold repeated titles.
    await expect.poll(() => cards(page, 'traffic').count()).toBe(shown + 5)
    const titles = await cardTitles(page, 'traffic')
    expect(new Set(titles).size).toBe(shown + 5)
    // The index asked is the first request since the count was taken. After two requests that is
    // index 2, which has to ask for page '3'.
    expect((await listRequests(TRAFFIC)).map((r) => r.query.pageNo)[asked]).toBe(String(asked + 1))
  })
})

describe('news page: a failed page is no end of the list', () => {
  it.each([
    ['traffic', TRAFFIC, '交通资讯'],
    ['travel', TRAVEL, '出行提示'],
  ] as const)('%s: page 2 dropped keeps page 1, shows no end text, and the next scroll asks page 2 again', async (tab, path, label) => {
    // a first page long enough to scroll
    const first = Array.from({ length: 10 }, (_, i) => ({ id: 'f' + i, title: '第一页' + i, updateTime: '2026-12-01 10:00:00', count: 1 }))
    // the first request gets page 1, the next ones lose their connection (the browser repeats a dropped GET once)
    await h.script({ path, drop: true })
    // The one-time answer is registered after the standing drop and has to win over it for the
    // first request; once it is used up, the drop applies to what follows.
    await h.script({ path, times: 1, body: { success: true, code: 200, message: '', result: { records: first } } })
    const page = await h.open('/news/index')
    // The script is bound to one path, so the travel list meets it only now, when its tab is
    // opened.
    if (tab === 'travel') await page.locator('.news-tab', { hasText: label }).click()
    await expect.poll(() => cards(page, tab).count()).toBe(10)
    const asked = async () => (await listRequests(path)).map((r) => r.query.pageNo)
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await page.locator('.van-toast', { hasText: '网络不佳请稍后再试' }).waitFor()
    // The set folds the browser's own repeat: a log of 1, 2, 2 becomes 1, 2. Page 3 must not
    // appear, for the page number may not move on after a failure.
    expect([...new Set(await asked())]).toEqual(['1', '2'])
    expect(await page.locator('.' + tab + '-body .van-list__finished-text').count()).toBe(0)
    expect(await cards(page, tab).count()).toBe(10)
    // the connection is back (the reset also empties the request log)
    await h.control('reset', {})
    // Two frames give the browser time to report a scroll before the next one, so the two jumps
    // are not merged into one.
    const frames = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    // The window is already at the bottom, and scrolling to where it stands raises no event. Going
    // up first makes the way down a real scroll.
    await page.evaluate(() => window.scrollTo(0, 0))
    await frames()
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    // The log was emptied, so its first entry is the retry. '1' would mean a restarted list, '3' a
    // page lost for good.
    await expect.poll(async () => (await asked())[0]).toBe('2')
    // Ten cards from the scripted first page and five from the server's own page 2 make 15; more
    // may follow if the list goes on by itself.
    await expect.poll(() => cards(page, tab).count()).toBeGreaterThanOrEqual(15)
    expect(pageErrors(page)).toEqual([])
  })
})
