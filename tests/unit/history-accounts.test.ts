import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { routerKey } from 'vue-router'
import AccountLogin from '@/history/accounts/AccountLogin.vue'
import { NO_WECHAT } from '@/history/accounts/forms'
import { viewportContent, applyViewport } from '@/history/accounts/viewport'
import { wechatExchange, type ExchangeDeps, type WechatSettings } from '@/history/accounts/wechat'
import { accountProblem, passwordLogin, wechatPluginSignIn, writeLabelledSession } from '@/history/accounts/passwordSignIn'
import { FIRST_FORM, SECOND_FORM, plainRegister, plainRegisterProblem } from '@/history/accounts/plainRegister'
import { apiGet, apiPost } from '@/frame/api'
import { toast } from '@/frame/toast'
import { wechatAuth } from '@/platform/shell'

vi.mock('@/frame/api', () => ({ apiGet: vi.fn(), apiPost: vi.fn(), apiPut: vi.fn(), apiDelete: vi.fn() }))
vi.mock('@/frame/toast', async (orig) => ({ ...(await orig<typeof import('@/frame/toast')>()), toast: vi.fn() }))
vi.mock('@/platform/shell', () => ({ wechatAuth: vi.fn() }))

const post = vi.mocked(apiPost)
const get = vi.mocked(apiGet)
const toasts = vi.mocked(toast)
const SERVER = 'http://127.0.0.1:9/jeecg-boot'

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
})

describe('viewport declaration', () => {
  const s = (w: number) => String(w / 640)
  it.each([
    ['Android 8.1 phone', 'Mozilla/5.0 (Linux; Android 8.1.0; Pixel 2)', 360, 'width=640,initial-scale=0.5625, minimum-scale = 0.5625, maximum-scale = 0.5625, target-densitydpi=device-dpi'],
    ['Android 4.4, width cut to whole pixels', 'Linux; U; Android 4.4.2; zh-cn', 411.4, `width=640,initial-scale=${s(411)}, minimum-scale = ${s(411)}, maximum-scale = ${s(411)}, target-densitydpi=device-dpi`],
    ['Android 2.3 or below', 'Linux; U; Android 2.3.6; zh-cn', 320, 'width=640,initial-scale=0.75,maximum-scale=0.75,minimum-scale=0.75,target-densitydpi=device-dpi'],
    ['Android 2.2', 'Linux; U; Android 2.2; zh-cn', 320, 'width=640,initial-scale=0.75,maximum-scale=0.75,minimum-scale=0.75,target-densitydpi=device-dpi'],
    ['Android without a minor number', 'Mozilla/5.0 (Linux; Android 12; Pixel 5)', 360, 'width=640, user-scalable=no'],
    ['iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X)', 390, 'width=640, user-scalable=no'],
  ])('%s', (_, ua, width, expected) => {
    expect(viewportContent(ua, width)).toBe(expected)
  })

  it('replaces the declaration and leaves the rest of the head alone', () => {
    document.head.innerHTML = '<meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>x</title>'
    applyViewport(document, 'iPhone', 390)
    expect(document.head.querySelectorAll('meta[name="viewport"]')).toHaveLength(1)
    expect(document.head.querySelector<HTMLMetaElement>('meta[name="viewport"]')!.content).toBe('width=640, user-scalable=no')
    expect(document.head.querySelector('title')!.textContent).toBe('x')
  })
})

