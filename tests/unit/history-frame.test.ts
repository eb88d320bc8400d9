import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Server } from 'node:http'
import { ref } from 'vue'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type RouteLocationNormalizedLoaded, type Router } from 'vue-router'
import { startStandIn, type Script, type StandIn } from '../../server/app.ts'
import { uiPrompts, REQUEST_TIMEOUT } from '@/frame/http'
import { installQuietPush } from '@/frame/navigation'
import { mapLoaderOptions, configureMapLoader } from '@/platform/mapLoader'
import { EARLY_RULES, EARLY_TIMEOUT, earlyFailure, makeEarlyClient, httpClientOf } from '@/history/frame/http'
import { makeApi, takeWechatState, wechatAuthRedirect, WECHAT_STATE_KEY } from '@/history/frame/api'
import { makeVariantHandler, type VariantKeyDeps } from '@/history/frame/backKey'
import { startBuild, STARTUP_SHAPES, MAP_PLUGINS } from '@/history/frame/startup'
import HistoryTabBar from '@/history/frame/HistoryTabBar.vue'
import { packageInfo } from '@/history/frame/packageInfo'
import { setActiveBuild } from '@/history/frame/active'
import { planBuild } from '@/history/plan'
import { buildRecords, pageBuild } from '@/history/pages'
import { startVariant } from '@/history/start/variants'
import { LATER_BUILDS } from '@/history/start/laterBuilds'
import { REGISTRY } from '@/history/registry'
import type { HistoryId, HttpVariant, StartupVariant } from '@/history/types'

describe('HTTP client variants: what a failure shows and where it leads', () => {
  const expiredBody = { message: 'Token失效，请重新登录' }
  // variant, status, token held, body → steps
  it.each([
    ['h1', 401, true, {}, ['未授权，请登录']],
    ['h1', 500, true, expiredBody, ['→ /login', '登录失效，请重新登录！']],
    ['h1', 500, false, expiredBody, ['服务器错误']],
    ['h1', undefined, true, undefined, []],
    ['h2', 401, true, {}, ['未授权，请登录']],
    ['h2', 500, true, expiredBody, ['登录失效，请重新登录！', '→ /login', '登录失效，请重新登录！']],
    ['h3', 404, false, {}, ['请求地址出错: /x', '后台无响应']],
    ['h3', undefined, false, undefined, ['后台无响应']],
    ['h3', 500, true, expiredBody, ['→ /login', '登录失效，请重新登录！', '后台无响应']],
    ['h4', 500, true, expiredBody, ['登录失效，请重新登录！']],
    ['h4', 401, true, {}, ['未授权，请登录']],
    ['h5', 500, true, expiredBody, ['登录失效，请重新登录！', '后台无响应']],
    ['h5', undefined, false, undefined, ['后台无响应']],
  ] as const)('%s, status %s, token %s', (variant, status, token, body, steps) => {
    const got = earlyFailure(EARLY_RULES[variant], status, '/x', body, token ? 't' : null)
    expect(got.map((s) => ('login' in s ? '→ /login' : s.toast))).toEqual(steps)
  })

  it.each([
    ['current', REQUEST_TIMEOUT],
    ['h1', EARLY_TIMEOUT],
    ['h3', EARLY_TIMEOUT],
    ['h5', EARLY_TIMEOUT],
  ] as const)('%s: time-out %i ms', async (variant, timeout) => {
    expect(EARLY_TIMEOUT).toBe(60_000)
    if (variant === 'current') return expect(httpClientOf('current')).toBeTypeOf('function')
    let seen: number | undefined
    const client = makeEarlyClient(EARLY_RULES[variant], async (config) => {
      seen = config.timeout
      return { data: '{"code":200}', status: 200, statusText: 'OK', headers: {}, config }
    })
    expect(await client({ url: '/x', method: 'get' })).toEqual({ code: 200 })
    expect(seen).toBe(timeout)
  })
})

