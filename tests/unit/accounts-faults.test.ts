import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { routerKey } from 'vue-router'
import { fakeServer, httpError, networkError, okReply } from './kit/server'
import { toast } from '@/frame/toast'
import { wechatAuth } from '@/platform/shell'
import { quietPush } from '@/frame/navigation'
import Login from '@/pages/accounts/Login.vue'
import Register from '@/pages/accounts/Register.vue'
import ChangePassword from '@/pages/accounts/ChangePassword.vue'

vi.mock('@/frame/api', async (orig) => ({ ...(await orig<typeof import('@/frame/api')>()), ...(await import('./kit/server')).fakeApi }))
vi.mock('@/frame/navigation', () => ({ quietPush: vi.fn(() => Promise.resolve()) }))
vi.mock('@/frame/toast', async (orig) => ({ ...(await orig<typeof import('@/frame/toast')>()), toast: vi.fn() }))
vi.mock('@/platform/shell', () => ({ wechatAuth: vi.fn() }))

const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])
const push = vi.fn()
let wrappers: VueWrapper[] = []
function open(page: unknown): VueWrapper {
  const w = mount(page as never, { global: { provide: { [routerKey]: { push } } }, attachTo: document.body })
  wrappers.push(w)
  return w
}
const field = (w: VueWrapper, placeholder: string) => w.find(`input[placeholder="${placeholder}"]`)

beforeEach(() => {
  localStorage.clear()
  fakeServer.reset()
  vi.clearAllMocks()
})
afterEach(() => {
  for (const w of wrappers) w.unmount()
  wrappers = []
})

describe('WeChat sign-in without a user', () => {
  it.each([
    ['result null', okReply(null)],
    ['result {}', okReply({})],
    ['a user that is no object', okReply({ token: 't', userInfo: 'x' })],
  ])('%s: the page text, never the reply\'s "操作成功！", and nobody signed in', async (_n, reply) => {
    vi.mocked(wechatAuth).mockResolvedValueOnce({ ok: true, code: 'C1' })
    fakeServer.answer('getUserInfo', reply)
    const w = open(Login)
    await w.find('img.wechat-logo').trigger('click')
    await flushPromises()
    expect(fakeServer.callsOf('getUserInfo')).toHaveLength(1)
    expect(toasts()).toEqual(['网络不佳请稍后再试'])
    expect(localStorage.getItem('isLogin')).toBeNull()
    expect([push.mock.calls, vi.mocked(quietPush).mock.calls]).toEqual([[], []])
  })

  it('a second tap while the first sign-in is on its way asks nothing more', async () => {
    vi.mocked(wechatAuth).mockResolvedValue({ ok: true, code: 'C1' })
    const w = open(Login)
    await w.find('img.wechat-logo').trigger('click')
    await flushPromises()
    await w.find('img.wechat-logo').trigger('click')
    await flushPromises()
    expect(fakeServer.callsOf('getUserInfo')).toHaveLength(1)
    fakeServer.held('getUserInfo')!.resolve(okReply({ token: 't', userInfo: { username: 'lina', phone: '13900139000' } }))
    await flushPromises()
    expect(localStorage.getItem('token')).toBe('t')
  })
})

describe('change password under bad replies', () => {
  async function send(): Promise<VueWrapper> {
    const w = open(ChangePassword)
    await field(w, '请输入原密码').setValue('old')
    await field(w, '请输入新密码').setValue('abc12345')
    await field(w, '请确认新密码').setValue('abc12345')
    await w.find('button.account-submit').trigger('click')
    return w
  }
  it.each<[string, () => void, string[]]>([
    ['a JSON null body', () => fakeServer.answer('updatePassword', null), ['网络不佳请稍后再试']],
    ['a bare text', () => fakeServer.answer('updatePassword', 'oops'), ['网络不佳请稍后再试']],
    ['a reply marked successful with another code', () => fakeServer.answer('updatePassword', { success: true, code: 201, message: '操作成功！' }), ['网络不佳请稍后再试']],
    ['no connection', () => fakeServer.failOnce('updatePassword', networkError()), ['网络不佳请稍后再试']],
    ['an HTTP status (the client toasted it)', () => fakeServer.failOnce('updatePassword', httpError(500)), []],
  ])('%s: one message at most, no error, stays', async (_n, script, shown) => {
    const errors: unknown[] = []
    const onError = (e: unknown) => errors.push(e)
    process.on('unhandledRejection', onError)
    script()
    await send()
    await flushPromises()
    process.off('unhandledRejection', onError)
    expect(toasts()).toEqual(shown)
    expect(errors).toEqual([])
    expect(push).not.toHaveBeenCalled()
  })

  it('taps while the change is on its way send nothing more and the button shows it is working', async () => {
    const w = await send()
    expect(w.find('button.account-submit').classes()).toContain('van-button--loading')
    await w.find('button.account-submit').trigger('click')
    expect(fakeServer.callsOf('updatePassword')).toHaveLength(1)
    fakeServer.held('updatePassword')!.resolve(okReply(null, '密码修改成功！'))
    await flushPromises()
    expect(toasts()).toEqual(['提交成功'])
    expect(w.find('button.account-submit').classes()).not.toContain('van-button--loading')
  })
})

describe('forms with a code field under failures', () => {
  it('registration: an HTTP status has the client\'s toast only; no connection has the page\'s', async () => {
    let now = 1_000_000
    vi.spyOn(Date, 'now').mockImplementation(() => now)
    const w = open(Register)
    await field(w, '请输入手机号').setValue('16612345678')
    await field(w, '请输入密码').setValue('secret')
    fakeServer.failOnce('smsRegister', httpError(503))
    await w.find('button.account-submit').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([])
    now += 5000
    fakeServer.failOnce('smsRegister', networkError())
    await w.find('button.account-submit').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['网络不佳请稍后再试'])
    vi.restoreAllMocks()
  })

  it('the code button: one request while one is out, and it shows it is working', async () => {
    const w = open(Register)
    await field(w, '请输入手机号').setValue('16612345678')
    await w.find('button.code-btn').trigger('click')
    await w.find('button.code-btn').trigger('click')
    expect(fakeServer.callsOf('smsSendCaptcha')).toHaveLength(1)
    expect(w.find('button.code-btn').classes()).toContain('van-button--loading')
    fakeServer.held('smsSendCaptcha')!.reject(httpError(500))
    await flushPromises()
    expect(toasts()).toEqual([])
    expect(w.find('button.code-btn').classes()).not.toContain('van-button--loading')
  })
})
