/*
 * Checks the data that describes the earlier builds for agreement with itself: ids against their
 * frames, page builds against the ids that show them, and link targets against the generated route
 * tables. Links are tested by resolving them in a memory router kept per id, so no page is opened.
 * Most cases loop over the ids or builds and pass the id or key as the assertion message, which is
 * what tells a failing entry apart. One case registers an extra page build and does not remove it,
 * so cases that run later must not depend on an exact number of builds.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { createMemoryHistory, createRouter, type RouteLocationNormalizedLoaded, type Router } from 'vue-router'
import { REGISTRY, allBuilds } from '@/history/registry'
import { buildRecords, pageBuild, pageBuilds, pickPage, registerPageBuilds, type Target } from '@/history/pages'
import { planBuild } from '@/history/plan'
import { routeTable } from './kit/routeTables'
import { addressOf, MASTER } from '@/history/routes/master'
import { TAB_BARS } from '@/history/frame/tabBars'
import { HEADER_BUILDS } from '@/history/me/builds-me'
import { BACK_RULES } from '@/frame/navigation'
import { IDS, PAGE_ROLES, roleOfKey, type Generation, type HistoryId, type PageKey, type PageRole } from '@/history/types'

const routers = new Map<string, Router>()
/**
 * Builds the router of an id once and reuses it. This works because the cases only resolve
 * addresses and never navigate, so no current route carries over from one case to the next.
 */
function routerOf(id: HistoryId): Router {
  if (!routers.has(id)) routers.set(id, createRouter({ history: createMemoryHistory(), routes: routeTable(id).routes }))
  return routers.get(id)!
}

/** Whether a target reaches a page of the id's table (group addresses through their redirect). */
function reaches(id: HistoryId, target: Target, from = '/index'): boolean {
  const router = routerOf(id)
  // A named target needs only its name in the table; its params are not looked at.
  if (typeof target !== 'string') return router.hasRoute(target.name)
  // A relative target is resolved against this location: "me/carList" from "/index" becomes
  // "/me/carList", while "notice" from "/me/index" becomes "/me/notice". The cast is for the type
  // only.
  const at = router.resolve(from) as unknown as RouteLocationNormalizedLoaded
  const r = router.resolve(target, at)
  // resolve() follows no redirect, so a group address such as "/me" counts through its own record.
  // The page it finally lands on is not tested here.
  const leaf = r.matched[r.matched.length - 1]
  // An unknown address still matches the catch-all record, so a match alone proves nothing; the
  // catch-all and the not-found page are both ruled out. With no match at all there is no leaf and
  // the result is false.
  return !!leaf && !leaf.path.includes('pathMatch') && r.name !== 'notFound'
}

/**
 * Returns every id of the generation, in the order of IDS, not just the first one.
 */
const firstOf = (g: Generation) => IDS.filter((id) => REGISTRY[id].generation === g)

