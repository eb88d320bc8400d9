// The earlier builds of today's start page: records over its pieces. What a few difference letters and
// quirks change, seen on the page with the map stand-in, and the records themselves.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { readFileSync } from 'node:fs'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createRouter, createMemoryHistory } from 'vue-router'
import { makeStore } from '@/frame/store'
import { fakeServer, okReply } from './kit/server'
import { CURRENT_START } from '@/pages/start/pieces/build'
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
    for (const b of LATER_BUILDS) for (const c of b.codes) expect(DIFFERENCES[c], b.key + ' ' + c).toBeDefined()
  })
  it.each([
    ['A', (b: typeof CURRENT_START) => b.consent === null],
    ['B', (b: typeof CURRENT_START) => b.permission === null],
    ['F', (b: typeof CURRENT_START) => b.map.positioning.kind === 'once' && b.map.panToLocation && b.map.marker?.offset[1] === -18],
    ['G', (b: typeof CURRENT_START) => !b.map.firstFlag],
    ['P', (b: typeof CURRENT_START) => b.map.showCircle === null],
  ] as const)('letter %s', (letter, holds) => {
    const b = DIFFERENCES[letter].patch(CURRENT_START)
    expect(holds(b)).toBe(true)
    expect(holds(CURRENT_START)).toBe(false)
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
