/*
 * Opens numbered builds of the app in a browser and checks what their personal, news, service and
 * vehicle pages show and send. A test first prepares the server through the shared harness, with a
 * session for a signed-in user and scripted replies where a failure or fixed data is wanted. It
 * then opens a build at a route, waits for that route, acts on the page and reads back text,
 * toasts, localStorage or the requests the server received. Scripts go in before the page is
 * opened, because several pages ask for their data while loading.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness, pageErrors, toasts } from './harness'
import { openBuild, shown } from './history-harness'

/**
 * Shared by the tests below. Exact request counts, such as the single feedback request, hold only
 * while the log has no matching requests from other tests.
 */
const h = useHarness()
/**
 * Passed to the builds from R4.1 on; the R1.1 and R2.1 pages here open without it.
 */
const consent = [{ name: 'popped1', value: 'yes' }]
/**
 * Spreading copies the entries into a plain object that can be handed back from the browser.
 * Values are strings, so a flag is compared with 'true', not true.
 */
const storage = (page: Page) => page.evaluate(() => ({ ...localStorage }))
/**
 * Changes the hash inside the running app, so nothing reloads and the browser gains a history
 * entry. The goBack steps further down depend on that entry.
 */
const go = (page: Page, path: string) => page.evaluate((p) => (location.hash = '#' + p), path)

describe('earlier personal pages', () => {
  it('R4.1\'s personal centre: masked sample number, "未绑定", the "我的订单" dialog, signed-out cells open "/login"', async () => {
    const page = await openBuild(h, 'R4.1', '/me/index', { cookies: consent })
    await shown(page, '/me/index')
    expect(await page.locator('.me-badge').innerText()).toBe('未绑定')
    expect(await page.locator('.me-phone').innerText()).toBe('138****0000')
    expect(await page.locator('.me-type').innerText()).toBe('车辆信息：')
    expect(await page.locator('.me-cell .van-cell__title').allInnerTexts()).toEqual(['我的订单', '我的车辆', '系统设置', '意见反馈'])
    await page.locator('.me-cell').first().click()
    await page.locator('.van-dialog').getByText('该功能暂未开发').waitFor()
    // The dialog is closed before the next cell is clicked, since its overlay would otherwise lie
    // over the page.
    await page.locator('.van-dialog__confirm').click()
    await page.locator('.me-cell').nth(1).click()
    await shown(page, '/login')
  })

  it('R1.1\'s earliest centre: title bar, grid of four, the order cell opens the order list', async () => {
    const page = await openBuild(h, 'R1.1', '/me/index')
    await shown(page, '/me/index')
    expect(await page.locator('.van-nav-bar__title').innerText()).toBe('我的')
    expect(await page.locator('.early-grid .van-grid-item__text').allInnerTexts()).toEqual(['我的车辆', '我的预约', '我的钱包', '停车记录'])
    expect(await page.locator('.early-name').innerText()).toBe('未登录')
    await page.getByText('我的订单').click()
    await shown(page, '/me/orderList')
  })

  it('R5.1\'s settings: the fold-out password section, its warning, a refused and an accepted change', async () => {
    const session = await h.session()
    const page = await openBuild(h, 'R5.1', '/me/setting', { cookies: consent, storage: session })
    await shown(page, '/me/setting')
    await page.getByText('修改密码').click()
    // Eight letters meet the length rule but contain no digit, so the warning shows while typing,
    // before anything is saved.
    await page.locator('.new-password input').fill('abcdefgh')
    await page.getByText('密码过于简单!请八到十六位且包含数字字母或.').waitFor()
    await page.locator('.setting-save').click()
    await expect.poll(() => toasts(page)).toContain('密码不符合要求,请重试')
    await page.locator('.old-password input').fill('wrong')
    // Eight characters with letters and digits pass the form's own rule, so this attempt is
    // refused for the old password instead.
    await page.locator('.new-password input').fill('abc12345')
    await page.locator('.confirm-password input').fill('abc12345')
    await page.locator('.setting-save').click()
    await expect.poll(() => toasts(page)).toContain('旧密码输入错误')
    // toContain on a list compares whole entries, so the longer message counts as a different
    // toast although it begins with the same words.
    expect(await toasts(page)).not.toContain('旧密码输入错误请重新登录')
    // A refused change must leave the user signed in; the accepted one below removes the key
    // altogether.
    expect((await storage(page)).isLogin).toBe('true')
    // Just the old password is typed again. The new one and its confirmation must still be in the
    // form from the refused attempt, or this save could not succeed.
    await page.locator('.old-password input').fill('123456')
    await page.locator('.setting-save').click()
    await shown(page, '/login')
    expect(await toasts(page)).toContain('密码修改成功！请重新登录')
    expect(await storage(page)).not.toHaveProperty('isLogin')
  })

  it('R4.1\'s feedback sends the time on the 12-hour clock and refuses a message of blanks', async () => {
    const session = await h.session()
    const page = await openBuild(h, 'R4.1', '/me/feedback', { cookies: consent, storage: session })
    await shown(page, '/me/feedback')
    // Fixes what the page reads as the current time while its timers keep running. 15:07:09 at
    // +08:00 becomes 03:07:09 on the 12-hour clock, which assumes the page's time zone is UTC+8.
    await page.clock.setFixedTime(new Date('2027-01-01T15:07:09+08:00'))
    // Spaces and a newline are not an empty string, so this input is refused only if the page
    // trims the message before checking it.
    await page.locator('.feedback-message textarea').fill('  \n ')
    await page.locator('.feedback-submit').click()
    await expect.poll(() => toasts(page)).toContain('请您填写您想要反馈的内容')
    await page.locator('.feedback-message textarea').fill('路口太堵')
    await page.locator('.feedback-submit').click()
    await shown(page, '/me/index')
    const sent = (await h.requests()).filter((r) => r.path === '/parking/pkSuggestion/add')
    // Exactly one request proves that the blank message was stopped in the page and never sent.
    expect(sent).toHaveLength(1)
    expect((sent[0].body as { createTime: string }).createTime).toBe('2027-01-01 03:07:09')
  })
})

