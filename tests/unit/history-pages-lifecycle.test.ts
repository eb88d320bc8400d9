import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { routerKey } from 'vue-router'
import { toast } from '@/frame/toast'
import { fakeServer, refusedReply } from './kit/server'
import AccountLogin from '@/history/accounts/AccountLogin.vue'
import Register from '@/pages/accounts/Register.vue'
import { form, MAIN, NO_WECHAT, type LoginForm } from '@/history/accounts/forms'

vi.mock('@/frame/api', async (orig) => ({ ...(await orig<typeof import('@/frame/api')>()), ...(await import('./kit/server')).spiedApi() }))
vi.mock('@/frame/toast', async (orig) => ({ ...(await orig<typeof import('@/frame/toast')>()), toast: vi.fn() }))
vi.mock('@/platform/shell', () => ({ wechatAuth: vi.fn() }))

// jsdom lays nothing out; the pages scroll the root view up when they go
if (!Element.prototype.scrollTo) Element.prototype.scrollTo = () => undefined

const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])
let wrappers: VueWrapper[] = []
function open(page: unknown, props: Record<string, unknown> = {}): VueWrapper {
  const w = mount(page as never, { props: props as never, global: { provide: { [routerKey]: { push: vi.fn(() => Promise.resolve()) } } }, attachTo: document.body })
  wrappers.push(w)
  return w
}

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  fakeServer.reset()
  document.body.innerHTML = '<div id="app"></div>'
  document.head.innerHTML = '<meta name="viewport" content="width=device-width">'
})
afterEach(() => {
  for (const w of wrappers) w.unmount()
  wrappers = []
  vi.useRealTimers()
})

describe('lifecycle steps of the sign-in forms', () => {
  const viewport = () => document.head.querySelector<HTMLMetaElement>('meta[name="viewport"]')!.content
  it.each([
    ['main form', MAIN, { overflow: 'hidden', maxheight: true, viewport: 'width=device-width', tab: '账号登录' }],
    ['form without WeChat', NO_WECHAT, { overflow: '', maxheight: true, viewport: 'width=device-width', tab: '帐号登录' }],
    ['form with the viewport step', form(NO_WECHAT, { viewport: true }), { overflow: '', maxheight: true, viewport: 'width=640, user-scalable=no', tab: '帐号登录' }],
    ['form without the mounting step', form(NO_WECHAT, { maxheight: false }), { overflow: '', maxheight: false, viewport: 'width=device-width', tab: '帐号登录' }],
  ] as Array<[string, LoginForm, { overflow: string; maxheight: boolean; viewport: string; tab: string }]>)('%s', (_, f, expected) => {
    const w = open(AccountLogin, { form: f })
    expect(document.getElementById('app')!.style.overflowY).toBe(expected.overflow)
    expect(localStorage.getItem('maxheight') !== null).toBe(expected.maxheight)
    expect(viewport()).toBe(expected.viewport)
    expect(w.find('.account-tab').text()).toBe(expected.tab)
  })

  it('the main form\'s resize handler goes with the page', () => {
    const remove = vi.spyOn(window, 'removeEventListener')
    const w = open(AccountLogin, { form: MAIN })
    w.unmount()
    wrappers = []
    expect(remove.mock.calls.some(([type]) => type === 'resize')).toBe(true)
  })

  it('a tap on the logo of the form without WeChat does nothing; the fields are not checked on that path', async () => {
    const w = open(AccountLogin, { form: NO_WECHAT })
    await w.find('.wechat-logo').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([])
    expect(fakeServer.calls).toEqual([])
  })

  it('the links follow the era: none in the earliest builds', () => {
    const w = open(AccountLogin, { form: form(NO_WECHAT, { links: { forget: false, register: false } }) })
    expect(w.find('.login-links').exists()).toBe(false)
  })
})

describe('registration with the countdown at the tap', () => {
  it('starts the countdown with the request and reads no reply', async () => {
    vi.useFakeTimers()
    fakeServer.once('smsSendCaptcha', refusedReply('验证码10分钟内，仍然有效！'))
    const w = open(Register, { countdownAtTap: true })
    await w.find('input[placeholder="请输入手机号"]').setValue('13800138001')
    await w.find('button.code-btn').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(w.find('button.code-btn').text()).toMatch(/s后重新获取$/)
    expect(toasts()).toEqual([])
  })

  it('a failed request says so while the countdown runs on', async () => {
    vi.useFakeTimers()
    fakeServer.failOnce('smsSendCaptcha')
    const w = open(Register, { countdownAtTap: true })
    await w.find('input[placeholder="请输入手机号"]').setValue('13800138001')
    await w.find('button.code-btn').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(toasts()).toEqual(['网络不佳请稍后再试'])
    expect(w.find('button.code-btn').text()).toMatch(/s后重新获取$/)
  })

  it('without the property the page is as before: a still-valid code stops the countdown', async () => {
    vi.useFakeTimers()
    fakeServer.once('smsSendCaptcha', refusedReply('验证码10分钟内，仍然有效！'))
    const w = open(Register)
    await w.find('input[placeholder="请输入手机号"]').setValue('13800138001')
    await w.find('button.code-btn').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(w.find('button.code-btn').text()).toBe('发送验证码')
    expect(toasts()).toEqual(['验证码10分钟内，仍然有效！'])
  })
})
