/*
 * Checks the article page by every way into it: the two news lists, a push by route name, the
 * start page's notice bar and a reload. The record travels with the navigation and not in the
 * address, which stays "#/detail", so what is shown and where the back arrow leads depend on what
 * the opener handed over. The tests therefore tell the arrow, which opens the news page anew on a
 * tab, from the back key, which steps back in history. One test feeds in an article with harmful
 * markup and watches that none of it runs.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness, pageErrors, pressBack, toasts } from './harness'

const h = useHarness()

/**
 * Expects the news page with its traffic tab open, which is why only 'travel' needs a tap. n
 * counts from 0. The hash alone is not enough to go on: the title must be filled before a test
 * reads the article.
 */
async function openFromList(page: Page, tab: 'traffic' | 'travel', n: number) {
  if (tab === 'travel') await page.locator('.news-tab', { hasText: '出行提示' }).click()
  const card = page.locator('.' + tab + '-body .news-card').nth(n)
  await card.waitFor()
  await card.click()
  await page.waitForFunction(() => location.hash === '#/detail')
  await page.locator('.detail-title:not(:empty)').waitFor()
}
/**
 * Gives undefined as long as no script of the article has set the marker on window.
 */
const hostileRan = (page: Page) => page.evaluate(() => (window as unknown as { __hostile?: unknown }).__hostile)