describe('WeChat exchange in the page', () => {
  const settings: WechatSettings = { appId: 'wxapp', appSecret: 'sec', apiUrl: 'https://wx.test' }
  type Fixture = Record<string, unknown | Error>
  // A stand-in of WeChat's web API: one answer (or failure) per path.
  function deps(answers: Fixture, auth: Awaited<ReturnType<ExchangeDeps['auth']>> = { ok: true, code: 'CODE1' }) {
    const urls: string[] = []
    const shown: string[] = []
    const d: ExchangeDeps = {
      auth: vi.fn(async () => auth),
      getJson: vi.fn(async (url: string) => {
        urls.push(url)
        const a = answers[new URL(url).pathname]
        if (a instanceof Error) throw a
        return a
      }),
      toast: (m) => shown.push(m),
      now: () => 1700000000000,
    }
    return { d, urls, shown }
  }
  const token = { access_token: 'AT', openid: 'OID' }

  it.each([
    ['plugin refused', { auth: { ok: false as const, reason: '用户取消' }, answers: {} }, 'refused', [], 0],
    ['step 1 fails', { answers: { '/sns/oauth2/access_token': new Error('net') } }, 'token-failed', ['授权失败'], 1],
    ['step 1 reply not JSON', { answers: { '/sns/oauth2/access_token': new SyntaxError('json') } }, 'token-failed', ['授权失败'], 1],
    ['code rejected, check answers otherwise', { answers: { '/sns/oauth2/access_token': { errcode: 40029, errmsg: 'invalid code' }, '/sns/auth': { errcode: 40001, errmsg: 'invalid credential' } } }, 'check-refused', ['请重新获取access_token'], 2],
    ['check without errmsg', { answers: { '/sns/oauth2/access_token': token, '/sns/auth': {} } }, 'check-refused', ['请重新获取access_token'], 2],
    ['check request fails', { answers: { '/sns/oauth2/access_token': token, '/sns/auth': new Error('net') } }, 'check-failed', [], 2],
    ['user information fails', { answers: { '/sns/oauth2/access_token': token, '/sns/auth': { errmsg: 'ok' }, '/sns/userinfo': new Error('net') } }, 'userinfo-failed', [], 3],
    ['full exchange', { answers: { '/sns/oauth2/access_token': token, '/sns/auth': { errmsg: 'ok' }, '/sns/userinfo': { nickname: 'x' } } }, 'done', [], 3],
  ])('%s', async (_, f, outcome, shownTexts, requests) => {
    const { d, urls, shown } = deps(f.answers as Fixture, 'auth' in f ? f.auth : undefined)
    expect(await wechatExchange(settings, d)).toBe(outcome)
    expect(shown).toEqual(shownTexts)
    expect(urls).toHaveLength(requests)
    expect(localStorage.length).toBe(0)
  })

  it('asks the plugin with the scope and a time state, then sends the three requests in order', async () => {
    const { d, urls } = deps({ '/sns/oauth2/access_token': token, '/sns/auth': { errmsg: 'ok' }, '/sns/userinfo': {} })
    await wechatExchange(settings, d)
    expect(d.auth).toHaveBeenCalledWith('snsapi_userinfo', '_1700000000000')
    expect(urls).toEqual([
      'https://wx.test/sns/oauth2/access_token?appid=wxapp&secret=sec&code=CODE1&grant_type=authorization_code',
      'https://wx.test/sns/auth?access_token=AT&openid=OID',
      'https://wx.test/sns/userinfo?access_token=AT&openid=OID',
    ])
  })

  it('without an AppSecret ends after the plugin with "授权失败" and sends nothing', async () => {
    const { d, urls, shown } = deps({})
    expect(await wechatExchange({ ...settings, appSecret: '' }, d)).toBe('no-secret')
    expect(d.auth).toHaveBeenCalledTimes(1)
    expect(urls).toEqual([])
    expect(shown).toEqual(['授权失败'])
  })

  it('a code holding "&" cannot add keys to the address', async () => {
    const { d, urls } = deps({ '/sns/oauth2/access_token': new Error('x') }, { ok: true, code: 'a&secret=other' })
    await wechatExchange(settings, d)
    expect(new URL(urls[0]).searchParams.getAll('secret')).toEqual(['sec'])
    expect(new URL(urls[0]).searchParams.get('code')).toBe('a&secret=other')
  })
})

