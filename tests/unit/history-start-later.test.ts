// The earlier builds of today's start page: records over its pieces. What a few difference letters and
// quirks change, seen on the page with the map stand-in, and the records themselves.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { readFileSync } from 'node:fs'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createRouter, createMemoryHistory } from 'vue-router'
import { makeStore } from '@/frame/store'
import { fakeServer, okReply } from './kit/server'
import { CURRENT_START } from '@/pages/start/pieces/current'
import { oneShotPositioning, noPositioning } from '@/history/start/behaviours'
import { DIFFERENCES, LATER_BUILDS, laterBuild } from '@/history/start/laterBuilds'

vi.mock('@/frame/api', async (orig) => ({ ...(await orig<typeof import('@/frame/api')>()), ...(await import('./kit/server')).fakeApi }))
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

type Amap = { calls: Array<{ name: string }>; watches(): number; reset(): void }
const amap = () => (window as unknown as { __amap: Amap }).__amap
const callCount = (name: string) => amap().calls.filter((c) => c.name === name).length

beforeAll(() => {
  ;(0, eval)(readFileSync('standins/amap.js', 'utf8'))
})
let wrapper: VueWrapper | null = null
beforeEach(() => {
  fakeServer.reset()
  fakeServer.answer('findNearbyParkingLot', okReply([{ name: 'P1', distance: 100, latitude: 22.531, longitude: 113.931, type: 1 }]))
  toasts.length = 0
  localStorage.clear()
  amap().reset()
  amap().calls.length = 0
  for (const c of document.cookie.split(';')) {
    const name = c.split('=')[0].trim()
    if (name) document.cookie = name + '=; expires=Thu, 01 Jan 1970 00:00:00 GMT'
  }
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

async function open(key: string) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', name: 'any', component: { template: '<div />' } }] })
  const el = document.createElement('div')
  document.body.appendChild(el)
  wrapper = mount(HomeIndex, { attachTo: el, props: { build: laterBuild(key)!.build }, global: { plugins: [router, makeStore(sessionStorage)], stubs: { pageFooter: true } } })
  // the page loads its HTTP client on the first call
  await vi.waitFor(() => expect(fakeServer.calls.length).toBeGreaterThan(0), { timeout: 3000 })
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 20))
  }
}

describe('the records', () => {
  it('37 builds, each today\'s page with its letters applied, versions as the package had them', () => {
    expect(LATER_BUILDS).toHaveLength(37)
    expect(new Set(LATER_BUILDS.map((b) => b.file)).size).toBe(37)
    expect(laterBuild('J.5')!.build).toEqual({ ...CURRENT_START, version: '1.0.6' })
    expect(laterBuild('J.4')!.build).toEqual({ ...CURRENT_START, version: '1.0.6', payEntry: 'toast' })
    for (const b of LATER_BUILDS) for (const c of b.codes) expect(DIFFERENCES[c], b.key + ' ' + c).toBeDefined()
  })
  it('letters become the pieces\' options', () => {
    const e1 = laterBuild('E.1')!.build
    expect([e1.consent, e1.permission, e1.payEntry, e1.map.positioning, e1.map.firstFlag, e1.lots.appending]).toEqual([null, null, 'toast', oneShotPositioning, false, true])
    expect(e1.lifecycle).toEqual({ created: ['getCarList', 'getinfotext', 'isNewVersion'], mounted: ['do_mounted'] })
    expect(typeof e1.launch).toBe('function')
    const f = e1.map.control()
    expect([f.panToLocation, f.markerOptions?.offset?.y, f.showCircle]).toEqual([true, -18, false])
    // P leaves the circle to the control
    expect('showCircle' in laterBuild('E.10')!.build.map.control()).toBe(false)
    expect(laterBuild('G.6')!.build.map.positioning).toBe(noPositioning)
    expect(laterBuild('G.5')!.build.launch).toBeUndefined()
  })
})

describe('on the page', () => {
  it('E.1: no consent, loads at creation, one fix and no watch', async () => {
    await open('E.1')
    expect(document.querySelector('.privacy-dialog')).toBeNull()
    expect(fakeServer.callsOf('carList').length + fakeServer.callsOf('trafficInfoList').length).toBeGreaterThan(0)
    expect(callCount('geolocation.watchPosition')).toBe(0)
    expect(callCount('geolocation.getCurrentPosition')).toBe(1)
    expect(fakeServer.callsOf('findNearbyParkingLot')).toHaveLength(1)
  })

  it('E.2: a fix every 5000 ms, the first after 5000 ms; the timer stops when the page is left', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await open('E.2')
    expect(callCount('geolocation.getCurrentPosition')).toBe(0)
    await vi.advanceTimersByTimeAsync(5000)
    expect(callCount('geolocation.getCurrentPosition')).toBe(1)
    await vi.advanceTimersByTimeAsync(10000)
    expect(callCount('geolocation.getCurrentPosition')).toBe(3)
    // only the first fix loads
    expect(fakeServer.callsOf('findNearbyParkingLot')).toHaveLength(1)
    wrapper?.unmount()
    wrapper = null
    await vi.advanceTimersByTimeAsync(20000)
    expect(callCount('geolocation.getCurrentPosition')).toBe(3)
  })

  it('F.4: the watch is announced and stopped when the page is left', async () => {
    await open('F.4')
    expect(toasts).toContain('首页开始监听')
    expect(amap().watches()).toBe(1)
    wrapper?.unmount()
    wrapper = null
    expect(amap().watches()).toBe(0)
  })

  it('D: the payment entry says it is not open yet', async () => {
    await open('G.5')
    const entry = wrapper!.findAll('.entry')[1]
    await entry.trigger('click')
    expect(toasts).toContain('暂未开放，敬请期待！')
  })
})
