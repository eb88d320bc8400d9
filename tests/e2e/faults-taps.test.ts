/*
 * Checks that repeated taps during a slow reply send a request once, and that a refused token ends
 * the session once. The first group is a table: each TapCell prepares its form and hands back the
 * sending control, and one shared test body taps it, waits for the working state, taps again and
 * counts the requests. The other groups do the same for two loads and follow a refused session
 * through later pages. Slow replies are scripted before the page opens, so that no early request
 * escapes the delay.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { operations, type OperationName } from '../../src/frame/server/operations.ts'
import { pageErrors, toasts, useHarness } from './harness'
import { addVehicle, confirmDialog, messages, typePhone, typePlate } from './faults'

const h = useHarness()

/**
 * One row of the table, used in the order before, ready, first tap, afterFirst. The op is looked
 * up in operations, whose method and path serve both to script the reply and to count the
 * requests.
 */
interface TapCell {
  name: string
  route: string
  op: OperationName
  /**
   * Without a user the page opens with empty storage, signed out.
   */
  user?: string
  /** Fills the form and gives the control that sends. */
  ready: (page: Page) => Promise<Locator>
  /** After the first tap (a confirmation, say). */
  afterFirst?: (page: Page) => Promise<void>
  /**
   * Runs ahead of the page being opened, so what it adds is there on the first load. It gets the
   * session's token, or an empty string when the row names no user.
   */
  before?: (token: string) => Promise<void>
}

/**
 * Builds a ready step: types the phone number, runs the optional extra filling, then returns the
 * locator without tapping it, since the test does the tapping. The sign-in row thus types
 * 13800138000, fills in 123456 and hands back img.login-btn.
 */
const phoneThen = (phone: string, sel: string, more?: (p: Page) => Promise<void>) => async (p: Page) => {
  await typePhone(p, phone)
  if (more) await more(p)
  return p.locator(sel)
}

const cells: TapCell[] = [
  { name: '登录', route: '/login', op: 'mobileLogin', ready: phoneThen('13800138000', 'img.login-btn', (p) => p.getByPlaceholder('请输入验证码').fill('123456')) },
  { name: 'sign-in 发送验证码', route: '/login', op: 'smsLogin', ready: phoneThen('13800138000', 'button.code-btn') },
  { name: 'registration 发送验证码', route: '/register', op: 'smsSendCaptcha', ready: phoneThen('16612345678', 'button.code-btn') },
  { name: '立即注册', route: '/register', op: 'smsRegister', ready: phoneThen('16612345678', '.account-submit', (p) => p.getByPlaceholder('请输入密码').fill('abc12345')) },
  { name: 'reset 发送验证码', route: '/forgetpassword', op: 'smsSendCaptchaChangePwd', ready: phoneThen('13900139000', 'button.code-btn') },
  { name: 'reset 提交', route: '/forgetpassword', op: 'changePwd', ready: phoneThen('13900139000', '.account-submit', (p) => p.getByPlaceholder('请输入新密码').fill('abc12345')) },
  { name: 'binding 发送验证码', route: '/bindphone', op: 'smsBindPhone', ready: phoneThen('13512345678', 'button.code-btn') },
  { name: 'binding 提交', route: '/bindphone', op: 'bindPhone', ready: phoneThen('13512345678', '.account-submit') },
  {
    name: 'change password 提交',
    route: '/changepassword',
    op: 'updatePassword',
    user: 'lina',
    ready: async (p) => {
      await p.getByPlaceholder('请输入原密码').fill('123456')
      await p.getByPlaceholder('请输入新密码').fill('abc12345')
      await p.getByPlaceholder('请确认新密码').fill('abc12345')
      return p.locator('.account-submit')
    },
  },
  {
    name: '绑定车辆',
    route: '/me/carList',
    op: 'carAdd',
    user: 'lina',
    ready: async (p) => {
      await p.locator('.car-card').first().waitFor()
      await typePlate(p, 'B12345')
      return p.locator('.dispense__bind')
    },
  },
  {
    name: '解除绑定',
    route: '/me/carList',
    op: 'carDelete',
    user: 'lina',
    ready: async (p) => p.locator('.car-card__unbind').first(),
    afterFirst: confirmDialog,
  },
  {
    name: '默认',
    route: '/me/carList',
    op: 'carSetDefault',
    user: 'lina',
    // A second vehicle is needed because ready takes card index 1, the second one.
    before: (token) => addVehicle(h, token, '粤B12345'),
    ready: async (p) => {
      await p.locator('.car-card').nth(1).waitFor()
      return p.locator('.car-card__default').nth(1)
    },
    afterFirst: confirmDialog,
  },
  {
    name: 'feedback 提交',
    route: '/me/feedback',
    op: 'suggestionAdd',
    user: 'lina',
    ready: async (p) => {
      await p.locator('.feedback-message textarea').fill('车位不够')
      return p.locator('.feedback-submit')
    },
  },
]