describe('article detail', () => {
  it('opened from the travel tips: shows the tip formatted; the back arrow reopens "出行提示" as a new entry', async () => {
    const page = await h.open('/news/index')
    await openFromList(page, 'travel', 0)
    expect(await page.title()).toBe('详情')
    expect(await page.locator('.van-nav-bar__title').innerText()).toBe('出行贴士')
    expect(await page.locator('.detail-title').innerText()).toBe('错峰出行，避开拥堵')
    expect(await page.locator('.detail-time').innerText()).toBe('2026-12-28 09:30:00')
    expect(await page.locator('.detail-author').innerText()).toBe('出行小助手')
    expect(await page.locator('.detail-content strong').innerText()).toBe('汀澜区交通管理部门')
    const img = page.locator('.detail-content img')
    // The article stores only a path; the page must put the server's static root in front of it.
    expect(await img.getAttribute('src')).toBe(h.base + '/jeecg-boot/sys/common/static/temp/tip2.png')
    // naturalWidth stays 0 until a picture has loaded, so this proves that the address is really
    // served and not only well formed.
    await expect.poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    // the list asked the server for the opened record
    await expect.poll(async () => (await h.requests()).some((r) => r.path === '/parking/pkTravelTip/queryById' && r.query.id === 'tip1')).toBe(true)

    // Taken before the arrow is used. Opening the list as a new entry raises the length by one,
    // say from 3 to 4, whereas a step back would leave it unchanged.
    const before = await page.evaluate(() => history.length)
    // Counted now so that the return can be shown to add no traffic request: the page reopens on
    // the travel tab, and the hidden list must stay quiet.
    const trafficAsked = (await h.requests()).filter((r) => r.path === '/parking/pkTrafficInfo/list').length
    await page.locator('.van-nav-bar__left').click()
    await page.waitForFunction(() => location.hash === '#/news/index')
    expect(await page.locator('.news-tab.active').innerText()).toBe('出行提示')
    await page.locator('.travel-body .news-card').first().waitFor()
    expect(await page.evaluate(() => history.length)).toBe(before + 1)
    // only the tab shown loads its list
    expect((await h.requests()).filter((r) => r.path === '/parking/pkTrafficInfo/list')).toHaveLength(trafficAsked)
    expect(pageErrors(page)).toEqual([])
  })

  it('opened from the traffic list: the back arrow reopens "交通资讯"; the back key steps back to the list', async () => {
    const page = await h.open('/news/index')
    await openFromList(page, 'traffic', 0)
    await page.locator('.van-nav-bar__left').click()
    await page.waitForFunction(() => location.hash === '#/news/index')
    expect(await page.locator('.news-tab.active').innerText()).toBe('交通资讯')

    await page.locator('.news-tab', { hasText: '出行提示' }).click()
    await openFromList(page, 'travel', 1)
    // The tips were the open tab when the article was opened, so landing on the traffic tab shows
    // that the choice is not kept over a step back.
    await pressBack(page)
    await page.waitForFunction(() => location.hash === '#/news/index')
    // a step back carries no tab
    expect(await page.locator('.news-tab.active').innerText()).toBe('交通资讯')
  })

  it('opened by name with the record alone (no tab): the back key returns to the opener, the back arrow opens "交通资讯"', async () => {
    const page = await h.open('/news/index')
    await page.locator('.traffic-body .news-card').first().waitFor()
    await page.locator('.news-tab', { hasText: '出行提示' }).click()
    // hand the page a record the way the start page's notice bar does: item only, marked with its list
    const openByName = () =>
      page.evaluate(() => {
        // The root instance is reachable as window.obj, and its router takes the record as params
        // of a named route. Such params are kept in memory and do not show in the address, which
        // is also why a reload loses them.
        const news = (window as unknown as { obj: { $router: { push(to: unknown): void } } }).obj
        news.$router.push({
          name: 'HomeDeatil',
          params: { item: { id: 'tip4', title: '路侧停车缴费指南', type: '出行贴士', createTime: '2026-12-25 09:30:00', content: '<p>按时缴费</p>', from: 'pkTravelTip' } },
        })
      })
    await openByName()
    await page.locator('.detail-title', { hasText: '路侧停车缴费指南' }).waitFor()
    // The record has no author, so the field must stay empty rather than show "undefined".
    expect(await page.locator('.detail-author').innerText()).toBe('')
    expect(await page.locator('.detail-content').innerText()).toBe('按时缴费')
    await pressBack(page)
    await page.waitForFunction(() => location.hash === '#/news/index')

    // The step back has built the news page again; let it load before pushing, so the second
    // opening starts from a settled page.
    await page.locator('.traffic-body .news-card').first().waitFor()
    await openByName()
    await page.locator('.detail-title', { hasText: '路侧停车缴费指南' }).waitFor()
    await page.locator('.van-nav-bar__left').click()
    await page.waitForFunction(() => location.hash === '#/news/index')
    expect(await page.locator('.news-tab.active').innerText()).toBe('交通资讯')
  })

  it('opened from the start page notice bar: shows the article; the back arrow opens "交通资讯"', async () => {
    const page = await h.open('/index', { cookies: [{ name: 'popped1', value: 'yes' }] })
    const item = page.locator('.notice-item').first()
    // attached is enough here, because an item of the bar need not be in view when the test looks
    // for it.
    await item.waitFor({ state: 'attached' })
    const title = (await item.textContent())?.trim() ?? ''
    // An empty hasText would match whatever title the article has, so the comparison below is
    // worth something only with a real text.
    expect(title).not.toBe('')
    // A dispatched event needs no visible and motionless element, which a normal click would wait
    // for.
    await item.dispatchEvent('click')
    await page.waitForFunction(() => location.hash === '#/detail')
    await page.locator('.detail-title', { hasText: title }).waitFor()
    await page.locator('.detail-content:not(:empty)').waitFor()
    await page.locator('.van-nav-bar__left').click()
    await page.waitForFunction(() => location.hash === '#/news/index')
    expect(await page.locator('.news-tab.active').innerText()).toBe('交通资讯')
    expect(pageErrors(page)).toEqual([])
  })

  it('the hostile article shows its text and runs nothing', async () => {
    const page = await h.open('/news/index')
    await openFromList(page, 'traffic', 2)
    expect(await page.locator('.detail-title').innerText()).toBe('岚樾路新增路侧停车位')
    const content = page.locator('.detail-content')
    expect(await content.innerText()).toContain('道路施工提示：请绕行。')
    expect(await content.innerText()).toContain('查看详情')
    // the picture has failed to load by now (its handler would have run then)
    await page.waitForFunction(() => {
      const img = document.querySelector('.detail-content img') as HTMLImageElement | null
      // complete is true for a failed load as well as for a finished one. No picture at all is
      // also fine, since the page may have dropped it.
      return !img || img.complete
    })
    expect(await hostileRan(page)).toBeUndefined()
    // The link is clicked as a reader would do it, and the pause after it gives a script or a
    // change of route time to happen before both are checked.
    await content.getByText('查看详情').click()
    await page.waitForTimeout(200)
    expect(await page.evaluate(() => location.hash)).toBe('#/detail')
    expect(await hostileRan(page)).toBeUndefined()
    // The selector inspects the parsed elements, the pattern below it the markup as text, which
    // also catches a script address left in an attribute.
    expect(await content.locator('script, [onerror]').count()).toBe(0)
    expect(await content.innerHTML()).not.toMatch(/javascript:|onerror/)
    expect(pageErrors(page)).toEqual([])
  })

  it('a reload on /detail shows an empty page without a message; the back arrow still works', async () => {
    const page = await h.open('/news/index')
    await openFromList(page, 'traffic', 0)
    await page.reload()
    // Wait for the page's frame here, not for a filled title as openFromList does: the title stays
    // empty after a reload.
    await page.locator('.detail-page').waitFor()
    expect(await page.locator('.van-nav-bar__title').innerText()).toBe('')
    expect(await page.locator('.detail-title').innerText()).toBe('')
    expect(await page.locator('.detail-content').innerText()).toBe('')
    expect(await toasts(page)).toEqual([])
    await page.locator('.van-nav-bar__left').click()
    await page.waitForFunction(() => location.hash === '#/news/index')
    // The tab was lost with the record, so the arrow falls back to the traffic list.
    expect(await page.locator('.news-tab.active').innerText()).toBe('交通资讯')
    expect(pageErrors(page)).toEqual([])
  })
})