// what the pages of each era lead to, as that era's route table has it: [target, from]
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
    // Compares arrays, so the keys must also stand in the same order as IDS.
    expect(Object.keys(REGISTRY)).toEqual([...IDS])
    expect(allBuilds()).toHaveLength(63)
    // A build has its generation through its id. The seven counts add up to the 63 above: 1 + 2 +
    // 3 + 6 + 14 + 30 + 7.
    const byGen = [1, 2, 3, 4, 5, 6, 7].map((g) => allBuilds().filter((b) => REGISTRY[b.id].generation === g).length)
    expect(byGen).toEqual([1, 2, 3, 6, 14, 30, 7])
  })

  it('keeps the frame within what each era has', () => {
    for (const id of IDS) {
      const e = REGISTRY[id]
      // R1–R4 create the root view at once with no back key; R5–R7 wait for the shell
      if (e.generation <= 4) expect(['A', 'A2', 'B'], id).toContain(e.frame.startup)
      else expect(['C', 'C2', 'C3', 'D'], id).toContain(e.frame.startup)
      // the map plug-ins go with the start-up: A and A2 without the geocoder, B to D the current four
      expect(e.frame.mapPlugins, id).toBe(['A', 'A2'].includes(e.frame.startup) ? 'three' : 'four')
      // For these three start-ups the id's own text on the map plug-ins has to contain this
      // sentence, so rewording it in the registry breaks the case.
      if (['C', 'C2', 'C3'].includes(e.frame.startup)) expect(e.choices.mapPlugins, id).toMatch(/C, C2, C3 and D load the current four/)
      expect(e.frame.tabBar, id).toBe(e.generation <= 3 ? 'four' : e.generation === 4 ? 'hiddenMorepark' : 'current')
      // Holds in one direction only: an id with the second web root may well have another api.
      if (e.frame.api === 'noPutDelete') expect(e.webRoot, id).toBe('second')
    }
    expect(REGISTRY['R3.1']).toMatchObject({ webRoot: 'second', frame: { startup: 'A', http: 'h3' } })
    expect(REGISTRY['R4.1'].frame.api).toBe('wechat')
    // Makes sure that the check of the plug-in text in the loop ran for at least one id; without
    // such an id it would pass unnoticed.
    expect(IDS.filter((id) => ['C', 'C2', 'C3'].includes(REGISTRY[id].frame.startup)).length).toBeGreaterThan(0)
    // every start-up variant is some id's
    expect(new Set(IDS.map((id) => REGISTRY[id].frame.startup))).toEqual(new Set(['A', 'A2', 'B', 'C', 'C2', 'C3', 'D']))
    // every earlier HTTP client is some id's
    expect(new Set(IDS.map((id) => REGISTRY[id].frame.http))).toEqual(new Set(['current', 'h1', 'h2', 'h3', 'h4', 'h5']))
  })

  it('loads the current page of a role until an earlier build of it is registered, and marks it', () => {
    for (const id of IDS) {
      for (const p of planBuild(id).pages) {
        // The not-found page has no key and still is no fallback. For every other role, a missing
        // key and the fallback mark must go together.
        if (p.role === 'notFound') expect(p, id).toMatchObject({ key: null, fallback: false })
        else expect(p.fallback, id + ' ' + p.role).toBe(p.key === null)
      }
    }
    // a build registered for an id is what the id loads, unless the address picks another
    for (const b of pageBuilds()) for (const id of b.defaultFor ?? []) expect(pickPage(id, roleOfKey(b.key)!), b.key).toMatchObject({ key: b.key, fallback: false, picked: false })
    const load = () => Promise.resolve({ render: () => null })
    // The build names no default id, no calls and no targets, so it changes what no id loads. It
    // is reachable only when picked by key, as the next line does.
    registerPageBuilds([{ key: 'pkList:test-only', label: 'test build', load }])
    expect(pickPage('R2.1', 'pkList', { pkList: 'pkList:test-only' })).toMatchObject({ key: 'pkList:test-only', picked: true, fallback: false })
    // A picked key that is not registered throws instead of quietly falling back to the current
    // page.
    expect(() => pickPage('R2.1', 'pkList', { pkList: 'pkList:nope' })).toThrow('no page build pkList:nope')
  })
})

describe('what the registry says of itself', () => {
  // Gathers pairs of place and text; the place becomes the message when a text fails. Being a
  // function, it reads the registry when a case runs and not when the cases are collected.
  const texts = (): Array<[string, string]> => [
    ...IDS.flatMap((id) => [
      ...Object.entries(REGISTRY[id].choices).map(([k, t]): [string, string] => [id + ' ' + k, t!]),
      ...REGISTRY[id].notes.map((t): [string, string] => [id + ' note', t]),
      [id + ' differs', REGISTRY[id].differs] as [string, string],
    ]),
    ...pageBuilds().flatMap((b) => [b.label, b.choice ?? '', ...(b.notes ?? [])].map((t): [string, string] => [b.key, t])),
    ...buildRecords().map((r): [string, string] => [r.id + ' #' + r.build, r.note ?? '']),
  ]

  it('speaks in its own words', () => {
    // Refuses "part" and "parts" as whole words, and any word that begins with "spec", in either
    // case. So "parking" and "especially" pass, but "special" and "specific" do not.
    for (const [at, t] of texts()) expect(t, at).not.toMatch(/\bParts?\b|\bspec/i)
  })

  it('names a frame function as used only where a page of the id calls it', () => {
    for (const id of IDS) {
      // Unites the calls of all pages in the id's plan. Pages without a key, which have no build
      // of their own, add nothing.
      const calls = new Set(planBuild(id).pages.flatMap((p) => (p.key ? (pageBuild(p.key)?.calls ?? []) : [])))
      for (const fn of ['apiPut', 'apiDelete'] as const) {
        // Only these phrasings count as a claim of use, for example "unbinds with apiDelete". A
        // text that merely mentions the function, or an id without a text on its api, is not
        // checked.
        if (new RegExp('(unbinds|calls|sends) with ' + fn).test(REGISTRY[id].choices.api ?? '')) expect(calls, id + ' ' + fn).toContain(fn)
      }
    }
    expect(REGISTRY['R3.2'].choices.api).not.toMatch(/apiDelete/)
  })

  it('leaves the announcements and the plate entry page to no fallback', () => {
    for (const id of IDS) {
      for (const role of ['notice', 'mycar'] as const) {
        // Ids whose table lacks the page are skipped, since the announcements are not in the
        // earliest tables.
        if (!planBuild(id).pages.some((p) => p.role === role)) continue
        expect(pickPage(id, role), id + ' ' + role).toMatchObject({ key: role + ':as-current', fallback: false })
      }
    }
  })
})

