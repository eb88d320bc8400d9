// The start page's decisions on the server's replies, with the server call and the shell's permission
// service replaced; the map API is the stand-in.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { readFileSync } from 'node:fs'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createRouter, createMemoryHistory } from 'vue-router'
import { makeStore } from '@/frame/store'

type Reply = unknown
const replies = new Map<string, () => Reply>()
const sent: Array<{ path: string; params: unknown }> = []
vi.mock('@/frame/api', () => ({
  apiGet: (url: string, params?: unknown) => {
    const path = url.replace(/^.*\/jeecg-boot/, '')
    sent.push({ path, params })
    const r = replies.get(path)
    if (!r) return Promise.resolve({ code: 200, success: true, result: null })
    try {
      const v = r()
      return v instanceof Error ? Promise.reject(v) : Promise.resolve(v)
    } catch (e) {
      return Promise.reject(e)
    }
  },
}))
vi.mock('@/pages/start/permission', () => ({
  checkFineLocation: () => Promise.resolve('granted'),
  requestFineLocation: () => Promise.resolve('granted'),
}))
const toasts: string[] = []
vi.mock('vant', async (orig) => {
  const real = await orig<typeof import('vant')>()
  return { ...real, showToast: (o: string | { message: string }) => toasts.push(typeof o === 'string' ? o : o.message) }
})

import HomeIndex from '@/pages/start/HomeIndex.vue'
import { CURRENT_START } from '@/pages/start/pieces/current'
import { failureToast, versionAlerts } from '@/history/start/behaviours'
import type { StartBuild } from '@/pages/start/pieces/build'

beforeAll(async () => {
  ;(0, eval)(readFileSync('standins/amap.js', 'utf8'))
  // the page loads its server functions on demand; have them ready, as after a first visit, so
  // that the page's own steps run on fake time
  await import('@/pages/start/services')
})