/** The control shows that it is working: the kit's loading state, or a loading toast. */
const working = (page: Page, control: Locator) =>
  Promise.all([control.evaluate((e) => e.classList.contains('van-button--loading')), page.locator('.van-toast--loading').filter({ visible: true }).count()]).then(
    ([loading, toast]) => loading || toast > 0,
  )

describe('several taps while a slow reply is on its way send one request', () => {
  it.each(cells.map((c) => [c.name, c] as const))('%s', async (_n, cell) => {
    const op = operations[cell.op]
    const storage = cell.user ? await h.session(cell.user) : {}
    if (cell.before) await cell.before(storage.token ?? '')
    // The 1500 ms delay holds the reply back long enough for the extra taps to land while it is
    // pending. The reply is a refusal with a known text, so the one message expected at the end
    // can be told apart.
    await h.script({ method: op.method.toUpperCase(), path: op.path, delay: 1500, body: { success: false, code: 500, message: '请稍后再试', result: null } })
    const page = await h.open(cell.route, { storage })
    const control = await cell.ready(page)
    await control.click()
    // For rows behind a dialog the request waits on the confirmation, so this has to come before
    // the check for the working state.
    if (cell.afterFirst) await cell.afterFirst(page)
    // The extra taps must not start until the page shows it is busy; sooner, they would test a
    // moment before the guard is up.
    await expect.poll(() => working(page, control)).toBe(true)
    // taps that reach the control whatever covers it
    for (let i = 0; i < 4; i++) await control.dispatchEvent('click')
    // Matches on the path alone, over all requests recorded so far.
    const sent = async () => (await h.requests()).filter((r) => r.path === op.path).length
    // The 5000 ms limit leaves room for the 1500 ms reply. Counting waits until the control is
    // idle again, so that a request sent at any point of the busy time is included.
    await expect.poll(() => working(page, control), { timeout: 5000 }).toBe(false)
    expect(await sent()).toBe(1)
    // one message: the refusal (the password change adds its "请重新输入")
    const shown = await messages(page)
    expect(shown).toHaveLength(1)
    // Only the start is matched, because the password change puts more text after the refusal.
    expect(shown[0]).toMatch(/^请稍后再试/)
    // An extra tap on a control that asks for confirmation could have opened a second dialog; a
    // visible cancel button would show it.
    expect(await page.locator('.van-dialog__cancel').filter({ visible: true }).count()).toBe(0)
    expect(pageErrors(page)).toEqual([])
  })
})

