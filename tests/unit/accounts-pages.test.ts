import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { routerKey } from 'vue-router'
import { apiGet, apiPost, apiPut } from '@/frame/api'
import { quietPush } from '@/frame/navigation'
import { toast } from '@/frame/toast'
import { wechatAuth } from '@/platform/shell'
import { fakeServer } from './kit/server'
import Login from '@/pages/accounts/Login.vue'
import Register from '@/pages/accounts/Register.vue'
import ForgetPassword from '@/pages/accounts/ForgetPassword.vue'
import BindPhone from '@/pages/accounts/BindPhone.vue'
import ChangePassword from '@/pages/accounts/ChangePassword.vue'

vi.mock('@/frame/api', async (orig) => ({ ...(await orig<typeof import('@/frame/api')>()), ...(await import('./kit/server')).spiedApi() }))
vi.mock('@/frame/navigation', () => ({ quietPush: vi.fn(() => Promise.resolve()) }))
vi.mock('@/frame/toast', async (orig) => ({ ...(await orig<typeof import('@/frame/toast')>()), toast: vi.fn() }))
vi.mock('@/platform/shell', () => ({ wechatAuth: vi.fn() }))

const post = vi.mocked(apiPost)
const put = vi.mocked(apiPut)
const get = vi.mocked(apiGet)
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])
const push = vi.fn()
const BASE = 'http://127.0.0.1:9/jeecg-boot'

let wrappers: VueWrapper[] = []
function open(page: unknown): VueWrapper {
  const w = mount(page as never, { global: { provide: { [routerKey]: { push } } }, attachTo: document.body })
  wrappers.push(w)
  return w
}
const field = (w: VueWrapper, placeholder: string) => w.find(`input[placeholder="${placeholder}"]`)
const codeButton = (w: VueWrapper) => w.find('button.code-btn')

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  fakeServer.reset()
})
afterEach(() => {
  for (const w of wrappers) w.unmount()
  wrappers = []
  vi.useRealTimers()
})

