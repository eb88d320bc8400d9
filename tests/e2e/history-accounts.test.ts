import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness, pageErrors, shellCalls, toasts } from './harness'
import { openBuild, shown } from './history-harness'

const h = useHarness()
const consent = [{ name: 'popped1', value: 'yes' }]

/**
 * The spread turns the browser's Storage object into a plain one, since only serialisable data
 * comes back from evaluate.
 */
const storage = (page: Page) => page.evaluate(() => ({ ...localStorage }))

/**
 * Returns right after the click without waiting for the answer, so callers poll for a toast or a
 * route. fill replaces what a field holds, which lets one page be used for several attempts.
 */
async function signIn(page: Page, account: string, password: string, fields = { account: '.account-name input', password: '.account-password input', submit: '.login-btn' }) {
  await page.locator(fields.account).fill(account)
  await page.locator(fields.password).fill(password)
  await page.locator(fields.submit).click()
}

describe('earlier sign-in page by account and password', () => {
  it('R5.4 signs in against the stand-in and its start page reads the session', async () => {
    const page = await openBuild(h, 'R5.4', '/login', { cookies: consent })
    await shown(page, '/login')
    expect(await page.locator('.account-tab').innerText()).toBe('帐号登录')
    await page.locator('.login-btn').click()
    await expect.poll(() => toasts(page)).toContain('请输入账号')
    await signIn(page, 'zhangwei', '123456')
    await shown(page, '/index')
    const stored = await storage(page)
    expect(stored).toMatchObject({ userName: 'zhangwei', realname: '张伟', phone: '13800138000', isLogin: 'true' })
    const requests = await h.requests()
    const signInRequest = requests.find((r) => r.path === '/sys/mLogin')!
    expect(signInRequest.body).toEqual({ username: 'zhangwei', password: '123456' })
    // the start page of the era asks for the signed-in user's vehicles with the stored session
    await expect
      .poll(async () => (await h.requests()).some((r) => r.path === '/parking/pkCar/list' && r.query.username === 'zhangwei' && r.headers['x-access-token'] === stored.token))
      .toBe(true)
    expect(pageErrors(page)).toEqual([])
  })

  it('a wrong password shows the server\'s message and stores nothing; an administrator is refused', async () => {
    const page = await openBuild(h, 'R7.6', '/login', { cookies: consent })
    await shown(page, '/login')
    await signIn(page, 'zhangwei', 'wrong')
    await expect.poll(() => toasts(page)).toContain('用户名或密码错误')
    // Same page as the failed attempt: the two messages differ, so a toast left from the first
    // cannot satisfy this check.
    await signIn(page, 'sysadmin', '123456')
    await expect.poll(() => toasts(page)).toContain('管理员请登陆后台管理系统')
    // maxheight is left out because the page stores it without any sign-in; any other key would
    // come from a refused attempt.
    expect(Object.keys(await storage(page)).filter((k) => k !== 'maxheight')).toEqual([])
    expect(new URL(page.url()).hash).toBe('#/login')
  })

  it('R2.1\'s labelled form writes five keys and ends on the personal page', async () => {
    // userimg is seeded so the last check can tell that this form leaves it alone: a form that
    // wrote it would replace kept.png.
    const page = await openBuild(h, 'R2.1', '/login', { storage: { userimg: 'kept.png' } })
    await shown(page, '/login')
    expect(await page.locator('.labelled-register').count()).toBe(0)
    await signIn(page, 'lina', '123456', { account: '.labelled-account input', password: '.labelled-password input', submit: '.labelled-submit' })
    await shown(page, '/me/index')
    expect(await storage(page)).toMatchObject({ userimg: 'kept.png', userName: 'lina', isLogin: 'true' })
  })
})

describe('WeChat in the earlier sign-in page', () => {
  it('R4.1 sends the user to WeChat with a random state, and the landing page takes only that state', async () => {
    const page = await openBuild(h, 'R4.1', '/login', { cookies: consent })
    await shown(page, '/login')
    const seen: string[] = []
    // Must be in place before the logo is clicked. It answers in WeChat's stead with a redirect to
    // the page's own redirect_uri, adding a code and handing back the state it was given, so the
    // landing page sees a matching pair.
    await page.context().route('https://open.weixin.qq.com/**', (route) => {
      const url = new URL(route.request().url())
      seen.push(url.href)
      const back = new URL(url.searchParams.get('redirect_uri')!)
      back.searchParams.set('code', 'WXCODE')
      back.searchParams.set('state', url.searchParams.get('state')!)
      return route.fulfill({ status: 302, headers: { location: back.href } })
    })
    await page.locator('.wechat-logo').click()
    // Waits for at least one character, as the element may exist before its message is filled in.
    await page.locator('#accredit-message').filter({ hasText: /./ }).waitFor()
    expect(await page.locator('#accredit-message').innerText()).toBe('微信授权已完成，请使用账号和密码登录')
    const auth = new URL(seen[0])
    expect(auth.pathname).toBe('/connect/oauth2/authorize')
    expect(auth.searchParams.get('state')).toMatch(/^[0-9a-f]{32}$/)
    expect(await page.evaluate(() => localStorage.getItem('isLogin'))).toBeNull()
    // the same answer again (the state is used up), or a made-up one, signs nobody in
    await page.goto(page.url().replace(/state=[^&#]*/, 'state=forged'))
    // The replacement stops at & or #, so only the state changes and the code and route stay as
    // they were.
    expect(await page.locator('#accredit-message').innerText()).toBe('授权无效，请重新授权')
    await page.locator('#accredit-back').click()
    await shown(page, '/login')
  })

  it('R6.1 exchanges the code with WeChat\'s web API in the page: three requests, no app headers, no sign-in', async () => {
    // With a token in storage the page has something it could send, which gives the check for a
    // missing x-access-token its meaning.
    const session = await h.session()
    const page = await openBuild(h, 'R6.1', '/login', { cookies: consent, storage: { token: session.token } })
    await shown(page, '/login')
    await page.locator('.wechat-logo').click()
    await expect.poll(async () => (await h.requests()).filter((r) => r.path.startsWith('/sns/')).map((r) => r.path)).toEqual(['/sns/oauth2/access_token', '/sns/auth', '/sns/userinfo'])
    const sns = (await h.requests()).filter((r) => r.path.startsWith('/sns/'))
    expect(sns[0].query).toMatchObject({ code: 'WX_TEST_CODE', grant_type: 'authorization_code', secret: 'standin-secret' })
    for (const r of sns) expect(r.headers['x-access-token']).toBeUndefined()
    expect(await shellCalls(page, 'Wechat.auth')).toHaveLength(1)
    // toEqual, not toMatchObject: any key added by the exchange would fail here.
    expect(await storage(page)).toEqual({ token: session.token, maxheight: expect.any(String) })
    expect(new URL(page.url()).hash).toBe('#/login')
  })

  it('R7.1 signs a WeChat account with a phone in through the plugin, with its debug toasts', async () => {
    const page = await openBuild(h, 'R7.1', '/login', { cookies: consent, shell: { wechat: { result: 'ok', code: 'WX_LINA' } } })
    await shown(page, '/login')
    await page.locator('.wechat-logo').click()
    await shown(page, '/index')
    expect(await page.evaluate(() => localStorage.getItem('userName'))).toBe('lina')
    // Read once without polling, so the toast must still be on screen after the move to /index.
    expect(await toasts(page)).toContain('13900139000')
  })
})