describe('account-and-password sign-in', () => {
  const user = { avatar: 'temp/a.png', realname: '张伟', username: 'zhangwei', phone: '13800138000' }
  const ok = (u: Record<string, unknown> = user) => ({ code: 200, success: true, result: { token: 'T1', userInfo: u } })

  it.each([
    [{ name: '', username: '', password: '' }, '请输入账号'],
    [{ name: '', username: '', password: 'x' }, '请输入账号'],
    [{ name: '', username: 'a', password: '' }, '请输入密码'],
    [{ name: '', username: ' ', password: ' ' }, null],
  ])('check of %j', (form, problem) => {
    expect(accountProblem(form)).toBe(problem)
  })

  it('posts exactly the two fields as typed, blanks kept', async () => {
    post.mockResolvedValue({ code: 201 })
    const go = vi.fn()
    await passwordLogin({ name: '', username: ' zhangwei ', password: '12 3' }, 'main', go)
    expect(post).toHaveBeenCalledWith(SERVER + '/sys/mLogin', { username: ' zhangwei ', password: '12 3' })
    expect(go).not.toHaveBeenCalled()
    expect(toasts).not.toHaveBeenCalled()
  })

  it.each([
    ['main: 500 shows the message', 'main', { code: 500, message: '用户名或密码错误' }, ['用户名或密码错误']],
    ['main: text "200" is not success', 'main', { code: '200', result: ok().result }, []],
    ['labelled: 500 shows nothing', 'labelled', { code: 500, message: '用户名或密码错误' }, []],
  ] as const)('%s', async (_, style, reply, shown) => {
    post.mockResolvedValue(reply as never)
    const go = vi.fn()
    await passwordLogin({ name: '', username: 'a', password: 'b' }, style, go)
    expect(toasts.mock.calls.map((c) => c[0])).toEqual(shown)
    expect(go).not.toHaveBeenCalled()
    expect(localStorage.length).toBe(0)
  })

  it('main form stores the six keys and leads to "/index"', async () => {
    post.mockResolvedValue(ok() as never)
    const go = vi.fn()
    await passwordLogin({ name: '', username: 'zhangwei', password: '123456' }, 'main', go)
    expect(go).toHaveBeenCalledWith('/index')
    expect(localStorage.getItem('userimg')).toBe(SERVER + '/sys/common/static/temp/a.png')
    expect(localStorage.getItem('isLogin')).toBe('true')
  })

  it.each(['main', 'plain', 'labelled'] as const)('%s form refuses an administrator before anything is stored', async (style) => {
    post.mockResolvedValue(ok({ ...user, username: 'sysadmin' }) as never)
    const go = vi.fn()
    await passwordLogin({ name: '', username: 'sysadmin', password: '123456' }, style, go)
    expect(toasts).toHaveBeenCalledWith('管理员请登陆后台管理系统')
    expect(localStorage.length).toBe(0)
    expect(go).not.toHaveBeenCalled()
  })

  it('main form: no answer at all shows the network text of the sign-in', async () => {
    post.mockRejectedValue(new Error('Network Error'))
    await passwordLogin({ name: '', username: 'a', password: 'b' }, 'main', vi.fn())
    expect(toasts).toHaveBeenCalledWith('当前网络不佳,请尝试切换网络后重新登录')
  })

  it('labelled form writes five keys in order, keeps an earlier userimg and leads to "/me"', async () => {
    localStorage.setItem('userimg', 'old.png')
    const order: string[] = []
    const set = Storage.prototype.setItem
    const spy = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, k: string, v: string) {
      order.push(k)
      set.call(this, k, v)
    })
    post.mockResolvedValue(ok() as never)
    const go = vi.fn()
    await passwordLogin({ name: '', username: 'zhangwei', password: '123456' }, 'labelled', go)
    spy.mockRestore()
    expect(order).toEqual(['token', 'realname', 'userName', 'phone', 'isLogin'])
    expect({ ...localStorage }).toEqual({ userimg: 'old.png', token: 'T1', realname: '张伟', userName: 'zhangwei', phone: '13800138000', isLogin: 'true' })
    expect(go).toHaveBeenCalledWith('/me')
  })

  it('labelled session of a result without a token writes nothing', () => {
    expect(writeLabelledSession({ userInfo: user } as never)).toBe('invalid')
    expect(localStorage.length).toBe(0)
  })
})

