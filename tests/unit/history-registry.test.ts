import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter, type RouteLocationNormalizedLoaded, type Router } from 'vue-router'
import { REGISTRY, allBuilds } from '@/history/registry'
import { buildRecords, pageBuild, pageBuilds, pickPage, registerPageBuilds, type Target } from '@/history/pages'
import { planBuild } from '@/history/plan'
import { routeTable } from '@/history/routes/tables'
import { addressOf, MASTER } from '@/history/routes/master'
import { TAB_BARS } from '@/history/frame/tabBars'
import { BACK_RULES } from '@/frame/navigation'
import { IDS, PAGE_ROLES, roleOfKey, type Generation, type HistoryId, type PageRole } from '@/history/types'

const routers = new Map<string, Router>()
function routerOf(id: HistoryId): Router {
  if (!routers.has(id)) routers.set(id, createRouter({ history: createMemoryHistory(), routes: routeTable(id).routes }))
  return routers.get(id)!
}

/** Whether a target reaches a page of the id's table (group addresses through their redirect). */
function reaches(id: HistoryId, target: Target, from = '/index'): boolean {
  const router = routerOf(id)
  if (typeof target !== 'string') return router.hasRoute(target.name)
  const at = router.resolve(from) as unknown as RouteLocationNormalizedLoaded
  const r = router.resolve(target, at)
  const leaf = r.matched[r.matched.length - 1]
  return !!leaf && !leaf.path.includes('pathMatch') && r.name !== 'notFound'
}

const firstOf = (g: Generation) => IDS.filter((id) => REGISTRY[id].generation === g)

// what the pages of each era lead to, as the tables' Parts list it: [target, from]
const ERA_TARGETS: Record<Generation, Array<[Target, string?]>> = {
  1: [['/me'], ['/appointment'], ['/parkinglot'], ['/roadside'], ['/pay'], ['/index'], ['/login'], ['/me/carList'], ['/me/mycar'], ['/me/orderList'], [{ name: 'HomeDeatil' }], ['me/carList']],
  2: [['/me/pkList']],
  3: [['/register']],
  4: [['me/carList'], ['notice'], ['service/index'], ['index', '/morepark'], ['/forgetpassword'], ['/gas'], ['/morepark'], [{ name: 'search' }], [{ name: 'morepark' }], [{ name: 'gas' }], ['/me/setting'], ['/me/feedback']],
  5: [['/news'], ['/me'], ['/appointment/detail'], ['/appointment/form']],
  6: [['/changepassword'], ['/news/index'], [{ name: 'NewsIndex' }]],
  7: [['/bindphone'], ['/parkinglot/index'], ['/parkinglot/list']],
}

describe('registry', () => {
  it('holds the 25 ids, whose builds make the 63 tables', () => {
    expect(Object.keys(REGISTRY)).toEqual([...IDS])
    expect(allBuilds()).toHaveLength(63)
    const byGen = [1, 2, 3, 4, 5, 6, 7].map((g) => allBuilds().filter((b) => REGISTRY[b.id].generation === g).length)
    expect(byGen).toEqual([1, 2, 3, 6, 14, 30, 7])
  })

  it('keeps the frame within what the Parts say of each era', () => {
    for (const id of IDS) {
      const e = REGISTRY[id]
      if (e.generation <= 4) expect(['A', 'B'], id).toContain(e.frame.startup)
      else expect(['C', 'C2', 'C3', 'D'], id).toContain(e.frame.startup)
      if (e.generation === 4 || e.generation === 5) expect(e.frame.mapPlugins, id).toBe('three')
      expect(e.frame.tabBar, id).toBe(e.generation <= 3 ? 'four' : e.generation === 4 ? 'hiddenMorepark' : 'current')
      if (e.frame.api === 'noPutDelete') expect(e.webRoot, id).toBe('second')
    }
    expect(REGISTRY['R3.1']).toMatchObject({ webRoot: 'second', frame: { startup: 'A', http: 'h3' } })
    expect(REGISTRY['R4.1'].frame.api).toBe('wechat')
    expect(IDS.filter((id) => ['C', 'C2', 'C3'].includes(REGISTRY[id].frame.startup)).length).toBeGreaterThan(0)
    // every earlier HTTP client is some id's
    expect(new Set(IDS.map((id) => REGISTRY[id].frame.http))).toEqual(new Set(['current', 'h1', 'h2', 'h3', 'h4', 'h5']))
  })

  it('loads the current page of a role until an earlier build of it is registered, and marks it', () => {
    for (const id of IDS) {
      for (const p of planBuild(id).pages) {
        if (p.role === 'notFound') expect(p, id).toMatchObject({ key: null, fallback: false })
        else expect(p.fallback, id + ' ' + p.role).toBe(p.key === null)
      }
    }
    // a build registered for an id is what the id loads, unless the address picks another
    for (const b of pageBuilds()) for (const id of b.defaultFor ?? []) expect(pickPage(id, roleOfKey(b.key)!), b.key).toMatchObject({ key: b.key, fallback: false, picked: false })
    const load = () => Promise.resolve({ render: () => null })
    registerPageBuilds([{ key: 'pkList:test-only', label: 'test build', load }])
    expect(pickPage('R2.1', 'pkList', { pkList: 'pkList:test-only' })).toMatchObject({ key: 'pkList:test-only', picked: true, fallback: false })
    expect(() => pickPage('R2.1', 'pkList', { pkList: 'pkList:nope' })).toThrow('no page build pkList:nope')
  })
})