describe('HTTP client variants against the stand-in server', () => {
  let standIn: StandIn
  let server: Server
  let base = ''
  let log: string[] = []
  let router: Router
  const script = (s: Script) => standIn.addScript(s)

  beforeAll(async () => {
    const started = await startStandIn({ quiet: true })
    standIn = started.standIn
    server = started.server
    base = 'http://127.0.0.1:' + started.port + '/jeecg-boot'
    router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: { render: () => null } }] })
    const push = router.push.bind(router)
    router.push = ((to: string) => {
      log.push('→ ' + to)
      return push(to)
    }) as Router['push']
    installQuietPush(router)
  })
  afterAll(() => new Promise<void>((r) => server.close(() => r())))
  beforeEach(() => {
    standIn.reset()
    localStorage.clear()
    log = []
    vi.spyOn(uiPrompts, 'toast').mockImplementation((m = '') => void log.push(m))
  })

  it.each([
    ['h1', 401, {}, ['未授权，请登录']],
    ['h2', 500, { message: 'Token失效，请重新登录' }, ['登录失效，请重新登录！', '→ /login', '登录失效，请重新登录！']],
    ['h3', 503, {}, ['服务不可用', '后台无响应']],
    ['h4', 500, { message: 'Token失效，请重新登录' }, ['登录失效，请重新登录！']],
    ['current', 401, {}, ['未授权，请登录', '→ /login']],
  ] as const)('%s: status %s', async (variant, status, body, expected) => {
    localStorage.setItem('token', 'tok')
    script({ path: '/x', status, body })
    const api = makeApi('current', variant as HttpVariant)
    await expect(api.apiGet(base + '/x')).rejects.toBeTruthy()
    expect(log).toEqual(expected)
  })

  it('h3 ends a dropped connection with "后台无响应" alone; replies pass as the current client passes them', async () => {
    script({ path: '/x', drop: true })
    const api = makeApi('current', 'h3')
    await expect(api.apiGet(base + '/x')).rejects.toBeTruthy()
    expect(log).toEqual(['后台无响应'])
    script({ path: '/y', body: { code: 0, message: null } })
    expect(await api.apiGet(base + '/y')).toEqual({ code: 0, message: '' })
    script({ path: '/z', body: { code: 402, message: '别处登录' } })
    expect(await api.apiGet(base + '/z')).toBeUndefined()
    expect(log).toEqual(['后台无响应', '别处登录', '→ /'])
  })

  it('sends the token, utoken and content type, and the body of apiPut', async () => {
    localStorage.setItem('token', 'tok')
    script({ path: '/x', body: { code: 200 } })
    await makeApi('current', 'h1').apiPut!(base + '/x', { a: 1 })
    const last = standIn.requests().at(-1)!
    expect(last.method).toBe('PUT')
    expect(last.body).toEqual({ a: 1 })
    expect(last.headers['x-access-token']).toBe('tok')
    expect(last.headers['content-type']).toBe('application/json;charset=UTF-8')
    expect(last.headers.utoken).toBe('')
  })
})

