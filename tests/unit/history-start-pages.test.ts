// The older start pages as a whole, with the server layer faked and the map stand-in: what each
// generation decides from the server's replies, its cookies and the page history.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { readFileSync } from 'node:fs'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createRouter, createMemoryHistory, type Router } from 'vue-router'
import { makeStore } from '@/frame/store'
import { installQuietPush } from '@/frame/navigation'
import { List, PullRefresh } from 'vant'
import { fakeServer, okReply } from './kit/server'
import { PICTURES } from '@/history/start/startMap'
import { OPENS } from '@/history/start/builds'

vi.mock('@/frame/api', async (orig) => ({ ...(await orig<typeof import('@/frame/api')>()), ...(await import('./kit/server')).fakeApi }))
const toasts: string[] = []
vi.mock('vant', async (orig) => {
  const real = await orig<typeof import('vant')>()
  return { ...real, showToast: (o: string | { message: string }) => toasts.push(typeof o === 'string' ? o : o.message) }
})

import GenA from '@/history/start/GenA.vue'
import GenB from '@/history/start/GenB.vue'
import GenC from '@/history/start/GenC.vue'
import GenD from '@/history/start/GenD.vue'

interface MarkerInfo {
  title: string
  label: string | null
  icon: string | null
  size: [number, number] | null
  zIndex: number | undefined
  visible: boolean
}
const amap = () => (window as unknown as { __amap: { markers(t?: string): MarkerInfo[]; clickMarker(i: number, t?: string): boolean; reset(): void } }).__amap

beforeAll(() => {
  ;(0, eval)(readFileSync('standins/amap.js', 'utf8'))
})

let wrapper: VueWrapper | null = null
let router: Router
let pushed: unknown[] = []
beforeEach(() => {
  fakeServer.reset()
  toasts.length = 0
  localStorage.clear()
  amap().reset()
  for (const c of document.cookie.split(';')) {
    const name = c.split('=')[0].trim()
    if (name) document.cookie = name + '=; expires=Thu, 01 Jan 1970 00:00:00 GMT'
  }
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.restoreAllMocks()
})

const lots = [
  { name: '汀澜中心停车场', distance: 320, freeLot: 5, latitude: 22.531, longitude: 113.931, type: 1, status: 1 },
  { name: '文化路路侧', distance: 1500, freeLot: null, latitude: 22.528, longitude: 113.934, type: 4, status: 2 },
  { name: '体育馆停车场', distance: 2100, freeLot: 0, latitude: 22.525, longitude: 113.936, type: 0, status: 0 },
]

async function settle() {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 30))
  }
}

async function open(page: unknown, variant: string, opts: { signedIn?: boolean } = {}) {
  if (opts.signedIn) {
    localStorage.setItem('isLogin', 'true')
    localStorage.setItem('userName', 'lina')
  }
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/index', name: 'HomeIndex', component: { template: '<div />' } },
      { path: '/search', name: 'search', component: { template: '<div />' } },
      { path: '/detail', name: 'HomeDeatil', component: { template: '<div />' } },
      { path: '/:p(.*)*', name: 'any', component: { template: '<div />' } },
    ],
  })
  await router.push('/index')
  // the build's push, as its start-up installs it, over a record of every navigation it asks for
  pushed = []
  const real = router.push.bind(router)
  router.push = ((to: unknown) => {
    pushed.push(to)
    return real(to as never)
  }) as typeof router.push
  installQuietPush(router)
  const el = document.createElement('div')
  document.body.appendChild(el)
  wrapper = mount(page as never, { attachTo: el, props: { variant } as never, global: { plugins: [router, makeStore(sessionStorage)], stubs: { pageFooter: true } } })
  await settle()
  return wrapper
}