describe('page builds of the families', () => {
  const builds = pageBuilds()

  it('name a known role, are unique, and at most one per role opens an id by default', () => {
    const keys = builds.map((b) => b.key)
    expect(new Set(keys).size).toBe(keys.length)
    for (const b of builds) expect(PAGE_ROLES, b.key).toContain(roleOfKey(b.key))
    const claims = builds.flatMap((b) => (b.defaultFor ?? []).map((id) => roleOfKey(b.key) + ' ' + id))
    expect(new Set(claims).size).toBe(claims.length)
    for (const r of buildRecords()) for (const [role, key] of Object.entries(r.pages)) expect(pageBuild(key!)?.key, r.id + ' ' + role).toBe(key)
  })

  it('call only the frame functions their ids carry', () => {
    for (const b of builds) {
      for (const id of b.defaultFor ?? []) {
        const api = planBuild(id).frame.api
        for (const call of b.calls ?? []) {
          const carried = call === 'wechatAuthRedirect' ? api === 'wechat' : call === 'apiPut' ? !['noPut', 'noPutDelete'].includes(api) : api !== 'noPutDelete'
          expect(carried, b.key + ' in ' + id + ' calls ' + call).toBe(true)
        }
      }
    }
  })

  it('lead only to routes of the tables of their ids', () => {
    for (const b of builds) {
      const role = roleOfKey(b.key) as PageRole
      const from = role === 'notFound' ? '/404' : addressOf(MASTER.find((r) => r.role === role)!)
      const ids = new Set([...(b.defaultFor ?? []), ...buildRecords().filter((r) => Object.values(r.pages).includes(b.key)).map((r) => r.id)])
      for (const id of ids) for (const t of b.opens ?? []) expect(reaches(id, t, from), b.key + ' in ' + id + ': ' + JSON.stringify(t)).toBe(true)
    }
  })
})

describe('what the pages of an era lead to is in the era\'s table', () => {
  it.each([1, 2, 3, 4, 5, 6, 7] as Generation[])('R%s', (g) => {
    const targets = ([1, 2, 3, 4, 5, 6, 7] as Generation[]).filter((x) => x <= g).flatMap((x) => ERA_TARGETS[x])
    const bar = g <= 3 ? TAB_BARS.four.items : g === 4 ? TAB_BARS.hiddenMorepark.items : []
    for (const id of firstOf(g)) {
      for (const [t, from] of targets) expect(reaches(id, t, from), id + ' ' + JSON.stringify(t)).toBe(true)
      for (const item of bar) expect(reaches(id, item.path), id + ' tab ' + item.path).toBe(true)
      if (g >= 5) for (const [name] of BACK_RULES) expect(reaches(id, { name }), id + ' back key ' + name).toBe(true)
    }
  })

  it('the later-only addresses are not', () => {
    expect(reaches('R3.3', '/morepark')).toBe(false)
    expect(reaches('R5.1', '/changepassword')).toBe(false)
    expect(reaches('R6.3', '/bindphone')).toBe(false)
    expect(reaches('R7.1', '/order/index')).toBe(false)
    expect(reaches('R5.1', 'notice', '/me/index')).toBe(false)
  })
})