describe('server call functions', () => {
  it.each([
    ['current', ['apiDelete', 'apiGet', 'apiPost', 'apiPut', 'staticFileUrl']],
    ['noPut', ['apiDelete', 'apiGet', 'apiPost', 'staticFileUrl']],
    ['noPutDelete', ['apiGet', 'apiPost', 'staticFileUrl']],
    ['wechat', ['apiDelete', 'apiGet', 'apiPost', 'apiPut', 'staticFileUrl', 'wechatAuthRedirect']],
  ] as const)('%s carries %j', (variant, names) => {
    expect(Object.keys(makeApi(variant, 'current')).sort()).toEqual(names)
  })

  it('wechatAuthRedirect: the authorisation address with the encoded return address and a fresh state each time', () => {
    const went: string[] = []
    wechatAuthRedirect('wxAPPID', 'https://app.example.cn/#/login?x=1&y=2', (u) => went.push(u))
    const first = sessionStorage.getItem(WECHAT_STATE_KEY)
    wechatAuthRedirect('wxAPPID', 'https://app.example.cn/#/login?x=1&y=2', (u) => went.push(u))
    const second = sessionStorage.getItem(WECHAT_STATE_KEY)
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    expect(second).not.toBe(first)
    expect(went[1]).toBe(
      'https://open.weixin.qq.com/connect/oauth2/authorize?appid=wxAPPID&redirect_uri=https%3A%2F%2Fapp.example.cn%2F%23%2Flogin%3Fx%3D1%26y%3D2&response_type=code&scope=snsapi_userinfo&state=' + second + '#wechat_redirect',
    )
    expect(went[0]).toContain('state=' + first + '#')
    // the return page accepts only the state of the last authorisation, once
    expect(takeWechatState(first)).toBe(false)
    wechatAuthRedirect('wxAPPID', 'r', () => undefined)
    const third = sessionStorage.getItem(WECHAT_STATE_KEY)
    expect(takeWechatState(third)).toBe(true)
    expect(takeWechatState(third)).toBe(false)
    expect(takeWechatState('STATUS')).toBe(false)
  })
})

describe('back key per start-up variant', () => {
  function keys(variant: StartupVariant, name: string, marker: boolean, anyToast?: (t: string) => void) {
    let now = 10_000
    const calls: string[] = []
    const current = ref({ name, matched: [{}] } as unknown as RouteLocationNormalizedLoaded)
    const deps: VariantKeyDeps = {
      router: { back: () => void calls.push('back'), currentRoute: current } as unknown as Router,
      push: (to) => calls.push('push ' + to),
      now: () => now,
      hasExitMarker: () => marker,
      toast: (t) => calls.push('toast ' + t),
      exit: () => calls.push('exit'),
      anyToast: () => anyToast,
      alert: (t) => calls.push('alert ' + t),
    }
    const handler = makeVariantHandler(variant, deps)
    return { calls, press: (at: number) => ((now = at), handler!()), handler }
  }

  it.each(['A', 'A2', 'B'] as const)('%s binds nothing', (v) => expect(keys(v, 'HomeIndex', true).handler).toBeNull())

  it.each([
    ['C', 'gas', ['push /service/index']],
    ['D', 'gas', ['push /service/index']],
    ['C2', 'gas', ['push /index']],
    ['C2', 'RepairIndex', ['push /index']],
    ['C2', 'setting', ['back']],
    ['C', 'NewsIndex', ['push /index']],
    ['C3', 'gas', ['alert gas', 'back']],
    ['C3', 'HomeLogin', ['alert HomeLogin', 'back']],
    ['C3', 'HomeIndex', ['alert HomeIndex', 'back']],
  ] as const)('%s on %s', (variant, name, calls) => {
    const k = keys(variant, name, false)
    k.press(0)
    expect(k.calls).toEqual(calls)
  })

  it.each([
    ['C', undefined, ['toast 双击退出应用', 'exit']],
    ['C2', undefined, ['toast 双击退出应用', 'exit']],
    ['C3', (t: string) => void t, ['exit']],
    ['C3', undefined, ['exit']],
  ] as const)('%s on the start page: a second press within 1000 ms leaves', (variant, anyToast, calls) => {
    const k = keys(variant, 'HomeIndex', true, anyToast)
    k.press(0)
    k.press(999)
    expect(k.calls).toEqual(calls)
  })

  it('C3 gives the hint to AnyToast where the host has one, and throws nothing where it has none', () => {
    const hints: string[] = []
    const k = keys('C3', 'HomeIndex', true, (t) => void hints.push(t))
    k.press(0)
    expect(hints).toEqual(['双击退出应用'])
    const bare = keys('C3', 'HomeIndex', true)
    expect(() => bare.press(0)).not.toThrow()
    bare.press(2000)
    expect(bare.calls).toEqual([])
  })
})