describe('the builds an id stands for', () => {
  it('one record per further build, numbered within the builds of its id', () => {
    const seen = new Set<string>()
    for (const r of buildRecords()) {
      const at = r.id + ' #' + r.build
      expect(seen.has(at), at).toBe(false)
      seen.add(at)
      // A record describes a further build, so numbering starts at 2; the upper bound is the
      // number of builds the registry gives the id.
      expect(r.build, at).toBeGreaterThanOrEqual(2)
      expect(r.build, at).toBeLessThanOrEqual(REGISTRY[r.id].builds)
    }
    // R5.1 #2: its start page, car park and gas maps in the one record
    expect(buildRecords().find((r) => r.id === 'R5.1' && r.build === 2)?.pages).toEqual({ start: 'start:C.1', morepark: 'morepark:P2a', gas: 'gas:G2a' })
    expect(buildRecords().some((r) => r.id === 'R4.1')).toBe(false)
  })
})

describe('page builds of the families', () => {
  // Read while the cases are collected, before any of them runs.
  const builds = pageBuilds()

  it('name a known role, are unique, and at most one per role opens an id by default', () => {
    const keys = builds.map((b) => b.key)
    expect(new Set(keys).size).toBe(keys.length)
    for (const b of builds) expect(PAGE_ROLES, b.key).toContain(roleOfKey(b.key))
    // One entry per role and id, such as "news R5.1". The same entry twice would mean that two
    // builds both claim to be what that id loads for the role.
    const claims = builds.flatMap((b) => (b.defaultFor ?? []).map((id) => roleOfKey(b.key) + ' ' + id))
    expect(new Set(claims).size).toBe(claims.length)
    // Each key a record names must be a registered build, otherwise the lookup yields no key and
    // the comparison fails.
    for (const r of buildRecords()) for (const [role, key] of Object.entries(r.pages)) expect(pageBuild(key!)?.key, r.id + ' ' + role).toBe(key)
  })

  /** Every id that shows a build: by default, in a further build, or as the id it is shown in. */
  const idsShowing = (b: (typeof builds)[number]) =>
    new Set([...(b.defaultFor ?? []), ...buildRecords().filter((r) => Object.values(r.pages).includes(b.key)).map((r) => r.id), ...(b.shownIn ? [b.shownIn] : [])])

  it('call only the frame functions their ids carry', () => {
    for (const b of builds) {
      for (const id of idsShowing(b)) {
        const api = planBuild(id).frame.api
        for (const call of b.calls ?? []) {
          // wechatAuthRedirect exists only with the "wechat" api. apiPut is lacking in both
          // "noPut" and "noPutDelete", while any other call is lacking in "noPutDelete" alone:
          // with "noPut", apiDelete passes and apiPut fails.
          const carried = call === 'wechatAuthRedirect' ? api === 'wechat' : call === 'apiPut' ? !['noPut', 'noPutDelete'].includes(api) : api !== 'noPutDelete'
          expect(carried, b.key + ' in ' + id + ' calls ' + call).toBe(true)
        }
      }
    }
  })

  it('lead only to routes of the tables of their ids', () => {
    for (const b of builds) {
      const role = roleOfKey(b.key) as PageRole
      // The page's own address is the starting point, because a relative target leads elsewhere
      // from "/me/index" than from "/index".
      const from = role === 'notFound' ? '/404' : addressOf(MASTER.find((r) => r.role === role)!)
      for (const id of idsShowing(b)) {
        for (const t of b.opens ?? []) {
          // a build no table loads, shown in an earlier one: the roadside payment only the current table has ends at "/404" there
          if (id === b.shownIn && t === '/order/index') continue
          expect(reaches(id, t, from), b.key + ' in ' + id + ': ' + JSON.stringify(t)).toBe(true)
        }
      }
    }
  })
})

