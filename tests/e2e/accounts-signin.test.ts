/*
 * Signs in by phone code and by WeChat in a browser, and checks what each way leaves in
 * localStorage, on the screen and in the requests received by the harness's server. The phone
 * cases go from asking for a code, through the countdown, to the sign-in picture; the WeChat cases
 * start from a plugin the harness plays, whose answer is chosen when the page is opened. An
 * account without a number passes through /bindphone, with its WeChat ids kept in storage until
 * the binding is sent. Refusals are checked as closely as successes: the session must not be
 * written.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness, pageErrors, shellCalls, toasts } from './harness'

const h = useHarness()

/**
 * The keys a refused sign-in must not leave behind. maxheight is not among them, nor are the
 * WeChat ids, which can be stored without a session.
 */
const SESSION = ['userimg', 'token', 'realname', 'userName', 'phone', 'isLogin']

/**
 * A copy taken at the moment of the call, so it must be read again after each step that may write.
 * An absent key is undefined here, not null as with getItem.
 */
async function storage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => Object.fromEntries(Object.entries(localStorage)))
}

/**
 * Does not wait for the countdown, unlike its namesake in accounts-forms.test.ts, so it serves
 * refused numbers too.
 */
async function askCode(page: Page, phone: string): Promise<void> {
  await page.getByPlaceholder('请输入手机号').fill(phone)
  await page.getByRole('button', { name: '发送验证码' }).click()
}

/**
 * The countdown shows that the code request was accepted, so this is for numbers the server knows.
 * Any number of seconds will do, as the count may already have moved on from 60.
 */
async function signInWithCode(page: Page, phone: string, code: string): Promise<void> {
  await askCode(page, phone)
  await page.getByRole('button', { name: /s后重新获取/ }).waitFor()
  await page.getByPlaceholder('请输入验证码').fill(code)
  // The exact match keeps the 微信登录 picture out, which contains the same two characters.
  await page.getByAltText('登录', { exact: true }).click()
}

async function waitForToast(page: Page, text: string): Promise<void> {
  await page.locator('.van-toast', { hasText: text }).first().waitFor()
}