describe('start-up variants', () => {
  const plan = (startup: StartupVariant) => {
    const p = planBuild('R5.1')
    return { ...p, frame: { ...p.frame, startup }, routes: [{ path: '/:p(.*)*', component: { render: () => null } }] }
  }
  // variant → root views before "deviceready", after it, back-key listeners added
  it.each([
    ['A', 1, 1, 0],
    ['B', 1, 1, 0],
    ['C', 1, 2, 1],
    ['C2', 1, 2, 1],
    ['C3', 1, 2, 1],
    ['D', 0, 1, 1],
  ] as const)('%s: %i root view(s) at once, %i after "deviceready", %i back-key handler', (variant, before, after, handlers) => {
    document.body.innerHTML = '<div id="app"></div>'
    const added = vi.spyOn(document, 'addEventListener')
    let ready: () => void = () => undefined
    const started = startBuild(plan(variant), { onReady: (cb) => (ready = cb) })
    expect(started.roots).toHaveLength(before)
    ready()
    expect(started.roots).toHaveLength(after)
    expect(added.mock.calls.filter(([type]) => type === 'backbutton')).toHaveLength(handlers)
    expect(document.querySelectorAll('#app')).toHaveLength(1)
    expect(STARTUP_SHAPES[variant].backKey).toBe(handlers === 1)
    started.roots.at(-1)?.unmount()
    added.mockRestore()
  })

  it('A2 stops with an error where the page provides no controls kit, before the map loader and any root view', () => {
    document.body.innerHTML = '<div id="app"></div>'
    configureMapLoader({ key: 'before', v: '', protocol: '', plugin: [], uiVersion: '', uiUrl: '', pageScript: '' })
    expect(() => startBuild(plan('A2'))).toThrow('vant is not defined')
    expect(mapLoaderOptions()?.key).toBe('before')
    expect(document.getElementById('app')!.innerHTML).toBe('')
  })

  it('gives the map loader the plug-ins of its era', () => {
    document.body.innerHTML = '<div id="app"></div>'
    const r4 = startBuild({ ...planBuild('R4.2'), routes: [{ path: '/:p(.*)*', component: { render: () => null } }] })
    expect(mapLoaderOptions()?.plugin).toEqual(MAP_PLUGINS.three)
    r4.roots[0].unmount()
    expect(MAP_PLUGINS.four).toEqual([...MAP_PLUGINS.three, 'AMap.Geocoder'])
  })
})