describe('a session the server has ended', () => {
  it('a stored token the server refuses: one message, the session forgotten once, then signed-out pages', async () => {
    // The later key wins in the spread, so the rest of lina's session stays as it was and only the
    // token is replaced.
    const session = { ...(await h.session('lina')), token: 'expired-token' }
    const page = await h.open('/me/carList', { storage: session, cookies: [{ name: 'popped1', value: 'yes' }] })
    await page.waitForFunction(() => location.hash === '#/login')
    await page.locator('.van-toast', { hasText: '登录失效，请重新登录！' }).waitFor()
    // Gives a second message time to appear before the toasts are compared as an exact list.
    await page.waitForTimeout(400)
    expect(await toasts(page)).toEqual(['登录失效，请重新登录！'])
    expect(await page.evaluate(() => ['token', 'isLogin', 'userName'].map((k) => localStorage.getItem(k)))).toEqual([null, null, null])
    expect(await page.evaluate(() => document.cookie)).toContain('popped1=yes')

    // Marks the end of the refused phase: the requests up to here may carry the dead token, and
    // the slice below drops them from the check.
    const before = (await h.requests()).length
    await page.evaluate(() => (location.hash = '#/me/index'))
    await page.locator('.me-cell', { hasText: '系统设置' }).click()
    await page.locator('.van-toast', { hasText: '请登录后查看系统设置！' }).waitFor()
    await page.evaluate(() => (location.hash = '#/me/carList'))
    await page.locator('.dispense__boxes').waitFor()
    await page.waitForTimeout(300)
    // no request carries the dead token, and nothing sends the user to sign in again
    const later = (await h.requests()).slice(before)
    expect(later.every((r) => !r.headers['x-access-token'])).toBe(true)
    expect(await toasts(page)).not.toContain('登录失效，请重新登录！')
    expect(pageErrors(page)).toEqual([])
  })
})

describe('several taps on a load while its reply is on its way ask once', () => {
  const VERSION = operations.appVersionInfo.path
  const TIPS = operations.travelTipList.path

  it('检查版本更新: one request, one toast', async () => {
    // The delay keeps the reply pending during the four extra taps, which are dispatched straight
    // at the cell.
    await h.script({ method: 'GET', path: VERSION, delay: 1500, body: { success: true, code: 200, message: '', result: { appVersion: '1.0.6', appDesc: '' } } })
    const page = await h.open('/me/index', { storage: await h.session('lina') })
    const cell = page.locator('.me-cell', { hasText: '检查版本更新' })
    await cell.click()
    for (let i = 0; i < 4; i++) await cell.dispatchEvent('click')
    await page.locator('.van-toast', { hasText: 'APP已经是当前最新版本！' }).waitFor()
    // Leaves time for a late second request or toast before both are counted.
    await page.waitForTimeout(600)
    expect((await h.requests()).filter((r) => r.path === VERSION)).toHaveLength(1)
    expect(await messages(page)).toEqual(['APP已经是当前最新版本！'])
    expect(pageErrors(page)).toEqual([])
  })

  it('出行提示: the first page asked once, its cards shown once', async () => {
    await h.script({ method: 'GET', path: TIPS, delay: 1500 })
    const page = await h.open('/news/index', { storage: await h.session('lina') })
    const tab = page.locator('.news-tab', { hasText: '出行提示' })
    await tab.click()
    for (let i = 0; i < 4; i++) await tab.dispatchEvent('click')
    // Further pages of the list use the same path, so only requests with pageNo 1 count as a
    // repeat of the first load.
    const firstPages = async () => (await h.requests()).filter((r) => r.path === TIPS && r.query.pageNo === '1').length
    await expect.poll(firstPages).toBe(1)
    await page.locator('.travel-body .van-list__finished-text, .travel-body .news-card').first().waitFor({ timeout: 5000 })
    // Longer than the 1500 ms delay, so the cards of a repeated request would also have arrived
    // before the titles are read.
    await page.waitForTimeout(1800)
    expect(await firstPages()).toBe(1)
    const titles = await page.locator('.travel-body .news-card').allInnerTexts()
    // A Set drops equal texts, so three cards of which two are alike would give 2 against 3 and
    // fail. The check relies on different cards having different texts.
    expect(new Set(titles).size, 'no card twice').toBe(titles.length)
    expect(await messages(page)).toEqual([])
    expect(pageErrors(page)).toEqual([])
  })
})
