/*
 * Tests navigation from three sides: the back-key handler built from fakes, the route meta hook
 * called directly, and the real router with its route table. The fakes write what the handler does
 * into one list, so order and count can be compared at once. The route table tests share a single
 * router that is set up once, so they first move to the page they depend on. Records handed over
 * with a push are read back through routeParams.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import type { RouteLocationNormalizedLoaded, Router } from 'vue-router'
import router from '@/frame/router'
import store from '@/frame/store'
import { applyRouteMeta, installNavigation, installQuietPush, makeBackButtonHandler, quietPush } from '@/frame/navigation'
import { routeParams } from '@/frame/routeParams'

/**
 * `marker` and `now` are read through closures at the moment of a press, so a test can change them
 * between presses on the same handler.
 */
function fakeBackKey(routeName: string | null, marker: boolean) {
  let now = 10_000
  const calls: string[] = []
  // A null name comes with an empty `matched` list, the state of a router that has not entered a
  // route yet.
  const current = ref({ name: routeName, matched: routeName ? [{}] : [] } as unknown as RouteLocationNormalizedLoaded)
  const handler = makeBackButtonHandler({
    router: { back: () => void calls.push('back'), currentRoute: current } as unknown as Pick<Router, 'back' | 'currentRoute'>,
    push: (to) => calls.push('push ' + to),
    now: () => now,
    hasExitMarker: () => marker,
    toast: (t) => calls.push('toast ' + t),
    exit: () => calls.push('exit'),
  })
  return {
    press(at: number) {
      // The time is set first because the handler asks for it while it runs.
      now = at
      handler()
    },
    calls,
    setMarker(m: boolean) {
      marker = m
    },
  }
}

describe('back key', () => {
  // The marker is off here, so the route name decides: listed pages go to a fixed page and the
  // others go one step back.
  it.each([
    ['HomeLogin', 'push /index'],
    ['RepairIndex', 'push /index'],
    ['morepark', 'push /index'],
    ['gas', 'push /service/index'],
    ['NewsIndex', 'push /index'],
    ['TeamsIndex', 'push /index'],
    ['setting', 'back'],
    ['HomeDeatil', 'back'],
    ['notFound', 'back'],
    ['Order', 'back'],
  ])('on %s: %s', (name, action) => {
    const k = fakeBackKey(name, false)
    k.press(0)
    expect(k.calls).toEqual([action])
  })

  it('on the start page: hint, then exit within 1000 ms, the window restarting at each hint', () => {
    const k = fakeBackKey('HomeIndex', true)
    k.press(0)
    k.press(999)
    expect(k.calls).toEqual(['toast 双击退出应用', 'exit'])
    // The array is emptied in place because the fakes keep writing to this same one.
    k.calls.length = 0
    k.press(3000)
    k.press(4000) // exactly 1000 ms: a new hint, and the window starts anew here
    // 999 ms after the hint at 4000, so it exits; measured from the press at 3000 it would be too
    // late.
    k.press(4999)
    expect(k.calls).toEqual(['toast 双击退出应用', 'toast 双击退出应用', 'exit'])
  })

  // The press at 0 gives the hint, and the one at 200 follows the route because the marker is off.
  // At 500 the marker is back and the press at 0 is less than 1000 ms old, so the app exits
  // without a second hint.
  it('the marker decides, not the route name; the recorded press outlives a visit elsewhere', () => {
    const k = fakeBackKey('TeamsIndex', true)
    k.press(0)
    k.setMarker(false)
    k.press(200)
    k.setMarker(true)
    k.press(500)
    expect(k.calls).toEqual(['toast 双击退出应用', 'push /index', 'exit'])
  })

  it('does nothing before the first route is entered', () => {
    const k = fakeBackKey(null, false)
    k.press(0)
    expect(k.calls).toEqual([])
  })
})

describe('route meta', () => {
  it('sets the title, the app title when the route has none, and asks for the status-bar colour only on a named device', async () => {
    const next = vi.fn()
    const bridge = { callHandler: vi.fn() }
    window.bridgeObject = bridge
    const to = (meta: Record<string, unknown>) => ({ meta }) as unknown as Parameters<typeof applyRouteMeta>[0]
    applyRouteMeta(to({ title: '首页', statusBackGroundColor: '#005BAC' }), to({}), next)
    expect(document.title).toBe('首页')
    // The bridge exists and the route names a colour, but no device is known yet, so nothing is
    // asked for.
    expect(bridge.callHandler).not.toHaveBeenCalled()
    await store.dispatch('storeSetDeviceInfo', { system: 'android' })
    applyRouteMeta(to({ title: 'x', statusBackGroundColor: '#005BAC' }), to({}), next)
    expect(bridge.callHandler).toHaveBeenCalledWith('setHeadColor', '{"headColor":"#005BAC"}', expect.any(Function))
    applyRouteMeta(to({}), to({}), next)
    expect(document.title).toBe('汀澜岚樾停车')
    // next must run on every path through the hook, with or without a bridge call; a guard that
    // skips it would leave the navigation hanging.
    expect(next).toHaveBeenCalledTimes(3)
    // The store is shared with the tests below, so the device is forgotten again.
    await store.dispatch('storeSetDeviceInfo', {})
    delete window.bridgeObject
  })
})