describe('phone sign-in', () => {
  it('signs in with the test code, stores the session and sends its token on the next request', async () => {
    const page = await h.open('/login')
    await askCode(page, '13800138000')
    await page.getByRole('button', { name: /60s后重新获取/ }).waitFor()
    expect(await page.getByRole('button', { name: /s后重新获取/ }).isDisabled()).toBe(true)
    await page.getByPlaceholder('请输入验证码').fill('123456')
    await page.getByAltText('登录', { exact: true }).click()
    await page.waitForFunction(() => location.hash === '#/index')

    const s = await storage(page)
    expect(s.userimg).toBe(h.base + '/jeecg-boot/sys/common/static/temp/avatar1.png')
    expect(s.realname).toBe('张伟')
    expect(s.userName).toBe('zhangwei')
    expect(s.phone).toBe('13800138000')
    expect(s.isLogin).toBe('true')
    expect(s.token).toMatch(/^[0-9a-f]{32}$/)
    expect(Number(s.maxheight)).toBeGreaterThan(0)

    const reqs = await h.requests()
    const login = reqs.find((r) => r.path === '/sys/mobileLogin')!
    // As a string the comparison also fails on an extra field or another order of the two.
    expect(JSON.stringify(login.body)).toBe('{"phone":"13800138000","captcha":"123456"}')
    const sms = reqs.find((r) => r.path === '/sys/smsLogin')!
    expect(Object.keys(sms.body as object)).toEqual(['name', 'phone', 'password'])

    // The change-password page is the next page to talk to the server: it must go as this user.
    await page.evaluate(() => (location.hash = '#/changepassword'))
    await page.getByPlaceholder('请输入原密码').fill('123456')
    await page.getByPlaceholder('请输入新密码').fill('abc12345')
    await page.getByPlaceholder('请确认新密码').fill('abc12345')
    await page.getByRole('button', { name: '提交' }).click()
    await waitForToast(page, '提交成功')
    await page.waitForFunction(() => location.hash === '#/login')
    const change = (await h.requests()).find((r) => r.path === '/sys/user/updatePassword')!
    // The token stored at sign-in must be the one sent in the header.
    expect(change.headers['x-access-token']).toBe(s.token)
    // The username was not typed on this form: zhangwei is the name the sign-in stored.
    expect(JSON.stringify(change.body)).toBe('{"username":"zhangwei","oldpassword":"123456","password":"abc12345","realname":"","confirmpassword":"abc12345"}')
    // The session stays after a change of password.
    expect((await storage(page)).isLogin).toBe('true')
    expect(pageErrors(page)).toEqual([])
  })

  it("shows the server's message for a wrong code and stores nothing", async () => {
    const page = await h.open('/login')
    await signInWithCode(page, '13800138000', '000000')
    await waitForToast(page, '验证码错误')
    expect(await page.evaluate(() => location.hash)).toBe('#/login')
    const s = await storage(page)
    for (const k of SESSION) expect(s[k]).toBeUndefined()
  })

  it('refuses an administrator without writing any of the session', async () => {
    // Two values are there beforehand, so that the comparison at the end covers the whole storage:
    // nothing added, nothing removed, and maxheight still 2000.
    const page = await h.open('/login', { storage: { unionid: 'u1', maxheight: '2000' } })
    await signInWithCode(page, '13700137000', '123456')
    await waitForToast(page, '管理员请登陆后台管理系统')
    expect(await page.evaluate(() => location.hash)).toBe('#/login')
    expect(await storage(page)).toEqual({ unionid: 'u1', maxheight: '2000' })
  })

  it('a refused code request shows the message and starts no countdown', async () => {
    const page = await h.open('/login')
    await askCode(page, '13600000000')
    await waitForToast(page, '该用户不存在，请注册')
    const button = page.getByRole('button', { name: '发送验证码' })
    // Longer than one second, so a countdown wrongly started would have changed the button's label
    // by now.
    await page.waitForTimeout(1200)
    expect(await button.isEnabled()).toBe(true)
    expect(await page.getByRole('button', { name: /s后重新获取/ }).count()).toBe(0)
  })

  it('shows its own text when no connection can be made', async () => {
    const page = await h.open('/login')
    await page.getByPlaceholder('请输入手机号').fill('13800138000')
    await page.getByPlaceholder('请输入验证码').fill('123456')
    // Scripted before the tap, so that the sign-in request itself loses its connection and no
    // server message exists to show.
    await h.script({ path: '/sys/mobileLogin', drop: true })
    await page.getByAltText('登录', { exact: true }).click()
    await waitForToast(page, '当前网络不佳,请尝试切换网络后重新登录')
    // A lost connection leaves the number in place for another try.
    expect(await page.getByPlaceholder('请输入手机号').inputValue()).toBe('13800138000')
  })
})