describe('tab bars', () => {
  async function bar(variant: 'four' | 'hiddenMorepark', tabActive?: string, at = '/index') {
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: { render: () => null } }] })
    await router.push(at)
    const replaced: string[] = []
    const replace = router.replace.bind(router)
    router.replace = ((to: string) => (replaced.push(to), replace(to))) as Router['replace']
    const w = mount(HistoryTabBar, { props: { variant, ...(tabActive === undefined ? {} : { tabActive }) }, global: { plugins: [router] } })
    return { w, replaced }
  }

  it('four items; every tap replaces, also on the active item; the kit\'s bar is fixed to the window with the safe-area inset', async () => {
    const { w, replaced } = await bar('four', '1')
    const items = w.findAll('.van-tabbar-item')
    expect(items.map((i) => i.text())).toEqual(['首页', '服务', '资讯', '我的'])
    for (const i of [0, 0, 1, 2, 3]) await items[i].trigger('click')
    expect(replaced).toEqual(['/index', '/index', '/service', '/news', '/me'])
    expect(w.find('.van-tabbar').classes()).toEqual(expect.arrayContaining(['van-tabbar--fixed', 'van-safe-area-bottom']))
  })

  it('the hidden "找车位" is second and never displayed; tabActive counts it', async () => {
    const { w } = await bar('hiddenMorepark', '3')
    const items = w.findAll('.van-tabbar-item')
    expect(items.map((i) => i.text())).toEqual(['首页', '找车位', '资讯', '我的'])
    expect((items[1].element as HTMLElement).style.display).toBe('none')
    expect(w.find('.van-tabbar-item--active').text()).toBe('资讯')
  })

  it.each([
    // without tabActive the four-item bar lights the item of the page's own route
    ['four', undefined, '/me/index', '我的'],
    ['four', undefined, '/service/index', '服务'],
    ['four', undefined, '/news/index', '资讯'],
    ['four', undefined, '/index', '首页'],
    ['four', undefined, '/me/carList', '我的'],
    // a route of no item, and a path only beginning like one
    ['four', undefined, '/login', '首页'],
    ['four', undefined, '/newsletter', '首页'],
    // a value given wins over the route
    ['four', '1', '/me/index', '首页'],
    // the hidden-item bar keeps its first item without one
    ['hiddenMorepark', undefined, '/news/index', '首页'],
  ] as const)('%s bar, tabActive %s, at %s: "%s" is lit', async (variant, tabActive, at, lit) => {
    const { w } = await bar(variant, tabActive, at)
    expect(w.findAll('.van-tabbar-item--active').map((i) => i.text())).toEqual([lit])
  })
})

describe('package versions', () => {
  const ids = Object.keys(REGISTRY) as HistoryId[]
  it('gives generations B–D "0.1.0" and each later id the version of the start page build it loads', () => {
    const v = Object.fromEntries(ids.map((id) => [id, REGISTRY[id].frame.packageVersion]))
    for (const id of ids) if (['B', 'C', 'D'].includes(REGISTRY[id].startPage)) expect(v[id], id).toBe('0.1.0')
    // G.1, G.3, G.4, G.5, G.6 and H.1 carry these versions in their update checks
    expect([v['R6.3'], v['R7.1'], v['R7.2'], v['R7.3'], v['R7.4'], v['R7.5'], v['R7.6']]).toEqual(['1.0.1', '1.0.6', '1.0.4', '1.0.4', '1.0.6', '1.0.3', '1.0.6'])
    expect(new Set(Object.values(v))).not.toContain('1.0.5')
  })

  it('one version per build: the registry, the frame and what its start page compares with agree, records included', () => {
    const builds = [
      ...ids.map((id) => ({ at: id, plan: planBuild(id) })),
      ...buildRecords().map((r) => ({ at: r.id + ' #' + r.build, plan: planBuild(r.id, r.pages) })),
    ]
    for (const { at, plan } of builds) {
      const start = plan.pages.find((p) => p.role === 'start')!.key!
      const name = start.slice('start:'.length)
      const older = startVariant(name)
      // generation A has no update check
      if (older?.generation === 'A') continue
      const compared = older ? older.version : LATER_BUILDS.find((b) => b.key === name)?.build.version
      expect(compared, at).toBeDefined()
      expect(plan.frame.packageVersion, at + ' (' + name + ')').toBe(compared)
      if (!at.includes('#')) expect(REGISTRY[plan.entry.id].frame.packageVersion, at).toBe(compared)
    }
  })

  it('a start page build with a version of its own gives its build that version', () => {
    for (const id of ids) {
      const start = planBuild(id).pages.find((p) => p.role === 'start')!
      const own = start.key ? pageBuild(start.key)?.packageVersion : undefined
      expect(planBuild(id).frame.packageVersion, id).toBe(own ?? REGISTRY[id].frame.packageVersion)
    }
  })

  it('the pages of a build read its version', () => {
    const plan = planBuild('R7.3')
    setActiveBuild({ plan, api: makeApi('current', 'current') })
    expect(packageInfo.version).toBe(plan.frame.packageVersion)
    setActiveBuild(null)
    expect(packageInfo.version).toBe('1.0.6')
  })
})
