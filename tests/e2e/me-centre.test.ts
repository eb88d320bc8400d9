/*
 * Checks the personal page in a browser: what it shows signed out and signed in, how the vehicle
 * lookup fills the badge, and how the version check answers a tap. Stored values decide who is
 * signed in, and scripted or preset server replies decide what the page learns. Both must be in
 * place before the step that uses them, which is opening the page for vehicles and tapping the
 * cell for versions. Results are read from the elements, the toasts, the request log and the
 * recorded shell calls.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness, pageErrors, pressBack, shellCalls, toasts } from './harness'

const h = useHarness()

/**
 * hasText matches part of the text, and Playwright refuses to click or read a locator that matches
 * several elements, so a title passed here has to fit one cell.
 */
const cell = (page: Page, title: string) => page.locator('.me-cell', { hasText: title })
const badge = (page: Page) => page.locator('.me-badge')

/**
 * Lays extra over the stored session of the user, so a test can replace a single value such as
 * userimg; without a user, extra is the whole storage. It returns once the version cell is there,
 * which says nothing about the vehicle lookup. Tests that depend on its reply must wait for it
 * themselves.
 */
async function openMe(user?: string, extra: Record<string, string> = {}): Promise<Page> {
  const storage = user ? { ...(await h.session(user)), ...extra } : extra
  const page = await h.open('/me/index', { storage })
  await cell(page, '检查版本更新').waitFor()
  return page
}

/**
 * Drops requests for the page's own assets. The logged paths come without the /jeecg-boot prefix
 * that the picture and download addresses carry, so a filter that included it would match nothing.
 */
async function apiLog(): Promise<Array<{ method: string; path: string; query: Record<string, string>; headers: Record<string, string> }>> {
  return (await h.requests()).filter((r) => r.path.startsWith('/parking/') || r.path.startsWith('/sys/'))
}