describe('generation A: the news lists', () => {
  it('pages on to the first empty page; a page asked for before a refresh is not added after it', async () => {
    const w = await open(GenA, 'A.1')
    const list = w.findComponent(List)
    list.vm.$emit('load')
    await settle()
    const first = fakeServer.held('trafficInfoList')!
    expect(first.input).toEqual({ pageNo: 1, pageSize: 5 })
    first.resolve(okReply({ records: [{ type: '路况', title: 'a1' }, { type: '路况', title: 'a2' }] }))
    await settle()
    list.vm.$emit('load')
    await settle()
    const late = fakeServer.held('trafficInfoList')!
    expect(late.input).toEqual({ pageNo: 2, pageSize: 5 })
    // pulled to refresh while page 2 is on its way
    w.findComponent(PullRefresh).vm.$emit('refresh')
    await settle()
    const fresh = fakeServer.callsOf('trafficInfoList').at(-1)!
    expect(fresh).not.toBe(late)
    expect(fresh.input).toEqual({ pageNo: 1, pageSize: 5 })
    fresh.resolve(okReply({ records: [{ type: '路况', title: 'b1' }] }))
    late.resolve(okReply({ records: [{ type: '路况', title: 'stale' }] }))
    await settle()
    expect(w.findAll('.row-text').map((r) => r.text())).toEqual(['【路况】b1'])
    list.vm.$emit('load')
    await settle()
    fakeServer.callsOf('trafficInfoList').at(-1)!.resolve(okReply({ records: [] }))
    await settle()
    expect(w.text()).toContain('没有更多了')
  })
  it('an empty first page shows 暂无', async () => {
    fakeServer.answer('trafficInfoList', okReply({ records: [] }))
    const w = await open(GenA, 'A.2')
    w.findComponent(List).vm.$emit('load')
    await settle()
    expect(w.text()).toContain('暂无')
  })
})

describe('generation B: the first map page', () => {
  it('a signed-out user is told and sent to /login; the creation requests went out', async () => {
    await open(GenB, 'B.2')
    expect(toasts).toContain('登录已过期,请重新登陆')
    expect(router.currentRoute.value.path).toBe('/login')
    expect(fakeServer.callsOf('carList')[0].input).toEqual({ username: null, pageNo: 1, pageSize: 5 })
    expect(fakeServer.callsOf('trafficInfoList')[0].input).toMatchObject({ pageSize: 5, column: 'createTime' })
  })
  it('asks the old lookup around the fix and recommends the first; a type-0 marker is 40 px', async () => {
    fakeServer.answer('findGDSSbyParkingLot', okReply(lots)).answer('carList', okReply({ records: [{ carNumber: '粤B12345' }] }))
    const w = await open(GenB, 'B.2', { signedIn: true })
    expect(fakeServer.callsOf('findGDSSbyParkingLot')).toHaveLength(1)
    expect(fakeServer.callsOf('findNearbyParkingLot')).toHaveLength(0)
    expect(w.text()).toContain('汀澜中心停车场')
    expect(w.text()).toContain('推荐320m')
    const parks = amap().markers('附近停车场')
    expect(parks.map((m) => m.label)).toEqual(['推荐', null, null])
    expect(parks[2].size).toEqual([40, 40])
    // own position marker beside the control's
    expect(amap().markers().filter((m) => m.title === '').length).toBeGreaterThanOrEqual(1)
  })
})

describe('generation C: prompts by cookie and the history trap', () => {
  it('decides the bind prompt once per bindCar cookie, signed out included', async () => {
    fakeServer.answer('carList', okReply({ records: [] }))
    const w = await open(GenC, 'C.2')
    expect(w.text()).toContain('未登录')
    expect(document.cookie).toContain('bindCar=yes')
    expect(document.querySelector('.old-bind')?.textContent).toContain('立即绑定车辆')
    wrapper?.unmount()
    wrapper = null
    document.body.innerHTML = ''
    await open(GenC, 'C.2')
    expect(document.querySelector('.old-bind')).toBeNull()
  })
  it('the update prompt goes first, once per popped cookie; the bind prompt follows', async () => {
    fakeServer.answer('carList', okReply({ records: [] })).answer('appVersionInfo', okReply({ appVersion: '1.0.1', appDesc: 'x' }))
    await open(GenC, 'C.3', { signedIn: true })
    expect(document.cookie).toContain('popped=yes')
    expect(document.querySelector('#updateapp')?.textContent).toContain('有新版本')
    expect(document.querySelector('.old-bind')).toBeNull()
    ;(document.querySelector('#updateapp .btn-plain') as HTMLElement).click()
    await settle()
    expect(document.querySelector('.old-bind')?.textContent).toContain('绑定车辆')
  })
  it('the trap: the address twice, put back at every pop; one listener per visit, gone when the page is left', async () => {
    const push = vi.spyOn(history, 'pushState')
    for (let visit = 0; visit < 2; visit++) {
      push.mockClear()
      await open(GenC, 'C.2')
      expect(push).toHaveBeenCalledTimes(1)
      window.dispatchEvent(new PopStateEvent('popstate'))
      window.dispatchEvent(new PopStateEvent('popstate'))
      expect(push).toHaveBeenCalledTimes(3)
      wrapper?.unmount()
      wrapper = null
      window.dispatchEvent(new PopStateEvent('popstate'))
      expect(push).toHaveBeenCalledTimes(3)
    }
  })
  it('status pictures; a tap empties the markers and draws the chosen one larger', async () => {
    fakeServer.answer('findNearbyParkingLot', okReply(lots))
    const w = await open(GenC, 'C.2')
    const before = amap().markers('附近停车场')
    expect(before.map((m) => m.icon)).toEqual([PICTURES.free, PICTURES.few, PICTURES.none])
    amap().clickMarker(2, '附近停车场')
    await settle()
    expect(w.text()).toContain('体育馆停车场')
    expect(w.text()).not.toContain('距离近')
    expect(w.text()).toContain('剩余0车位')
    const after = amap().markers('附近停车场')
    expect(after.filter((m) => m.visible !== false && m.size?.[0] === 35)).toHaveLength(1)
  })
})