describe('earlier personal pages: one message per failure', () => {
  // Waits for the expected toast, lets a short time pass and returns the whole list. Callers
  // compare that list with a single entry, so an extra message fails the test as surely as a wrong
  // one.
  const settle = async (page: Page, first: string) => {
    await page.locator('.van-toast', { hasText: first }).waitFor()
    // a second message for the same failure would follow at once
    await page.waitForTimeout(400)
    return toasts(page)
  }

  it.each([
    // R7.3's centre says "网络不佳请稍后再试" at a failed lookup, but not after the client's status toast
    ['HTTP 503', { path: '/parking/pkCar/list', status: 503 }, '服务不可用'],
    ['no connection', { path: '/parking/pkCar/list', drop: true }, '网络不佳请稍后再试'],
  ])('R7.3\'s vehicle lookup fails with %s: one message', async (_name, script, message) => {
    // Set before the page opens, because the centre looks up the vehicles as it loads.
    await h.script(script)
    const page = await openBuild(h, 'R7.3', '/me/index', { cookies: consent, storage: await h.session('lina') })
    await shown(page, '/me/index')
    expect(await settle(page, message)).toEqual([message])
    // A failed lookup leaves the badge as it is for a user without a vehicle.
    expect(await page.locator('.me-badge').innerText()).toBe('未绑定')
    expect(pageErrors(page)).toEqual([])
  })

  it('R4.1\'s feedback refused with HTTP 500: the client\'s message alone', async () => {
    await h.script({ path: '/parking/pkSuggestion/add', status: 500 })
    const page = await openBuild(h, 'R4.1', '/me/feedback', { cookies: consent, storage: await h.session() })
    await shown(page, '/me/feedback')
    await page.locator('.feedback-message textarea').fill('路口太堵')
    await page.locator('.feedback-submit').click()
    expect(await settle(page, '服务器错误')).toEqual(['服务器错误'])
    // The page stays on the form after a failure, whereas an accepted message leads to
    // "/me/index".
    expect(page.url()).toMatch(/#\/me\/feedback$/)
  })

  it('R5.4\'s version check: a reply that names no version is not "the app is current"', async () => {
    // The reply reports success but carries a description alone, so there is no version to compare
    // with.
    await h.script({ path: '/sys/common/getAppVersionInfo', body: { success: true, code: 200, result: { appDesc: '新版本' } } })
    const page = await openBuild(h, 'R5.4', '/me/index', { cookies: consent, storage: await h.session('lina') })
    await shown(page, '/me/index')
    await page.locator('.me-cell', { hasText: '检查版本更新' }).click()
    // The checks below are for things that must not appear and would pass trivially before the
    // request went out, so wait for it first.
    await expect.poll(async () => (await h.requests()).some((r) => r.path === '/sys/common/getAppVersionInfo')).toBe(true)
    await page.waitForTimeout(600)
    expect(await toasts(page)).not.toContain('APP已经是当前最新版本！')
    expect(await page.locator('.me-update').isVisible()).toBe(false)
    expect(pageErrors(page)).toEqual([])
  })
})

describe('earlier information pages', () => {
  it('R1.1\'s news: swipe tabs, a banner over the traffic news, rows, requests of page and size only; its article page shares nothing', async () => {
    const page = await openBuild(h, 'R1.1', '/news/index')
    await shown(page, '/news/index')
    expect(await page.locator('.van-tab').allInnerTexts()).toEqual(['交通资讯', '出行提示'])
    expect(await page.locator('.news-banner .van-swipe-item').count()).toBe(2)
    await page.locator('.news-row').first().waitFor()
    expect(await page.locator('.news-row-title').first().innerText()).toMatch(/^【.*】.+/)
    const list = (await h.requests()).find((r) => r.path === '/parking/pkTrafficInfo/list')!
    expect(Object.keys(list.query).sort()).toEqual(['pageNo', 'pageSize'])
    const title = await page.locator('.news-row-title').first().innerText()
    await page.locator('.news-row').first().click()
    await shown(page, '/detail')
    // The row's title holds more than the article's, namely the bracketed prefix, so the row must
    // contain the article title and not equal it.
    expect(title).toContain(await page.locator('.van-nav-bar__title').innerText())
    await page.locator('.detail-more').click()
    await page.getByText('立即分享给好友').waitFor()
    expect(await page.locator('.van-share-sheet__name').allInnerTexts()).toEqual(['微信', '微博', '复制链接', '分享海报', '二维码'])
    await page.locator('.van-share-sheet__option').first().click()
    await page.locator('.van-share-sheet').waitFor({ state: 'hidden' })
    // Opening the article sends no lookup by id.
    expect((await h.requests()).filter((r) => r.path.endsWith('/queryById'))).toEqual([])
    await page.locator('.van-nav-bar__left').click()
    // The back arrow leads to the start page, not to the news list the article was opened from.
    await shown(page, '/index')
    expect(pageErrors(page)).toEqual([])
  })

  it('service grids: R1.1\'s tab page of six idle tiles, R4.1\'s tiles with the dialog and the gas map', async () => {
    const early = await openBuild(h, 'R1.1', '/service/index')
    await shown(early, '/service/index')
    expect(await early.locator('.van-nav-bar__title').innerText()).toBe('服务')
    expect(await early.locator('.service-label').allInnerTexts()).toEqual(['实时公交', '实时路况', '一卡通服务', '加油站', '交通热线', '更多'])
    await early.locator('.pageFooter .van-tabbar-item').first().waitFor()
    await early.getByText('加油站').click()
    // The tile is idle: clicking it leaves the route unchanged, while the same tile in R4.1 opens
    // the map.
    expect(new URL(early.url()).hash).toBe('#/service/index')

    const page = await openBuild(h, 'R4.1', '/service/index', { cookies: consent })
    await shown(page, '/service/index')
    await page.getByText('实时公交').click()
    await page.locator('.van-dialog').getByText('敬请期待').waitFor()
    await page.locator('.van-dialog__cancel').click()
    await page.getByText('加油站').click()
    await shown(page, '/gas')
  })
})

describe('earlier vehicle pages', () => {
  it('R4.1\'s vehicle list counts the stored list before its paged reply', async () => {
    const session = await h.session('lina')
    // The delay leaves time to see the page before the reply. The reply holds one car and the
    // stored list two, so the number shown tells which source was used.
    await h.script({ path: '/parking/pkCar/list', delay: 1500, body: { success: true, code: 200, message: '', result: { records: [{ id: 'c1', carNumber: '粤B12345', isDefault: '1' }] } } })
    const stored = JSON.stringify([{ id: 'a' }, { id: 'b' }])
    const page = await openBuild(h, 'R4.1', '/me/carList', { cookies: consent, storage: { ...session, carlist: stored } })
    await shown(page, '/me/carList')
    expect(await page.locator('.car-list__number').innerText()).toBe('2')
    // count() does not wait, so this reads the page as it stands: the number is already there, the
    // cards are not.
    expect(await page.locator('.car-card').count()).toBe(0)
    await page.locator('.car-card').first().waitFor()
    expect(await page.locator('.car-list__number').innerText()).toBe('1')
    const asked = (await h.requests()).filter((r) => r.path.startsWith('/parking/pkCar/'))
    // The filter takes in every vehicle path, so the list also must not have called findList or
    // asked twice.
    expect(asked.map((r) => r.path)).toEqual(['/parking/pkCar/list'])
  })

  // the current page's styles come with its earlier forms, as on the current page
  it.each(['R4.1', 'R5.1', 'R6.1'])('%s\'s vehicle list draws the current screen', async (id) => {
    const session = await h.session('lina')
    const car = { id: 'c1', carNumber: '粤B12345', isDefault: '1' }
    // The two endpoints wrap their data differently, one in records and one as a bare array.
    // Scripting both gives each build the same car whichever it asks.
    await h.script({ path: '/parking/pkCar/list', body: { success: true, code: 200, message: '', result: { records: [car] } } })
    await h.script({ path: '/parking/pkCar/findList', body: { success: true, code: 200, message: '', result: [car] } })
    // Collects the computed style of the screen's main elements as rows that can be compared
    // whole. A selector that matches nothing makes getComputedStyle throw, so a missing element
    // fails the test too.
    const look = async (page: Page) => {
      await page.locator('.car-card').first().waitFor()
      return page.evaluate(() =>
        ['.car-list', '.car-list__count', '.car-list__cards', '.car-card', '.car-card__plate', '.car-card__badge'].map((sel) => {
          const s = getComputedStyle(document.querySelector(sel)!)
          return [sel, s.display, s.backgroundColor, s.borderRadius, s.fontSize, s.height === 'auto' ? '' : s.position]
        }),
      )
    }
    const current = await h.open('/me/carList', { cookies: consent, storage: session })
    const want = await look(current)
    // Guards the comparison: two pages without their styles would also be equal, so the card must
    // first be seen to be white.
    expect(want.find(([sel]) => sel === '.car-card')).toContain('rgb(255, 255, 255)')
    const page = await openBuild(h, id, '/me/carList', { cookies: consent, storage: session })
    await shown(page, '/me/carList')
    expect(await look(page)).toEqual(want)
  })

  // [id, where the back arrow leads, the page before the list (none: the list opens first)]
  it.each([
    ['R4.1', '/me/index', null],
    ['R5.1', '/service/index', '/service/index'],
    ['R6.1', '/me/index', null],
  ])('%s\'s vehicle list: its back arrow leads to %s', async (id, target, before) => {
    const storage = await h.session('lina')
    const page = await openBuild(h, id, before ?? '/me/carList', { cookies: consent, storage })
    if (before) {
      await shown(page, before)
      // Moves on within the app, so the list has a page before it in the history. With null the
      // list is the first page and the arrow still has to lead somewhere.
      await go(page, '/me/carList')
    }
    await page.locator('.car-list__number').waitFor()
    await page.locator('.car-list__header .van-nav-bar__left').click()
    await expect.poll(() => new URL(page.url()).hash).toBe('#' + target)
    expect(pageErrors(page)).toEqual([])
  })

  it('R1.1\'s order list pages through the server\'s orders; R2.1\'s records show the duration only', async () => {
    const session = await h.session()
    // Builds a page of n orders: orders(2) gives O0 with 粤B00000 and O1 with 粤B00001, and
    // orders(0) an empty page.
    const orders = (n: number) => ({ success: true, code: 200, message: '', result: { records: Array.from({ length: n }, (_, i) => ({ orderId: 'O' + i, carNumber: '粤B0000' + i })) } })
    // the newest script answers first
    await h.script({ path: '/parking/pkOrder/list', body: orders(0) })
    // Answers the first request and is then used up, so page 2 gets the empty reply scripted
    // before it.
    await h.script({ path: '/parking/pkOrder/list', body: orders(2), times: 1 })
    const page = await openBuild(h, 'R1.1', '/me/orderList', { storage: session })
    await shown(page, '/me/orderList')
    await page.locator('.paged-order').nth(1).waitFor()
    expect(await page.locator('.paged-order .van-cell__title').allInnerTexts()).toEqual(['【O0】粤B00000', '【O1】粤B00001'])
    // The first page brings two orders for a page size of 5, and page 2 is requested all the same:
    // a short page does not end the paging.
    await expect.poll(async () => (await h.requests()).filter((r) => r.path === '/parking/pkOrder/list').map((r) => r.query.pageNo)).toEqual(['1', '2'])
    const first = (await h.requests()).find((r) => r.path === '/parking/pkOrder/list')!
    expect(first.query).toMatchObject({ userId: '', username: '张伟', pageSize: '5' })

    const records = await openBuild(h, 'R2.1', '/me/pkList')
    await shown(records, '/me/pkList')
    expect(await records.locator('.pk-record__second').allInnerTexts()).toEqual(['时长：3.2小时', '时长：1.5小时', '时长：2.1小时'])
  })
})

describe('history listeners of the earlier pages', () => {
  it('act while their page is shown and go with it', async () => {
    const page = await openBuild(h, 'R5.4', '/index', { cookies: consent })
    await shown(page, '/index')
    await go(page, '/register')
    await page.locator('.register-page').waitFor()
    await page.goBack()
    // the registration page's listener turns the step back into "/login"
    await shown(page, '/login')
    await page.locator('.login-page').waitFor()
    // The registration page is gone by now. Stepping back between two other pages shows whether
    // its listener went with it; if it were still active, the step would end at "/login".
    await go(page, '/me/pkList')
    await page.locator('.pk-list').waitFor()
    await go(page, '/me/orderList')
    await page.locator('.order-list').waitFor()
    await page.goBack()
    await page.locator('.pk-list').waitFor()
    // Gives a leftover listener time to redirect before the route is read, since the list could
    // appear briefly first.
    await page.waitForTimeout(300)
    expect(new URL(page.url()).hash).toBe('#/me/pkList')
  })
})