describe('signed out', () => {
  it('shows the placeholder, asks the server nothing, and the avatar leads to sign-in', async () => {
    // A picture address left behind is not used while nobody is signed in.
    const page = await openMe(undefined, { userimg: h.base + '/jeecg-boot/sys/common/static/temp/avatar1.png', isLogin: 'false' })
    await expect.poll(() => badge(page).innerText()).toBe('未登录')
    expect(await cell(page, '我的车辆').locator('.van-cell__value').innerText()).toBe('未登录')
    expect(await cell(page, '检查版本更新').locator('.van-cell__value').innerText()).toBe('当前版本V1.0.6')
    // An element hidden by visibility is still in the document, so counting elements would not
    // show the difference; the computed style does.
    expect(await page.locator('.me-user').evaluate((e) => getComputedStyle(e).visibility)).toBe('hidden')
    expect(await page.locator('.me-avatar img').first().getAttribute('src')).toMatch(/^data:image\/svg\+xml/)
    expect(await page.title()).toBe('我的')
    expect(await page.locator('.me-header').evaluate((e) => getComputedStyle(e).backgroundImage)).toMatch(/^url\("data:image\/svg/)
    await page.locator('.pageFooter .van-tabbar-item--active').getByText('我的').waitFor()
    // The version endpoint lies under /sys/ too, so an empty log also proves that no version check
    // runs before the cell is tapped.
    expect(await apiLog()).toEqual([])
    await page.locator('.me-avatar').click()
    await page.waitForFunction(() => location.hash === '#/login')
    expect(pageErrors(page)).toEqual([])
  })

  it.each([
    ['我的车辆', '请登录后查看车辆信息！'],
    ['系统设置', '请登录后查看系统设置！'],
    ['意见反馈', '请登录后查看意见反馈！'],
  ])('"%s" only says "%s"', async (title, text) => {
    const page = await openMe()
    await cell(page, title).click()
    await page.locator('.van-toast', { hasText: text }).waitFor()
    // The toast has been seen by now, so the tap was handled and an unchanged hash means it led
    // nowhere.
    expect(await page.evaluate(() => location.hash)).toBe('#/me/index')
  })
})

describe('signed in', () => {
  it('shows the user and the default vehicle from the server, and the menu opens the pages', async () => {
    const page = await openMe('lina')
    await expect.poll(() => badge(page).innerText()).toBe('粤B66666')
    expect(await page.locator('.me-avatar img').first().getAttribute('src')).toBe(h.base + '/jeecg-boot/sys/common/static/temp/avatar2.png')
    expect(await page.locator('.me-phone').innerText()).toBe('13900139000')
    expect(await page.locator('.me-type').innerText()).toBe('车辆类型：普通车牌')
    expect(await cell(page, '我的车辆').locator('.van-cell__value').innerText()).toBe('粤B66666')
    expect(await page.locator('.me-user').evaluate((e) => getComputedStyle(e).visibility)).toBe('visible')
    const asked = (await apiLog()).filter((r) => r.path === '/parking/pkCar/list')
    // Exactly one entry: a page that asked for the vehicles twice while opening would fail here.
    expect(asked).toHaveLength(1)
    expect(asked[0].query).toEqual({ username: 'lina' })
    expect(asked[0].headers['x-access-token']).toBeTruthy()
    // A user with a vehicle shown: the avatar stays where it is.
    await page.locator('.me-avatar').click()
    await page.waitForTimeout(200)
    expect(await page.evaluate(() => location.hash)).toBe('#/me/index')
    for (const [title, hash] of [
      ['我的车辆', '#/me/carList'],
      ['系统设置', '#/me/setting'],
      ['意见反馈', '#/me/feedback'],
    ]) {
      await cell(page, title).click()
      await page.waitForFunction((x) => location.hash === x, hash)
      // Each page is left through the browser history, and the cell must be back before the next
      // title is tapped.
      await page.goBack()
      await cell(page, title).waitFor()
    }
    expect(pageErrors(page)).toEqual([])
  })

  it('without a vehicle: "未绑定", no type line, and the avatar leads to the vehicle list', async () => {
    const page = await openMe('zhangwei')
    // "未绑定" is also what stays when the lookup fails, so reading it straight away would prove
    // little. The browser adds a resource entry once a request has ended, which makes this a wait
    // for the reply.
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => e.name.includes('/parking/pkCar/list')))
    expect(await badge(page).innerText()).toBe('未绑定')
    expect(await page.locator('.me-type').count()).toBe(0)
    expect(await page.locator('.me-phone').innerText()).toBe('13800138000')
    await page.locator('.me-avatar').click()
    await page.waitForFunction(() => location.hash === '#/me/carList')
  })

  it('an avatar that cannot be loaded gives way to the fallback picture', async () => {
    const page = await openMe('lina', { userimg: h.base + '/jeecg-boot/sys/common/static/temp/missing.png' })
    await page.locator('.me-avatar-fallback').waitFor()
    expect(pageErrors(page)).toEqual([])
  })

  // The first two fields are unknown so that rows can mix strings, numbers and null, as the cases
  // below need.
  const car = (carNumber: unknown, isDefault: unknown, type_dictText = '普通车牌') => ({ carNumber, isDefault, type_dictText })
  // The columns are the case name, the records, the badge text and whether it is orange. With
  // marks 0, 1, 1 the second record is shown, being the first one marked; with 0, 0 the choice
  // falls back to the first record. A null plate and the text "null" both turn orange, but only
  // the text is printed.
  it.each([
    ['none marked: the first', [car('粤B00001', '0'), car('粤B00002', '0')], '粤B00001', false],
    ['two marked: the first marked', [car('粤B00001', '0'), car('粤B00002', '1'), car('粤B00003', '1')], '粤B00002', false],
    ['the number 1 marks the default', [car('粤B00001', 0), car('粤B00004', 1, '新能源车牌')], '粤B00004', false],
    ['a plate the server left null: nothing, in orange', [car(null, '1')], '', true],
    ['a plate stored as "null": in orange', [car('null', '1')], 'null', true],
  ])('%s', async (_name, records, shown, orange) => {
    // Scripted before the page opens, because opening it already sends the lookup.
    await h.script({ path: '/parking/pkCar/list', body: { success: true, code: 200, message: '', result: { records } } })
    const page = await openMe('lina')
    // The type line appears together with a vehicle, so its presence shows that the record has
    // been rendered. The badge text cannot serve as the signal, since one case expects it to be
    // empty.
    await expect.poll(() => page.locator('.me-type').count()).toBe(1)
    expect(await badge(page).innerText()).toBe(shown)
    expect(await badge(page).evaluate((e) => getComputedStyle(e).color)).toBe(orange ? 'rgb(255, 140, 0)' : 'rgb(0, 129, 248)')
    expect(pageErrors(page)).toEqual([])
  })

  it.each([
    ['a reply without result', { path: '/parking/pkCar/list', body: { success: true, code: 200, result: null } }, '网络不佳请稍后再试'],
    ['a reply that is not JSON', { path: '/parking/pkCar/list', raw: '<html>busy</html>' }, '网络不佳请稍后再试'],
    // the client's status toast is the one message
    ['HTTP 503', { path: '/parking/pkCar/list', status: 503 }, '服务不可用'],
    ['no connection', { path: '/parking/pkCar/list', drop: true }, '网络不佳请稍后再试'],
  ])('vehicle lookup fails with %s: the placeholder stays, one message', async (_name, script, message) => {
    await h.script(script)
    const page = await openMe('lina')
    await page.locator('.van-toast', { hasText: message }).waitFor()
    // a second message for the same failure would follow at once
    await page.waitForTimeout(400)
    // Compares the whole list, so a second toast fails the test even if it repeats the same text.
    expect(await toasts(page)).toEqual([message])
    expect(await badge(page).innerText()).toBe('未绑定')
    expect(pageErrors(page)).toEqual([])
  })
})