describe('generation D: legend, roadside markers and back presses', () => {
  it('shows the legend and draws type 4 with the roadside picture; a tap removes the markers', async () => {
    fakeServer.answer('findNearbyParkingLot', okReply(lots))
    const w = await open(GenD, 'D.3')
    expect(w.find('.mapLegend').text()).toBe('停车场路侧车位')
    const parks = amap().markers('附近停车场')
    expect(parks.map((m) => m.icon)).toEqual([PICTURES.park, PICTURES.roadside, PICTURES.park])
    expect(parks[0].size).toEqual([20, 20])
    amap().clickMarker(1, '附近停车场')
    await settle()
    const after = amap().markers('附近停车场')
    expect(after).toHaveLength(3)
    expect(after.find((m) => m.size?.[0] === 30)?.zIndex).toBe(2000)
  })
  it('bell and 停车缴费 answer "暂未开放" in the later builds; D.1 opens /notice', async () => {
    const w = await open(GenD, 'D.5')
    await w.find('.bell').trigger('click')
    expect(toasts).toContain('暂未开放，敬请期待！')
    wrapper?.unmount()
    const w1 = await open(GenD, 'D.1')
    await w1.find('.bell').trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe('/notice')
  })
  it('the server\'s description in the update prompt of the later builds', async () => {
    fakeServer.answer('appVersionInfo', okReply({ appVersion: '9.0', appDesc: '修复若干问题' }))
    await open(GenD, 'D.6')
    expect(document.querySelector('#updateapp')?.textContent).toContain('修复若干问题')
  })
  it('D.10: the second press within 3000 ms leaves the app and empties popped', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const exit = vi.fn()
    ;(navigator as unknown as { app: unknown }).app = { exitApp: exit }
    document.cookie = 'popped=yes'
    await open(GenD, 'D.10')
    window.dispatchEvent(new PopStateEvent('popstate'))
    expect(toasts).toContain('再按一次退出应用')
    vi.advanceTimersByTime(2900)
    window.dispatchEvent(new PopStateEvent('popstate'))
    expect(exit).toHaveBeenCalledTimes(1)
    expect(document.cookie).not.toContain('popped=yes')
    vi.useRealTimers()
  })
})

describe('every control leads to a declared place', () => {
  it.each([
    ['B', GenB, 'B.1'],
    ['C', GenC, 'C.2'],
    ['D', GenD, 'D.1'],
  ] as const)('generation %s', async (gen, page, variant) => {
    fakeServer.answer('findNearbyParkingLot', okReply(lots)).answer('findGDSSbyParkingLot', okReply(lots))
    const w = await open(page, variant, { signedIn: true })
    pushed = []
    const taps = ['.avatar', '.bell', '.entry:nth-child(1)', '.entry:nth-child(3)', '.more', '.notice-item']
    for (const sel of taps) {
      const el = w.find(sel)
      if (el.exists()) await el.trigger('click')
    }
    const input = w.find('.destination-input')
    await input.setValue('汀')
    if (gen === 'B') await w.find('.destination').trigger('click')
    await settle()
    const opens = OPENS[gen].concat(gen === 'D' ? ['/notice'] : [])
    expect(pushed.length).toBeGreaterThan(3)
    for (const to of pushed) {
      const t = typeof to === 'string' ? to : { name: (to as { name: string }).name }
      expect(opens, JSON.stringify(to)).toContainEqual(t)
    }
  })
})