describe('route table', () => {
  beforeAll(async () => {
    installNavigation(router)
    installQuietPush(router)
    // the start page's module is loaded here for the first time: room for a busy machine
    await router.push('/index')
  }, 30000)
  // A function rather than a constant, because every navigation replaces the current route object.
  const at = () => router.currentRoute.value

  // A group's bare path leads to its index page, and an unknown path ends on /404, inside a group
  // as well.
  it.each([
    ['/', '/index', 'HomeIndex'],
    ['/me', '/me/index', 'TeamsIndex'],
    ['/news', '/news/index', 'NewsIndex'],
    ['/parkinglot', '/parkinglot/index', 'Parkinglot'],
    ['/service', '/service/index', 'RepairIndex'],
    ['/appointment', '/appointment/index', 'Appointment'],
    ['/roadside', '/roadside/index', 'Roadside'],
    ['/pay', '/pay/index', 'Pay'],
    ['/order', '/order/index', 'Order'],
    ['/nowhere', '/404', 'notFound'],
    ['/me/nowhere', '/404', 'notFound'],
    ['/404', '/404', 'notFound'],
  ])('%s leads to %s', async (path, shown, name) => {
    await quietPush(path)
    expect(at().path).toBe(shown)
    expect(at().name).toBe(name)
  })

  it('resolves relative paths against the current one', async () => {
    await quietPush('/index')
    await quietPush('me/carList')
    expect(at().path).toBe('/me/carList')
    await quietPush('/index')
    await quietPush('service/index')
    expect(at().path).toBe('/service/index')
    // The starting page matters: from /service/index the relative 'index' would resolve to
    // /service/index again.
    await quietPush('/morepark')
    await quietPush('index')
    expect(at().path).toBe('/index')
  })

  it('a push to the route already shown fulfils quietly', async () => {
    await quietPush('/index')
    await expect(quietPush('/index')).resolves.toBeTruthy()
    expect(at().path).toBe('/index')
  })

  it('hands records to a named route; by path, by back, or a refused push they are gone', async () => {
    const info = { name: '汀澜中心', location: { lng: 113.93, lat: 22.53 } }
    await quietPush({ name: 'morepark', params: { form: 'search', info } })
    expect(at().path).toBe('/morepark')
    expect(routeParams('morepark')).toEqual({ form: 'search', info })
    // toBe shows that the very same object is handed over, not a copy.
    expect(routeParams().info).toBe(info)
    await quietPush({ name: 'search', params: { from: 'gas', key: '汀' } })
    expect(routeParams('search')).toEqual({ from: 'gas', key: '汀' })
    // This push goes to the route already shown and is refused, yet the params must not come back
    // on the later visit.
    await quietPush('/search')
    await quietPush('/index')
    await quietPush('/search')
    expect(routeParams('search')).toEqual({})
    await quietPush({ name: 'HomeDeatil', params: { item: { id: 't1' } } })
    // back is a history step: its navigation ends after the browser's popstate
    await new Promise<void>((r) => {
      // back() returns nothing to wait for, so a hook that removes itself reports the end of the
      // move. It is registered before back() so that it cannot miss it.
      const stop = router.afterEach(() => (stop(), r()))
      router.back()
    })
    expect(at().name).toBe('search')
    expect(routeParams()).toEqual({})
  })

  it('the same named route with new params is entered again', async () => {
    await quietPush({ name: 'HomeDeatil', params: { item: { id: 'a' } } })
    // The path is the same and only the params differ, so this push must not be dropped as a
    // duplicate.
    await quietPush({ name: 'HomeDeatil', params: { item: { id: 'b' } } })
    expect(routeParams('HomeDeatil').item).toEqual({ id: 'b' })
  })

  it('every route inside a group has a title except Order; names are unique', () => {
    // Records without a name are left out; several missing names would otherwise count as
    // duplicates.
    const records = router.getRoutes().filter((r) => r.name)
    const names = records.map((r) => r.name)
    expect(new Set(names).size).toBe(names.length)
    expect(records.filter((r) => !r.meta.title).map((r) => r.name).sort()).toEqual(['Order', 'notFound'])
    expect(records.find((r) => r.name === 'search')?.meta.title).toBe('消息')
  })
})