describe('version check', () => {
  async function check(page: Page): Promise<void> {
    await cell(page, '检查版本更新').click()
  }
  const popup = (page: Page) => page.locator('#updateapp')

  it.each([
    ['1.0.10', true],
    ['1.0.6.1', true],
    ['2.0', true],
    ['1.0.6', false],
    ['1.0.5', false],
    ['', false],
    [null, false],
  ])('server version %j: update offered %s', async (appVersion, offered) => {
    await h.control('set', { name: 'appVersion', value: { appVersion, appDesc: '修复了若干问题\n<b>优化</b>体验' } })
    const page = await openMe()
    await check(page)
    if (offered) {
      await popup(page).waitFor()
      // The tags must appear as typed and the line break must survive, so the description has to
      // be shown as plain text and not rendered as markup.
      expect(await popup(page).locator('.me-update-text').innerText()).toBe('修复了若干问题\n<b>优化</b>体验')
    } else {
      await page.locator('.van-toast', { hasText: 'APP已经是当前最新版本！' }).waitFor()
      expect(await popup(page).isVisible()).toBe(false)
    }
    expect(pageErrors(page)).toEqual([])
  })

  it('"暂不更新" closes the offer, and the next check offers it again; "更新版本" starts the download', async () => {
    await h.control('set', { name: 'appVersion', value: { appVersion: '1.1.0', appDesc: '新版本' } })
    const page = await openMe('lina')
    await check(page)
    await popup(page).getByText('暂不更新').click()
    await popup(page).waitFor({ state: 'hidden' })
    await check(page)
    await popup(page).waitFor()
    await popup(page).getByText('更新版本').click()
    await popup(page).waitFor({ state: 'hidden' })
    // The offer can be hidden before the shell call is recorded, hence the poll. A count of 1 also
    // shows that the declined offer started no download.
    await expect.poll(async () => (await shellCalls(page, 'FileTransfer.download')).length).toBe(1)
    const [call] = await shellCalls(page, 'FileTransfer.download')
    expect(call.args[0]).toBe(h.base + '/jeecg-boot/sys/common/downloadApp')
  })

  it.each([
    ['a reply without result', { path: '/sys/common/getAppVersionInfo', body: { success: true, code: 200, result: null } }],
    ['HTTP 500', { path: '/sys/common/getAppVersionInfo', status: 500 }],
    ['no connection', { path: '/sys/common/getAppVersionInfo', drop: true }],
  ])('a failed check (%s) never opens the offer', async (_name, script) => {
    await h.script(script)
    const page = await openMe()
    await check(page)
    // Not every case here names a message to wait for, so a fixed pause gives a wrongly opened
    // offer time to appear.
    await page.waitForTimeout(400)
    expect(await popup(page).isVisible()).toBe(false)
    // A failed check must not be passed off as "already up to date": the user would then believe
    // an answer that never came.
    expect(await toasts(page)).not.toContain('APP已经是当前最新版本！')
    expect(pageErrors(page)).toEqual([])
  })

  // HTTP 500 has no row here because a status error brings the client's own toast with a different
  // text.
  it.each([
    ['no connection', { path: '/sys/common/getAppVersionInfo', drop: true }],
    ['a reply without result', { path: '/sys/common/getAppVersionInfo', body: { success: true, code: 200, result: null } }],
  ])('a check the user asked for that fails (%s) says so', async (_name, script) => {
    await h.script(script)
    const page = await openMe()
    await check(page)
    await page.locator('.van-toast', { hasText: '网络不佳请稍后再试' }).waitFor()
    expect(await toasts(page)).not.toContain('APP已经是当前最新版本！')
  })

  it('with the offer open, the back key still leads to the start page', async () => {
    await h.control('set', { name: 'appVersion', value: { appVersion: '9.0', appDesc: '新版本' } })
    const page = await openMe()
    await check(page)
    await popup(page).waitFor()
    // The offer must not swallow the key: one press has to leave the page while the popup is still
    // open.
    await pressBack(page)
    await page.waitForFunction(() => location.hash === '#/index')
  })
})

describe('page chrome', () => {
  it('opens the privacy agreement in the web view itself', async () => {
    const page = await openMe()
    await cell(page, '隐私政策和用户协议').click()
    // Watches this same page, so an agreement opened in another tab or window would time out here.
    await page.waitForURL((u) => u.pathname === '/privacyagreement.html')
  })

  // The larger of the stored value and 667 is kept: nothing stored gives 667, 500 is raised to
  // 667, and 900 stays. Local storage holds text, so the expected values are strings.
  it.each([
    [undefined, '667'],
    ['500', '667'],
    ['900', '900'],
  ])('maxheight stored %j becomes %s', async (stored, after) => {
    const page = await openMe(undefined, stored ? { maxheight: stored } : {})
    await expect.poll(() => page.evaluate(() => localStorage.getItem('maxheight'))).toBe(after)
  })

  it('reached through the tab bar, "我的" is the active item', async () => {
    // Past the start page's privacy consent, as a returning user.
    const page = await h.open('/index', { cookies: [{ name: 'popped1', value: 'yes' }] })
    // nth counts from 0, so this is the third item of the bar.
    await page.locator('.pageFooter .van-tabbar-item').nth(2).click()
    await cell(page, '检查版本更新').waitFor()
    await page.locator('.pageFooter .van-tabbar-item--active').getByText('我的').waitFor()
    expect(await page.evaluate(() => location.hash)).toBe('#/me/index')
  })
})