describe('WeChat plugin sign-in of the earlier builds', () => {
  const auth = vi.mocked(wechatAuth)
  const noPhone = { code: 200, success: true, result: { token: '', userInfo: { username: 'wx_user', phone: null, thirdId: 'U1', wxOpenid: 'O1', avatar: 'a.png' } } }
  const withPhone = { code: 200, success: true, result: { token: 'T', userInfo: { username: 'lina', phone: '13900139000', thirdId: 'U2', wxOpenid: 'O2', avatar: 'b.png' } } }

  it('a plugin failure shows the alert box and sends nothing', async () => {
    auth.mockResolvedValue({ ok: false, reason: '用户取消' })
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined)
    await wechatPluginSignIn({ request: 'get' }, vi.fn())
    expect(alert).toHaveBeenCalledWith('Failed: 用户取消')
    expect(get).not.toHaveBeenCalled()
  })

  it.each([
    ['get', { request: 'get' as const }, 'get'],
    ['post', { request: 'post' as const }, 'post'],
  ])('asks the account by %s with the code', async (_, style, method) => {
    auth.mockResolvedValue({ ok: true, code: 'WX' })
    const call = method === 'get' ? get : post
    call.mockResolvedValue(noPhone as never)
    await wechatPluginSignIn(style, vi.fn(), () => 5)
    expect(auth).toHaveBeenCalledWith('snsapi_userinfo', '_5')
    expect(call).toHaveBeenCalledWith(SERVER + '/sys/getUserInfo', { code: 'WX' })
  })

  it('an account without a number is handed over; pushBeforeHandover opens the page first', async () => {
    auth.mockResolvedValue({ ok: true, code: 'WX' })
    get.mockResolvedValue(noPhone as never)
    const seen: Array<string | null> = []
    await wechatPluginSignIn({ request: 'get', pushBeforeHandover: true }, () => seen.push(localStorage.getItem('unionid')))
    expect(seen).toEqual([null])
    expect(localStorage.getItem('unionid')).toBe('U1')
    localStorage.clear()
    seen.length = 0
    await wechatPluginSignIn({ request: 'get' }, () => seen.push(localStorage.getItem('unionid')))
    expect(seen).toEqual(['U1'])
  })

  it('debug toasts: phone, avatar and its address for an account with a phone', async () => {
    auth.mockResolvedValue({ ok: true, code: 'WX' })
    get.mockResolvedValue(withPhone as never)
    const go = vi.fn()
    await wechatPluginSignIn({ request: 'get', debugToasts: true }, go)
    expect(toasts.mock.calls.map((c) => c[0])).toEqual(['13900139000', 'b.png', SERVER + '/sys/common/static/b.png'])
    expect(go).toHaveBeenCalledWith('/index')
  })

  it('message-only form stores nothing and opens nothing', async () => {
    auth.mockResolvedValue({ ok: true, code: 'WX' })
    post.mockResolvedValue({ ...withPhone, message: '登录成功' } as never)
    const go = vi.fn()
    await wechatPluginSignIn({ request: 'post', messageOnly: true }, go)
    expect(toasts).toHaveBeenCalledWith('登录成功')
    expect(go).not.toHaveBeenCalled()
    expect(localStorage.length).toBe(0)
  })

  it.each([
    ['network', '网络不佳请稍后再试'],
    ['message', 'timeout of 60000ms exceeded'],
  ] as const)('a failed request with onFail %s', async (onFail, text) => {
    auth.mockResolvedValue({ ok: true, code: 'WX' })
    get.mockRejectedValue(Object.assign(new Error('timeout of 60000ms exceeded'), { response: { status: 500 } }))
    await wechatPluginSignIn({ request: 'get', onFail }, vi.fn())
    expect(toasts).toHaveBeenCalledWith(text)
  })

  it('the development-server form uses nothing of the answer', async () => {
    auth.mockResolvedValue({ ok: true, code: 'WX' })
    get.mockResolvedValue(withPhone as never)
    const go = vi.fn()
    await wechatPluginSignIn({ request: 'devserver' }, go)
    expect(get).toHaveBeenCalledWith(SERVER + '/sys/getUserInfo', { code: 'WX' })
    expect(go).not.toHaveBeenCalled()
    expect(localStorage.length).toBe(0)
  })
})

describe('registration without an SMS code', () => {
  const f = (o: Partial<{ username: string; password: string; phone: string; passwordAgain: string }>) => ({ username: 'u', password: 'p1', phone: '13800138001', passwordAgain: 'p1', ...o })
  it.each([
    ['empty name', FIRST_FORM, f({ username: '' }), '请输入账号'],
    ['16 number refused by the first form', FIRST_FORM, f({ phone: '16800138001' }), '请输入正确的手机号码'],
    ['16 number passes the second form', SECOND_FORM, f({ phone: '16800138001' }), null],
    ['empty password', FIRST_FORM, f({ password: '' , passwordAgain: '' }), '请输入密码'],
    ['confirmation one character off', FIRST_FORM, f({ passwordAgain: 'p2' }), '两次输入的密码不一致'],
    ['all good', FIRST_FORM, f({}), null],
  ])('%s', (_, form, fields, problem) => {
    expect(plainRegisterProblem(fields, form)).toBe(problem)
  })

  it.each([
    ['first form, accepted', FIRST_FORM, { code: 200, success: true }, '/login', ['添加成功']],
    ['first form, refused', FIRST_FORM, { code: 500, success: false, message: '用户名已存在' }, null, ['后台服务器错误，注册失败']],
    ['second form, accepted', SECOND_FORM, { code: 200, success: true }, '/me/carList', ['添加成功']],
    ['second form, refused', SECOND_FORM, { code: 500, success: false }, null, []],
  ])('%s', async (_, form, reply, to, shown) => {
    post.mockResolvedValue(reply as never)
    expect(await plainRegister(f({}), form)).toBe(to)
    expect(post).toHaveBeenCalledWith(SERVER + '/sys/user/add', { username: 'u', password: 'p1', phone: '13800138001', passwordAgain: 'p1' })
    expect(toasts.mock.calls.map((c) => c[0])).toEqual(shown)
  })
})

