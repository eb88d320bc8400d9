/*
 * Drives the announcements page through the shared harness: a first load, a pull that succeeds, a
 * pull that fails and an empty reply. The tests that read the list open the page with a stored
 * session and wait for a known title first, since the readers take whatever is on the page at that
 * moment. Replies are scripted for the one path in NOTICES, and where the script call stands
 * decides which load gets the odd answer.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness, pageErrors, pressBack, toasts } from './harness'

const h = useHarness()

const NOTICES = '/sys/sysAnnouncementSend/getMyAnnouncementSend'

/**
 * The pull has to be a touch gesture, so it goes through a DevTools session, which only Chromium
 * offers. Twelve moves of 20 px take the finger from y 140 to y 380, and the touchEnd with no
 * points left is the release.
 */
async function pull(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  const x = 180
  const y = 140
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 20 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
/**
 * Reads at once without waiting, so the caller must first wait for something that shows the list
 * is there.
 */
const titles = (page: Page) => page.locator('.notice-title').allInnerTexts()

describe('announcements page', () => {
  it('lists the first ten announcements with their age texts, content formatted and harmless', async () => {
    const page = await h.open('/notice', { storage: await h.session('zhangwei') })
    await page.getByText('系统维护通知').waitFor()
    expect(await page.title()).toBe('消息')
    expect(await page.locator('.notice-card').count()).toBe(10)
    expect((await titles(page)).slice(0, 3)).toEqual(['系统维护通知', '路侧停车收费调整', '新增停车场开放'])
    expect((await page.locator('.notice-age').allInnerTexts()).slice(0, 5)).toEqual(['1小时之内', '3小时之前', '23小时之前', '1天之前', '2天之前'])
    expect(await page.locator('.notice-content strong').first().innerText()).toBe('暂停缴费')
    const req = (await h.requests()).filter((r) => r.path === NOTICES)
    expect(req).toHaveLength(1)
    expect(req[0].query).toEqual({ order: 'desc', pageNo: '1', pageSize: '10' })
    // every card has one height; a long content scrolls inside its card
    const boxes = await page.locator('.notice-card').evaluateAll((els) => els.map((e) => [e.clientHeight, e.scrollHeight]))
    expect(new Set(boxes.map((b) => b[0])).size).toBe(1)
    expect(boxes[0][0]).toBeGreaterThan(100)
    expect(boxes.some((b) => b[1] > b[0])).toBe(true)
    // An image counts as complete after a failed load too, so this holds back the next check until
    // the content's images have settled. Read earlier, the flag could be missing only because no
    // image handler had run yet.
    await page.waitForFunction(() => [...document.querySelectorAll('.notice-content img')].every((i) => (i as HTMLImageElement).complete))
    expect(await page.evaluate(() => (window as unknown as { __hostile?: unknown }).__hostile)).toBeUndefined()
    expect(pageErrors(page)).toEqual([])

    await page.locator('.van-nav-bar__left').click()
    await page.waitForFunction(() => location.hash === '#/index')
  })

  it('a pull asks again and says "刷新成功" once the list is replaced', async () => {
    const page = await h.open('/notice', { storage: await h.session('zhangwei') })
    await page.getByText('系统维护通知').waitFor()
    // Scripted after the first load and for one reply, so the pull gets it.
    await h.script({ path: NOTICES, body: { success: true, code: 200, message: '', result: { records: [{ titile: '刚刚的通知', msgContent: '<p>新</p>', sendTime: '2020-01-01 00:00:00' }] } }, times: 1 })
    await pull(page)
    await page.getByText('刷新成功').waitFor()
    expect(await titles(page)).toEqual(['刚刚的通知'])
  })

  it('a pull that fails says no success and keeps the old list', async () => {
    const page = await h.open('/notice', { storage: await h.session('zhangwei') })
    await page.getByText('系统维护通知').waitFor()
    await h.script({ path: NOTICES, status: 503, times: 1 })
    await pull(page)
    await page.getByText('服务不可用').waitFor()
    // The loading text leaves when the pull has ended; only then would a wrong success toast show
    // up in the list of toasts.
    await page.locator('.van-pull-refresh__head').getByText(/加载中/).waitFor({ state: 'detached' })
    // the client's status toast is the one message
    expect(await toasts(page)).toEqual(['服务不可用'])
    expect(await page.locator('.notice-card').count()).toBe(10)
    await page.locator('.van-pull-refresh__head').getByText(/加载中/).waitFor({ state: 'detached' })
  })

  it('an empty reply leaves the area blank; the back key steps back', async () => {
    await h.script({ path: NOTICES, body: { success: true, code: 200, message: '', result: { records: [] } }, times: 1 })
    const page = await h.open('/service/index')
    // change the route only once the first page is up
    await page.locator('.service-tile').waitFor()
    // A hash change stays inside the running app and adds a history entry, which gives the back
    // key a page to return to.
    await page.evaluate(() => (location.hash = '#/notice'))
    await page.waitForFunction(() => document.title === '消息')
    // Zero cards is also true before the reply, so the request has to be seen first.
    await expect.poll(async () => (await h.requests()).some((r) => r.path === NOTICES)).toBe(true)
    await expect.poll(() => page.locator('.notice-card').count()).toBe(0)
    expect((await page.locator('.notice-list').innerText()).trim()).toBe('')
    await pressBack(page)
    await page.waitForFunction(() => location.hash === '#/service/index')
  })
})