describe('WeChat sign-in', () => {
  it('an account without a number binds one on /bindphone and ends signed in', async () => {
    const page = await h.open('/login', { shell: { wechat: { result: 'ok', code: 'WX_TEST_CODE' } } })
    await page.getByAltText('微信登录').click()
    await page.waitForFunction(() => location.hash === '#/bindphone')
    // The calls made to the plugin are recorded by the harness; the first one holds the scope and
    // a state made of an underscore and 13 digits.
    const [auth] = await shellCalls(page, 'Wechat.auth')
    expect(auth.args[0]).toBe('snsapi_userinfo')
    expect(String(auth.args[1])).toMatch(/^_\d{13}$/)
    let s = await storage(page)
    // Between the two pages the user is only half known: the WeChat ids are stored for the
    // binding, but there is no token and no isLogin yet.
    expect(s.unionid).toBe('wx-union-new')
    expect(s.openid).toBe('wx-open-new')
    expect(s.token).toBeUndefined()
    expect(s.isLogin).toBeUndefined()
    expect(await page.title()).toBe('绑定手机号')

    await askCode(page, '13512345678')
    await page.getByRole('button', { name: /s后重新获取/ }).waitFor()
    // The result fits a cut to six characters first, 12a3b4, with the letters dropped after, which
    // leaves 1234. The other order would give 123456.
    await page.getByPlaceholder('请输入验证码').fill('12a3b4c56')
    expect(await page.getByPlaceholder('请输入验证码').inputValue()).toBe('1234')
    await page.getByPlaceholder('请输入验证码').fill('123456')
    await page.getByRole('button', { name: '提交' }).click()
    await page.waitForFunction(() => location.hash === '#/index')
    s = await storage(page)
    expect(s.isLogin).toBe('true')
    expect(s.phone).toBe('13512345678')
    expect(s.userName).toBe('wx_user')
    expect(s.unionid).toBe('wx-union-new')
    const bind = (await h.requests()).find((r) => r.path === '/sys/bindPhone')!
    // The ids come from storage, where the sign-in page left them, and the number typed fills
    // three fields.
    expect(JSON.stringify(bind.body)).toBe(
      '{"username":"13512345678","phone":"13512345678","realname":"13512345678","captcha":"123456","openid":"wx-open-new","unionid":"wx-union-new"}',
    )
    expect(pageErrors(page)).toEqual([])
  })

  it('an account with a number is signed in at once', async () => {
    const page = await h.open('/login', { shell: { wechat: { result: 'ok', code: 'WX_LINA' } } })
    await page.getByAltText('微信登录').click()
    await page.waitForFunction(() => location.hash === '#/index')
    const s = await storage(page)
    expect(s.userName).toBe('lina')
    expect(s.isLogin).toBe('true')
    // With a number already on the account there is nothing to bind, so the ids are not kept.
    expect(s.unionid).toBeUndefined()
  })

  it.each([
    ['refuse', 'Failed: 授权失败'],
    ['cancel', 'Failed: 用户取消'],
  ])('a plugin that answers %s shows the reason', async (result, text) => {
    const page = await h.open('/login', { shell: { wechat: { result } } })
    await page.getByAltText('微信登录').click()
    await waitForToast(page, text)
    expect(await page.evaluate(() => location.hash)).toBe('#/login')
    // Without a code from the plugin the server must not be asked for the user.
    expect((await h.requests()).some((r) => r.path === '/sys/getUserInfo')).toBe(false)
  })

  it('without the WeChat plugin a tap does nothing', async () => {
    const page = await h.open('/login')
    await page.getByAltText('微信登录').waitFor()
    // Removed only after the picture is on the page, so what is tested is the tap and not the
    // loading of the page without a plugin.
    await page.evaluate(() => delete (window as unknown as { Wechat?: unknown }).Wechat)
    await page.getByAltText('微信登录').click()
    // Nothing is expected to happen, so there is nothing to wait for; a short pause gives a wrong
    // toast or a change of page time to appear.
    await page.waitForTimeout(300)
    expect(await toasts(page)).toEqual([])
    expect(await page.evaluate(() => location.hash)).toBe('#/login')
    expect(pageErrors(page)).toEqual([])
  })

  it('a refused binding shows the message and empties phone and code', async () => {
    // Opened directly, with no WeChat sign-in before it, so no ids are in storage.
    const page = await h.open('/bindphone')
    await page.getByPlaceholder('请输入手机号').fill('13512345678')
    await page.getByPlaceholder('请输入验证码').fill('123456')
    await page.getByRole('button', { name: '提交' }).click()
    await waitForToast(page, '微信账号信息已失效，请重新使用微信登录')
    expect(await page.getByPlaceholder('请输入手机号').inputValue()).toBe('')
    expect(await page.getByPlaceholder('请输入验证码').inputValue()).toBe('')
    const bind = (await h.requests()).find((r) => r.path === '/sys/bindPhone')!
    // The field is sent with the value null. Had it been left out of the body, it would be
    // undefined and this check would fail.
    expect((bind.body as Record<string, unknown>).openid).toBeNull()
    expect((bind.body as Record<string, unknown>).unionid).toBeNull()
  })
})