describe('WeChat web authorisation', () => {
  it.each([
    ['plain landing page', 'https://park.example.cn/mobile/v-accredit', 'https%3A%2F%2Fpark.example.cn%2Fmobile%2Fv-accredit'],
    ['landing page with ? & = #', 'https://park.example.cn/mobile/v-accredit?a=1&b=2#x', 'https%3A%2F%2Fpark.example.cn%2Fmobile%2Fv-accredit%3Fa%3D1%26b%3D2%23x'],
    ['marks left as they are', "https://h/p-_.!~*'()", "https%3A%2F%2Fh%2Fp-_.!~*'()"],
  ])('address with a %s', async (_, redirect, encoded) => {
    const { wechatAuthRedirect } = await import('@/history/frame/api')
    const went: string[] = []
    wechatAuthRedirect('wx1&2', redirect, (u) => went.push(u))
    const state = sessionStorage.getItem('wechatAuthState')!
    expect(state).toMatch(/^[0-9a-f]{32}$/)
    expect(went).toEqual([
      'https://open.weixin.qq.com/connect/oauth2/authorize?appid=wx1&2&redirect_uri=' + encoded + '&response_type=code&scope=snsapi_userinfo&state=' + state + '#wechat_redirect',
    ])
  })

  it('each tap makes a new state; the landing page takes only the last, once', async () => {
    const { wechatAuthRedirect } = await import('@/history/frame/api')
    const { landingMessage, ACCEPTED, REFUSED } = await import('@/history/accounts/accredit-message')
    wechatAuthRedirect('a', 'https://x/y', () => undefined)
    const first = sessionStorage.getItem('wechatAuthState')
    wechatAuthRedirect('a', 'https://x/y', () => undefined)
    const second = sessionStorage.getItem('wechatAuthState')
    expect(second).not.toBe(first)
    expect(landingMessage('?code=C&state=' + first)).toBe(REFUSED)
    wechatAuthRedirect('a', 'https://x/y', () => undefined)
    const third = sessionStorage.getItem('wechatAuthState')
    expect(landingMessage('?code=C')).toBe(REFUSED)
    wechatAuthRedirect('a', 'https://x/y', () => undefined)
    const fourth = sessionStorage.getItem('wechatAuthState')
    expect(third).not.toBe(fourth)
    expect(landingMessage('?code=C&state=' + fourth)).toBe(ACCEPTED)
    expect(landingMessage('?code=C&state=' + fourth)).toBe(REFUSED)
    expect(localStorage.length).toBe(0)
  })

  it('a relative landing setting is taken from the page\'s own address', async () => {
    const { redirectAddress } = await import('@/history/accounts/webAuth')
    expect(redirectAddress('accounts/accredit.html', 'http://127.0.0.1:8080/history/index.html?build=R4.1#/login')).toBe('http://127.0.0.1:8080/history/accounts/accredit.html')
    expect(redirectAddress('', 'http://h/')).toBe('https://park.tinglan.example.cn/mobile/v-accredit')
  })
})

describe('the earlier sign-in card', () => {
  it('an account field and a masked password field without the eye; the field focused last keeps the highlight', async () => {
    const w = mount(AccountLogin, { props: { form: NO_WECHAT }, global: { provide: { [routerKey]: { push: vi.fn(() => Promise.resolve()) } } } })
    const rows = () => w.findAll('.account-field')
    const [account, password] = ['.account-name input', '.account-password input'].map((s) => w.find(s))
    expect([account.attributes('type'), password.attributes('type')]).toEqual(['tel', 'password'])
    await password.setValue('secret')
    expect(w.findAll('img.eye')).toHaveLength(0)
    expect(rows()[1].find('img.clear').exists()).toBe(true)
    await account.trigger('focus')
    await password.trigger('focus')
    await password.trigger('blur')
    expect(rows().map((r) => r.classes('chosen'))).toEqual([false, true])
    expect(w.find('.login-links').text()).toBe('忘记密码?立即注册')
    w.unmount()
  })
})