describe('sign-in page', () => {
  it('the code button: enabled by a mobile number, stays enabled after an edit, and then sends nothing', async () => {
    const w = open(Login)
    expect(codeButton(w).attributes('disabled')).toBeDefined()
    await field(w, '请输入手机号').setValue('13800138000')
    expect(codeButton(w).attributes('disabled')).toBeUndefined()
    await field(w, '请输入手机号').setValue('1380013800')
    expect(codeButton(w).attributes('disabled')).toBeUndefined()
    await codeButton(w).trigger('click')
    await flushPromises()
    expect(post).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  it('one request and one countdown per page, and a reply that comes after the page was left does nothing', async () => {
    vi.useFakeTimers()
    const replies = [deferred<unknown>()]
    post.mockReturnValueOnce(replies[0].promise as never)
    const w = open(Login)
    await field(w, '请输入手机号').setValue('13800138000')
    await codeButton(w).trigger('click')
    // while the request is on its way the button shows it is working and takes no taps
    expect(codeButton(w).classes()).toContain('van-button--loading')
    await codeButton(w).trigger('click')
    expect(post).toHaveBeenCalledTimes(1)
    expect(post.mock.calls[0]).toEqual([BASE + '/sys/smsLogin', { name: '', phone: '13800138000', password: '' }])
    replies[0].resolve({ code: 200, message: 'ok' })
    await flushPromises()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(codeButton(w).text()).toBe('60s后重新获取')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    // Two countdowns would have ticked twice.
    expect(codeButton(w).text()).toBe('59s后重新获取')

    const late = deferred<unknown>()
    post.mockReturnValueOnce(late.promise as never)
    const w2 = open(Login)
    await field(w2, '请输入手机号').setValue('13900139000')
    await codeButton(w2).trigger('click')
    w2.unmount()
    wrappers = wrappers.filter((x) => x !== w2)
    late.resolve({ code: 500, message: '该用户不存在，请注册' })
    await flushPromises()
    expect(toasts()).toEqual([])
    expect(vi.getTimerCount()).toBe(1) // the first page's countdown only
  })

  it.each([
    ['', '123456', '请输入手机号'],
    ['12012345678', '123456', '请输入正确的手机号码'],
    ['13800138000', '', '请输入验证码'],
  ])('phone %j, code %j: %s and nothing sent', async (phone, code, message) => {
    const w = open(Login)
    await field(w, '请输入手机号').setValue(phone)
    await field(w, '请输入验证码').setValue(code)
    await w.find('img.login-btn').trigger('click')
    expect(toasts()).toEqual([message])
    expect(post).not.toHaveBeenCalled()
  })

  const statusError = Object.assign(new Error('Request failed with status code 500'), { response: { status: 500 } })
  it.each<[string, () => Promise<unknown>, string[]]>([
    ['code 500', () => Promise.resolve({ code: 500, message: '验证码错误' }), ['验证码错误']],
    ['another code', () => Promise.resolve({ code: 401, message: '账号已冻结' }), ['账号已冻结']],
    ['code 200 without a result', () => Promise.resolve({ code: 200, result: null }), ['网络不佳请稍后再试']],
    ['no value (the client went home)', () => Promise.resolve(undefined), []],
    ['no connection', () => Promise.reject(new Error('Network Error')), ['当前网络不佳,请尝试切换网络后重新登录']],
    ['a time-out (the client shows nothing)', () => Promise.reject(new Error('timeout of 1200000ms exceeded')), ['网络不佳请稍后再试']],
    ['an HTTP status (the client toasted it)', () => Promise.reject(statusError), []],
  ])('a sign-in answered with %s', async (_name, reply, shown) => {
    post.mockImplementationOnce(reply as never)
    const w = open(Login)
    await field(w, '请输入手机号').setValue('13800138000')
    await field(w, '请输入验证码').setValue('123456')
    await w.find('img.login-btn').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(shown)
    expect(localStorage.getItem('isLogin')).toBeNull()
    expect(quietPush).not.toHaveBeenCalled()
    expect((field(w, '请输入验证码').element as HTMLInputElement).value).toBe('123456')
  })

  it('a successful sign-in stores the session and goes to /index', async () => {
    post.mockResolvedValueOnce({ code: 200, result: { token: 't', userInfo: { username: 'zhangwei', realname: '张伟', phone: '13800138000', avatar: 'a.png' } } } as never)
    const w = open(Login)
    await field(w, '请输入手机号').setValue('13800138000')
    await field(w, '请输入验证码').setValue('123456')
    await w.find('img.login-btn').trigger('click')
    await flushPromises()
    expect(post).toHaveBeenCalledWith(BASE + '/sys/mobileLogin', { phone: '13800138000', captcha: '123456' })
    expect(localStorage.getItem('token')).toBe('t')
    expect(quietPush).toHaveBeenCalledWith('/index')
  })

  it.each([
    ['an empty phone', { phone: '' }],
    ['a null phone', { phone: null }],
    ['no phone', {}],
  ])('WeChat: %s leads to /bindphone with the ids and no session', async (_name, phone) => {
    vi.mocked(wechatAuth).mockResolvedValueOnce({ ok: true, code: 'C1' })
    get.mockResolvedValueOnce({ code: 200, result: { token: '', userInfo: { username: 'wx', thirdId: 'U', wxOpenid: 'O', ...phone } } } as never)
    const w = open(Login)
    await w.find('img.wechat-logo').trigger('click')
    await flushPromises()
    expect(get).toHaveBeenCalledWith(BASE + '/sys/getUserInfo', { code: 'C1' })
    expect(push).toHaveBeenCalledWith('/bindphone')
    expect({ ...localStorage }).toEqual({ unionid: 'U', openid: 'O', maxheight: String(window.innerHeight) })
  })

  it('WeChat: a refused user lookup shows its message and signs nobody in', async () => {
    vi.mocked(wechatAuth).mockResolvedValueOnce({ ok: true, code: 'C1' })
    get.mockResolvedValueOnce({ code: 500, message: '微信授权失败，请重试', result: null } as never)
    const w = open(Login)
    await w.find('img.wechat-logo').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['微信授权失败，请重试'])
    expect(push).not.toHaveBeenCalled()
  })

  it('the clear icon empties its field and goes; the last focused field keeps the highlight', async () => {
    const w = open(Login)
    const rows = () => w.findAll('.account-field')
    expect(rows().map((r) => r.classes('chosen'))).toEqual([false, false])
    await field(w, '请输入手机号').trigger('focus')
    await field(w, '请输入验证码').trigger('focus')
    await field(w, '请输入验证码').trigger('blur')
    expect(rows().map((r) => r.classes('chosen'))).toEqual([false, true])
    await field(w, '请输入验证码').setValue('123456')
    await field(w, '请输入手机号').setValue('13800138000')
    expect(rows()[1].find('img.clear').exists()).toBe(true)
    await rows()[1].find('img.clear').trigger('click')
    expect(rows()[1].find('img.clear').exists()).toBe(false)
    await w.find('img.login-btn').trigger('click')
    expect(toasts()).toEqual(['请输入验证码'])
  })

  it('notes the window height in maxheight when mounted', () => {
    localStorage.setItem('maxheight', '1')
    open(Login)
    expect(localStorage.getItem('maxheight')).toBe(String(window.innerHeight))
  })
})

describe('forms with a code field', () => {
  it.each([
    [Register, '请输入验证码'],
    [ForgetPassword, '请输入验证码'],
    [BindPhone, '请输入验证码'],
  ])('keep the code field to its digits among the first six characters (%#)', async (page, placeholder) => {
    const w = open(page)
    await field(w, placeholder).setValue('12a3b4c5')
    expect((field(w, placeholder).element as HTMLInputElement).value).toBe('1234')
    await field(w, placeholder).setValue('a1b2c3d4')
    expect((field(w, placeholder).element as HTMLInputElement).value).toBe('123')
  })

  it('registration: key order, the throttle after a refused check, fields emptied on a reply and kept on failure', async () => {
    let now = 1_000_000
    vi.spyOn(Date, 'now').mockImplementation(() => now)
    const w = open(Register)
    await w.find('button.account-submit').trigger('click')
    expect(toasts()).toEqual(['请输入正确的手机号码'])
    now += 4999
    await field(w, '请输入手机号').setValue('16612345678')
    await field(w, '请输入密码').setValue('secret')
    await w.find('button.account-submit').trigger('click')
    expect(toasts().pop()).toBe('您提交的过于频繁,休息一下吧')
    expect(post).not.toHaveBeenCalled()

    now += 1
    post.mockRejectedValueOnce(new Error('Network Error'))
    await w.find('button.account-submit').trigger('click')
    await flushPromises()
    expect(post).toHaveBeenCalledWith(BASE + '/sys/smsRegister', {
      username: '16612345678',
      password: 'secret',
      phone: '16612345678',
      passwordAgain: '',
      realname: '16612345678',
      captcha: '',
    })
    expect(JSON.stringify(Object.keys(post.mock.calls[0][1]!))).toBe('["username","password","phone","passwordAgain","realname","captcha"]')
    expect(toasts().pop()).toBe('网络不佳请稍后再试')
    expect((field(w, '请输入手机号').element as HTMLInputElement).value).toBe('16612345678')

    now += 5000
    post.mockResolvedValueOnce({ code: '200', message: '注册失败' } as never)
    await w.find('button.account-submit').trigger('click')
    await flushPromises()
    expect(toasts().pop()).toBe('注册失败')
    expect((field(w, '请输入手机号').element as HTMLInputElement).value).toBe('')
    expect((field(w, '请输入密码').element as HTMLInputElement).value).toBe('')
    expect(push).not.toHaveBeenCalled()
  })

  it('reset: only the number 0 is success', async () => {
    let now = 1_000_000
    vi.spyOn(Date, 'now').mockImplementation(() => now)
    const w = open(ForgetPassword)
    const submit = async (reply: unknown) => {
      now += 5000
      await field(w, '请输入手机号').setValue('13900139000')
      await field(w, '请输入新密码').setValue('pw')
      post.mockResolvedValueOnce(reply as never)
      await w.find('button.account-submit').trigger('click')
      await flushPromises()
    }
    await submit({ code: 200, message: '操作成功！' })
    await submit({ code: '0', message: '文本0' })
    // no value: the client has shown the server's message (code 402); the page adds none
    await submit(undefined)
    expect(toasts()).toEqual(['操作成功！', '文本0'])
    expect(push).not.toHaveBeenCalled()
    await submit({ code: 0, message: '' })
    expect(toasts().pop()).toBe('提交成功')
    expect(push).toHaveBeenCalledWith('/login')
    expect(Object.keys(post.mock.calls[0][1]!)).toEqual(['username', 'newPassword', 'phone', 'realname', 'captcha'])
  })

  it('binding without a WeChat sign-in sends the ids as null', async () => {
    post.mockResolvedValueOnce({ code: 500, message: '微信账号信息已失效' } as never)
    const w = open(BindPhone)
    await field(w, '请输入手机号').setValue('13512345678')
    await w.find('button.account-submit').trigger('click')
    await flushPromises()
    expect(post).toHaveBeenCalledWith(BASE + '/sys/bindPhone', {
      username: '13512345678',
      phone: '13512345678',
      realname: '13512345678',
      captcha: '',
      openid: null,
      unionid: null,
    })
    expect(toasts()).toEqual(['微信账号信息已失效'])
  })
})

describe('change-password page', () => {
  it.each([
    [['a', 'abcdefgh', ''], '表单不允许为空，请重试'],
    [['a', 'abcdefgh', 'x'], '密码过于简单，请输入8-16位由数字字母或.组成的字符串'],
    [['a', 'abc12345', 'abc1234'], '两次密码不一样，请重试'],
    [['a', 'abc12345', 'ABC12345'], '两次密码不一样，请重试'],
  ])('%j: %s', async ([old, pw, again], message) => {
    const w = open(ChangePassword)
    await field(w, '请输入原密码').setValue(old)
    await field(w, '请输入新密码').setValue(pw)
    await field(w, '请确认新密码').setValue(again)
    await w.find('button.account-submit').trigger('click')
    expect(toasts()).toEqual([message])
    expect(put).not.toHaveBeenCalled()
  })

  it('sends username null when nobody is signed in; a refusal shows its message with 请重新输入', async () => {
    put.mockResolvedValueOnce({ code: 0, message: '旧密码输入错误' } as never)
    const w = open(ChangePassword)
    await field(w, '请确认新密码').setValue('abc12345')
    await field(w, '请输入新密码').setValue('abc12345')
    await field(w, '请输入原密码').setValue('old')
    await w.find('button.account-submit').trigger('click')
    await flushPromises()
    expect(JSON.stringify(put.mock.calls[0][1])).toBe('{"username":null,"oldpassword":"old","password":"abc12345","realname":"","confirmpassword":"abc12345"}')
    expect(toasts()).toEqual(['旧密码输入错误请重新输入'])
    expect((field(w, '请输入原密码').element as HTMLInputElement).value).toBe('')
  })
})