describe('what the pages of an era lead to is in the era\'s table', () => {
  it.each([1, 2, 3, 4, 5, 6, 7] as Generation[])('R%s', (g) => {
    // An era is tested with the targets of all eras up to it, as tables only gain routes. R2 gets
    // the 12 targets of era 1 and its own one, 13 in all.
    const targets = ([1, 2, 3, 4, 5, 6, 7] as Generation[]).filter((x) => x <= g).flatMap((x) => ERA_TARGETS[x])
    // From R5 on the list stays empty and the tab loop below does nothing.
    const bar = g <= 3 ? TAB_BARS.four.items : g === 4 ? TAB_BARS.hiddenMorepark.items : []
    for (const id of firstOf(g)) {
      for (const [t, from] of targets) expect(reaches(id, t, from), id + ' ' + JSON.stringify(t)).toBe(true)
      for (const item of bar) expect(reaches(id, item.path), id + ' tab ' + item.path).toBe(true)
      // The back key rules start with a route name, and only ids from R5 on have a back key to
      // apply them.
      if (g >= 5) for (const [name] of BACK_RULES) expect(reaches(id, { name }), id + ' back key ' + name).toBe(true)
    }
  })

  it('the later-only addresses are not', () => {
    expect(reaches('R3.3', '/morepark')).toBe(false)
    expect(reaches('R5.1', '/changepassword')).toBe(false)
    expect(reaches('R6.3', '/bindphone')).toBe(false)
    expect(reaches('R7.1', '/order/index')).toBe(false)
    // "/notice" is in this table, but from "/me/index" the relative target becomes "/me/notice",
    // which is not.
    expect(reaches('R5.1', 'notice', '/me/index')).toBe(false)
  })
})

/** The properties a page build made from a page and a record gives its page. */
async function buildProps(key: PageKey): Promise<Record<string, unknown>> {
  // Gets the props without mounting: setup() returns the render function, and calling that gives
  // the vnode whose props are read. This needs a build whose component is such a wrapper.
  const c = (await pageBuild(key)!.load()) as Component & { setup: () => () => { props: Record<string, unknown> } }
  return c.setup()().props
}

describe('the pages the R5 and R7 builds load', () => {
  const r5 = IDS.filter((id) => REGISTRY[id].generation === 5)
  // Every R5 id once with no page replaced, then every further R5 build with the pages its record
  // replaces.
  const r5Builds = [...r5.map((id) => ({ id, pages: {} })), ...buildRecords().filter((r) => REGISTRY[r.id].generation === 5)]
  const keysOf = (role: 'me' | 'start' | 'news') => r5Builds.map((b) => ({ id: b.id, key: planBuild(b.id, b.pages).pages.find((p) => p.role === role)!.key! }))

  it('R5: two personal centres, the one with the version check in R5.3 and R5.4', () => {
    const me = keysOf('me')
    expect(new Set(me.map((m) => m.key)).size).toBe(2)
    for (const { id, key } of me) {
      // slice(3) cuts the leading "me:" from the key, leaving the name under which the header
      // build is stored.
      const cells = HEADER_BUILDS[key.slice(3) as keyof typeof HEADER_BUILDS].cells
      expect(cells.includes('version'), id + ' ' + key).toBe(id === 'R5.3' || id === 'R5.4')
    }
  })

  it('R5: the three start pages of generation C where the route table places them, D.1 and D.2 one in each R5.4 build', () => {
    const starts = keysOf('start')
    // Gives one id per build and keeps repeats, so a list with a single id proves that exactly one
    // R5 build loads that start page.
    const where = (k: string) => starts.filter((s) => s.key === 'start:' + k).map((s) => s.id)
    expect(where('C.1')).toEqual(['R5.1'])
    expect(where('C.2')).toEqual(['R5.1'])
    expect(where('C.3')).toEqual(['R5.3'])
    expect(where('D.1')).toEqual(['R5.4'])
    expect(where('D.2')).toEqual(['R5.4'])
    // Together with D.1 and D.2 this makes 14, the number of R5 builds counted in the registry
    // case.
    expect(starts.filter((s) => s.key.startsWith('start:C.'))).toHaveLength(12)
  })

  it('R5: the news lists read no route parameters', async () => {
    for (const { id, key } of keysOf('news')) expect((await buildProps(key)).build, id).toMatchObject({ index: false })
  })

  it('R6 and R7: the settings page has the cell "修改密码" to "/changepassword"', () => {
    for (const id of IDS.filter((x) => REGISTRY[x].generation >= 6)) {
      const key = pickPage(id, 'setting').key
      // Comes first because the next line looks the key up as if it were never null.
      expect(key, id).not.toBeNull()
      expect(pageBuild(key!)?.opens, id).toContain('/changepassword')
    }
  })
})