let wrapper: VueWrapper | null = null
beforeEach(() => {
  replies.clear()
  // nothing near unless a test says otherwise (a reply without a list is a failed load)
  replies.set('/parking/pkParkingLot/findNearbyParkingLot', () => ({ code: 200, success: true, result: [] }))
  sent.length = 0
  toasts.length = 0
  localStorage.clear()
  for (const c of document.cookie.split(';')) {
    const name = c.split('=')[0].trim()
    if (name) document.cookie = name + '=; expires=Thu, 01 Jan 1970 00:00:00 GMT'
  }
  document.cookie = 'popped1=yes'
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

/** The page mounted, nothing flushed yet; `mixins` are given to every component. */
function mountNow(signedIn = true, props: Record<string, unknown> = {}, mixins: object[] = []) {
  if (signedIn) {
    localStorage.setItem('isLogin', 'true')
    localStorage.setItem('userName', 'lina')
  }
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', name: 'any', component: { template: '<div />' } }] })
  const el = document.createElement('div')
  document.body.appendChild(el)
  // the map stand-in answers through timers, the page rotates its notices on one
  vi.useFakeTimers()
  wrapper = mount(HomeIndex, { props, attachTo: el, global: { plugins: [router, makeStore(sessionStorage)], stubs: { pageFooter: true }, mixins } })
  return wrapper
}
async function mountPage(signedIn = true, props: Record<string, unknown> = {}) {
  mountNow(signedIn, props)
  await flushPromises()
  await vi.advanceTimersByTimeAsync(80)
  await flushPromises()
  return wrapper as VueWrapper<InstanceType<typeof HomeIndex>>
}
const cars = (records: unknown) => () => ({ code: 200, success: true, result: records === undefined ? {} : { records } })

describe('the plate badge', () => {
  it.each([
    ['the first record marked default', [{ carNumber: 'A', isDefault: '0' }, { carNumber: 'B', isDefault: '1' }, { carNumber: 'C', isDefault: '1' }], 'B'],
    ['the number 1 counts as default', [{ carNumber: 'A', isDefault: 0 }, { carNumber: 'B', isDefault: 1 }], 'B'],
    ['true counts as default', [{ carNumber: 'A', isDefault: null }, { carNumber: 'B', isDefault: true }], 'B'],
    ['none marked: the first record', [{ carNumber: 'A', isDefault: '0' }, { carNumber: 'B', isDefault: '' }], 'A'],
    ['no vehicle: the placeholder', [], '未绑定'],
  ])('%s', async (_t, records, plate) => {
    replies.set('/parking/pkCar/list', cars(records))
    const w = await mountPage()
    expect(w.find('.plate').text()).toBe(plate)
    expect(toasts).toEqual([])
  })

  it.each([
    ['records missing', cars(undefined), ['网络不佳请稍后再试']],
    ['result null', () => ({ code: 200, result: null }), ['网络不佳请稍后再试']],
    ['a failed request without a status', () => new Error('Network Error'), ['网络不佳请稍后再试']],
    // the client has shown its own message: the page adds none
    ['no reply (code 402)', () => undefined, []],
    ['an HTTP status', () => Object.assign(new Error('503'), { response: { status: 503 } }), []],
  ])('%s: the placeholder stays, one message at most', async (_t, reply, said) => {
    replies.set('/parking/pkCar/list', reply)
    const w = await mountPage()
    expect(w.find('.plate').text()).toBe('未绑定')
    expect(toasts).toEqual(said)
  })

  it('a null plate shows empty in amber; signed out shows "未登录" and sends nothing', async () => {
    replies.set('/parking/pkCar/list', cars([{ carNumber: null, isDefault: '1' }]))
    let w = await mountPage()
    expect(w.find('.plate').text()).toBe('')
    expect(w.find('.plate').classes()).toContain('plate-missing')
    w.unmount()
    wrapper = null
    localStorage.clear()
    sent.length = 0
    w = await mountPage(false)
    expect(w.find('.plate').text()).toBe('未登录')
    expect(sent.filter((s) => s.path.startsWith('/parking/pkCar'))).toEqual([])
  })
})

describe('the bind prompt decision', () => {
  it.each([
    ['cookie empty, no vehicle: prompt and cookie', '', [], true, true],
    ['cookie empty, a vehicle: cookie, no prompt', '', [{ carNumber: 'A' }], false, true],
    ['cookie set: no prompt', 'yes', [], false, true],
    ['cookie empty, records missing: cookie written, no prompt', '', undefined, false, true],
  ])('%s', async (_t, cookie, records, prompt, cookieAfter) => {
    if (cookie) document.cookie = 'bindCar=' + cookie
    replies.set('/parking/pkCar/list', cars(records))
    const w = await mountPage()
    expect(w.vm.bind_tips).toBe(prompt)
    expect(/(^|; )bindCar=yes/.test(document.cookie)).toBe(cookieAfter)
    const bindQuery = sent.find((s) => (s.params as { pageSize?: number })?.pageSize !== undefined)
    expect(bindQuery?.params).toEqual({ username: 'lina', pageNo: 1, pageSize: 5 })
  })
})

describe('the prompts are created at their first showing', () => {
  const popups = (w: VueWrapper) => w.findAllComponents({ name: 'van-popup' }).map((p) => String(p.vm.$attrs.class))
  it('none while none shows; the bind prompt from its first showing on, closed again after 暂不绑定', async () => {
    replies.set('/parking/pkCar/list', cars([{ carNumber: 'A' }]))
    expect(popups(await mountPage())).toEqual([])
    wrapper!.unmount()
    document.cookie = 'bindCar=; expires=Thu, 01 Jan 1970 00:00:00 GMT'
    replies.set('/parking/pkCar/list', cars([]))
    const w = await mountPage()
    expect(popups(w)).toEqual(['bind-popup'])
    await w.find('.bind-popup .btn-plain').trigger('click')
    await flushPromises()
    expect(w.vm.bind_tips).toBe(false)
    expect(popups(w)).toEqual(['bind-popup'])
  })
  it('first launch: the consent dialog with the page', async () => {
    document.cookie = 'popped1=; expires=Thu, 01 Jan 1970 00:00:00 GMT'
    const w = await mountPage(false)
    expect(popups(w)).toEqual(['privacy-dialog'])
    expect(w.find('.privacy-dialog .privacy-title').exists()).toBe(true)
  })
  it('first launch: the dialog is in the page\'s first render, which stays its only one (no second pass before the first screen)', async () => {
    document.cookie = 'popped1=; expires=Thu, 01 Jan 1970 00:00:00 GMT'
    let updates = 0
    const countUpdates = {
      updated(this: { $options: { name?: string } }) {
        if (this.$options.name === 'Index') updates++
      },
    }
    const w = mountNow(false, {}, [countUpdates])
    // at once, with nothing flushed: the dialog is there, and it does not slide in
    expect(popups(w)).toEqual(['privacy-dialog'])
    expect(w.findComponent({ name: 'van-popup' }).props('transitionAppear')).toBe(false)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(80)
    expect(updates).toBe(0)
  })
})

describe('the version check', () => {
  const version = (result: unknown) => () => ({ code: 200, success: true, result })
  it.each([
    ['newer: prompt and cookie', { appVersion: '1.0.7', appDesc: 'd' }, true, 'd'],
    ['the same: nothing', { appVersion: '1.0.6', appDesc: 'same' }, false, 'same'],
    ['null version: message only', { appVersion: null, appDesc: 'only text' }, false, 'only text'],
    ['empty version: nothing', { appVersion: '', appDesc: '' }, false, ''],
    ['a version that is no text: not newer', { appVersion: 2, appDesc: 'n' }, false, 'n'],
    ['no result', null, false, ''],
  ])('%s', async (_t, result, prompt, message) => {
    replies.set('/sys/common/getAppVersionInfo', version(result))
    const w = await mountPage(false)
    expect(w.vm.update_tips).toBe(prompt)
    expect(w.vm.message).toBe(message)
    expect(/(^|; )popped=yes/.test(document.cookie)).toBe(prompt)
  })

  it('a second showing in the same launch keeps the prompt closed', async () => {
    document.cookie = 'popped=yes'
    replies.set('/sys/common/getAppVersionInfo', version({ appVersion: '9', appDesc: 'x' }))
    const w = await mountPage(false)
    expect(w.vm.update_tips).toBe(false)
    expect(w.vm.message).toBe('x')
  })
})

describe('nearby car parks', () => {
  it.each([
    ['an empty list: nothing near', '附近暂无接入的停车场，敬请期待！', () => ({ code: 200, result: [] })],
    // a failed load is no empty neighbourhood
    ['result null', '', () => ({ code: 200, result: null })],
    ['result an object', '', () => ({ code: 500, result: { msg: 'x' } })],
    ['no reply', '', () => undefined],
    ['a failed request', '', () => new Error('timeout')],
  ])('%s: the card reads %j', async (_t, text, reply) => {
    replies.set('/parking/pkParkingLot/findNearbyParkingLot', reply)
    const w = await mountPage(false)
    expect(sent.filter((s) => s.path === '/parking/pkParkingLot/findNearbyParkingLot')).toHaveLength(1)
    expect(w.find('.card-empty').text()).toBe(text)
    expect(w.vm.first_flag).toBe(true)
  })

  it.each([
    ['a dropped connection', () => new Error('Network Error'), ['网络不佳请稍后再试']],
    ['an HTTP status, which the client has shown', () => Object.assign(new Error('500'), { response: { status: 500 } }), []],
    ['a refused reply: its message', () => ({ success: false, code: 500, message: '系统繁忙', result: null }), ['系统繁忙']],
    ['a reply that is no JSON', () => '<html>busy</html>', ['网络不佳请稍后再试']],
    ['an accepted reply without a list: a failed load, never in its success words', () => ({ success: true, code: 200, message: '操作成功！', result: null }), ['网络不佳请稍后再试']],
    ['a reply without a result', () => ({ success: true, code: 200, message: '操作成功！' }), ['网络不佳请稍后再试']],
    ['a refused reply without words', () => ({ success: false, code: 500, message: ' ', result: null }), ['网络不佳请稍后再试']],
  ])('a failed car park load says so once: %s', async (_t, reply, said) => {
    replies.set('/parking/pkParkingLot/findNearbyParkingLot', reply)
    await mountPage(false)
    expect(toasts).toEqual(said)
  })

  it('records without usable coordinates get no marker but keep their place in the list', async () => {
    replies.set('/parking/pkParkingLot/findNearbyParkingLot', () => ({
      code: 200,
      result: [
        { name: 'A', distance: '', latitude: 22.53, longitude: 113.93, type: 1 },
        { name: 'B', distance: 5, latitude: null, longitude: '', type: 4 },
        { name: 'C', distance: 7, latitude: '22.531', longitude: '113.931', type: '4' },
      ],
    }))
    const w = await mountPage(false)
    const handle = (window as unknown as { __amap: { markers(t: string): Array<{ lng: number; label: string | null }> } }).__amap
    expect(handle.markers('附近停车场').map((m) => [m.lng, m.label])).toEqual([
      [113.93, '推荐'],
      [113.931, null],
    ])
    expect(w.find('.card-distance').text()).toBe('0m')
    expect(w.find('.card-free').exists()).toBe(false)
  })
})

describe('earlier builds as values of the pieces', () => {
  const lots = () => ({ code: 200, result: [{ name: 'A', distance: 10, freeLot: 1, latitude: 22.53, longitude: 113.93, type: 1 }] })
  const amap = () => (window as unknown as { __amap: { setPosition(lng: number, lat: number): void } }).__amap
  const nearby = () => sent.filter((s) => s.path === '/parking/pkParkingLot/findNearbyParkingLot')

  it('no consent and no permission step: the loads start at creation, the map at mount, without popped1', async () => {
    document.cookie = 'popped1=; expires=Thu, 01 Jan 1970 00:00:00 GMT'
    const build: StartBuild = { ...CURRENT_START, consent: null, permission: null, lifecycle: { created: ['getCarList', 'getinfotext', 'isNewVersion'], mounted: ['do_mounted'] } }
    replies.set('/parking/pkParkingLot/findNearbyParkingLot', lots)
    const w = await mountPage(true, { build })
    expect(w.find('.privacy-dialog').exists()).toBe(false)
    expect(sent.map((s) => s.path)).toEqual(expect.arrayContaining(['/parking/pkCar/list', '/parking/pkTrafficInfo/list', '/sys/common/getAppVersionInfo', '/parking/pkParkingLot/findNearbyParkingLot']))
    expect(w.find('.card-name').text()).toBe('A')
  })

  type State = { map: { position: { lng: number | '' } }; nearest_park: unknown[] }
  const state = (w: VueWrapper) => (w.vm as unknown as { $: { setupState: State } }).$.setupState
  /** Moves the device and waits for the page to have the fix. */
  async function moveTo(w: VueWrapper, lng: number, lat: number) {
    amap().setPosition(lng, lat)
    await vi.waitFor(() => expect(state(w).map.position.lng).toBe(lng))
    await flushPromises()
  }

  it.each([
    ['first_flag: later fixes load nothing', true, 1],
    ['without first_flag every fix loads', false, 2],
  ])('%s', async (_t, firstFlag, loads) => {
    replies.set('/parking/pkParkingLot/findNearbyParkingLot', lots)
    const w = await mountPage(false, { build: { ...CURRENT_START, map: { ...CURRENT_START.map, firstFlag } } })
    await moveTo(w, 113.931, 22.531)
    await vi.waitFor(() => expect(nearby()).toHaveLength(loads))
    // and no further load on its way
    await vi.advanceTimersByTimeAsync(50)
    expect(nearby()).toHaveLength(loads)
  })

  it('appending loads keep the first car park in the card and add behind it', async () => {
    replies.set('/parking/pkParkingLot/findNearbyParkingLot', lots)
    const w = await mountPage(false, { build: { ...CURRENT_START, map: { ...CURRENT_START.map, firstFlag: false }, lots: { appending: true } } })
    await moveTo(w, 113.931, 22.531)
    await vi.waitFor(() => expect(state(w).nearest_park).toHaveLength(2))
    expect(w.find('.card-tag').exists()).toBe(true)
  })

  it('"停车缴费" that only says it is not open yet; a failure toast of an earlier build', async () => {
    const w = await mountPage(false, { build: { ...CURRENT_START, payEntry: 'toast', map: { ...CURRENT_START.map, failure: failureToast('定位获取失败', { duration: 1000 }) } } })
    await w.findAll('.entry')[1].trigger('click')
    expect(toasts).toContain('暂未开放，敬请期待！')
    ;(window as unknown as { __amap: { fail(n?: number): void } }).__amap.fail(1)
    amap().setPosition(113.93, 22.53)
    await vi.waitFor(() => expect(toasts).toContain('定位获取失败'))
  })

  it('alerts around the version check', async () => {
    const alerts: string[] = []
    const alert = vi.spyOn(window, 'alert').mockImplementation((m) => void alerts.push(String(m)))
    replies.set('/sys/common/getAppVersionInfo', () => ({ code: 200, result: { appVersion: '9', appDesc: 'x' } }))
    const w = await mountPage(false, { build: { ...CURRENT_START, update: { ...CURRENT_START.update, trace: versionAlerts } } })
    await vi.waitFor(() => expect(w.find('#updateapp').exists()).toBe(true))
    await w.find('#updateapp').findAll('button')[1].trigger('click')
    expect(alerts).toEqual(['isNewVersion', 'update_tips:true', 'notUpdate:false'])
    alert.mockRestore()
  })
})
