/*
 * Runs the route tables made from the master list through a real router with memory history and
 * checks where addresses, relative targets and named pushes end. Pages are replaced by one stub
 * component per role, so the page shown can be told by comparing components. Most cases build a
 * new router for the generation under test, and expected routes carry the first generation that
 * has them. The last cases compare tables as data: the generated current one with the table the
 * app uses, and the 63 earlier ones with their generation.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, type RouteRecordRaw, type Router } from 'vue-router'
import { routes as currentRoutes } from '@/frame/routes'
import Layout from '@/frame/components/Layout.vue'
import { generateRoutes } from '@/history/routes/generate'
import { childrenOf, routesOf } from '@/history/routes/master'
import { routeTables } from './kit/routeTables'
import { planBuild } from '@/history/plan'
import { installQuietPush, quietPush } from '@/frame/navigation'
import { installRouteParams, routeParams } from '@/frame/routeParams'
import { currentPageLoader } from '@/history/pages'
import type { PageRole, TableGeneration } from '@/history/types'

/**
 * Holds one component per role. land() finds the role by identity, so a second component for the
 * same role would make that lookup fail.
 */
const stubs = new Map<PageRole, ReturnType<typeof defineComponent>>()
const stub = (role: PageRole) => {
  if (!stubs.has(role)) stubs.set(role, defineComponent({ name: 'stub-' + role, render: () => h('i', role) }))
  return stubs.get(role)!
}
/**
 * The inner function is a lazy loader, so a stub is created only once its page is first navigated
 * to.
 */
const stubTable = (gen: TableGeneration) => generateRoutes(gen, (role) => () => Promise.resolve(stub(role)))

async function routerOf(gen: TableGeneration): Promise<Router> {
  const router = createRouter({ history: createMemoryHistory(), routes: stubTable(gen) })
  // Installed before the first push, so that navigation already passes through it.
  installRouteParams(router)
  await router.push('/')
  return router
}

/** Where an address ends in a generation: the final path, its title, and the page role shown. */
async function land(gen: TableGeneration, address: string) {
  const router = await routerOf(gen)
  // Every router starts on "/index" by the redirect from "/". Pushing "/index" again is a
  // duplicate navigation, which does not throw and leaves the route as it is.
  await router.push(address)
  const r = router.currentRoute.value
  const leaf = r.matched[r.matched.length - 1]
  // After a navigation the router has put the loaded component in place of the lazy loader in the
  // matched record, which is why it can be compared with the stubs.
  const role = [...stubs].find(([, c]) => c === leaf?.components?.default)?.[0]
  return { path: r.path, title: (r.meta as { title?: string }).title ?? null, role: role ?? null }
}

const GENS: TableGeneration[] = [1, 2, 3, 4, 5, 6, 7, 'current']

// path, title, role, first generation that has it (8: the current table only)
const ROUTES: Array<[string, string | null, PageRole, number]> = [
  ['/index', '首页', 'start', 1],
  ['/login', '登录', 'login', 1],
  ['/register', '注册', 'register', 3],
  ['/forgetpassword', '忘记密码', 'forgetpassword', 4],
  ['/changepassword', '修改密码', 'changepassword', 6],
  ['/bindphone', '绑定手机号', 'bindphone', 7],
  ['/morepark', '更多停车场', 'morepark', 4],
  ['/detail', '详情', 'detail', 1],
  ['/notice', '消息', 'notice', 4],
  ['/search', '消息', 'search', 4],
  ['/gas', '加油站', 'gas', 4],
  ['/me/index', '我的', 'me', 1],
  ['/me/mycar', '车辆绑定', 'mycar', 1],
  ['/me/carList', '我的车辆', 'carList', 1],
  ['/me/pkList', '停车记录', 'pkList', 2],
  ['/me/orderList', '我的订单', 'orderList', 1],
  ['/me/setting', '系统设置', 'setting', 4],
  ['/me/feedback', '意见反馈', 'feedback', 4],
  ['/news/index', '资讯', 'news', 1],
  ['/parkinglot/index', '找车位', 'parkinglot', 1],
  ['/parkinglot/list', '找车位', 'parkinglotList', 1],
  ['/service/index', '服务', 'service', 1],
  ['/appointment/index', '预约停车', 'appointment', 1],
  ['/appointment/detail', '预约停车', 'appointmentDetail', 1],
  ['/appointment/form', '预约停车', 'appointmentForm', 1],
  ['/roadside/index', '道路停车', 'roadside', 1],
  ['/pay/index', '停车缴费', 'pay', 1],
  ['/order/index', null, 'order', 8],
]
/**
 * Puts the current table after R7 so that generations can be compared as numbers.
 */
const rank = (g: TableGeneration) => (g === 'current' ? 8 : g)

describe('route × generation', () => {
  it.each(GENS)('R%s: every route present with its title and page, or "/404"', async (gen) => {
    for (const [path, title, role, from] of ROUTES) {
      const got = await land(gen, path)
      // With "/gas" starting at 4, R3 must end at "/404" (3 < 4) and R4 must show the page.
      // "/order/index" starts at 8, so only the current table has it.
      if (rank(gen) >= from) expect(got, path).toEqual({ path, title, role })
      else expect(got, path).toEqual({ path: '/404', title: null, role: 'notFound' })
    }
  })

  it.each(GENS)('R%s: groups redirect to their index page, unknown addresses and /404 show the not-found page', async (gen) => {
    for (const [group, page] of [['/', '/index'], ['/me', '/me/index'], ['/news', '/news/index'], ['/parkinglot', '/parkinglot/index'], ['/service', '/service/index'], ['/appointment', '/appointment/index'], ['/roadside', '/roadside/index'], ['/pay', '/pay/index']]) {
      expect((await land(gen, group)).path).toBe(page)
    }
    // Includes an unknown child of a group, an extra segment after a real page, and a near miss of
    // a route name used as an address. The path itself must change to "/404", not just the page.
    for (const wrong of ['/nowhere', '/me/nowhere', '/index/extra', '/404', '/HomeDetail']) {
      expect(await land(gen, wrong)).toEqual({ path: '/404', title: null, role: 'notFound' })
    }
  })

  it('orders the group "/" as each generation does', () => {
    const order = (g: TableGeneration) => childrenOf('/', g).map((r) => r.segment)
    expect(order(1)).toEqual(['login', 'index', 'detail'])
    expect(order(2)).toEqual(order(1))
    expect(order(3)).toEqual(['login', 'register', 'index', 'detail'])
    expect(order(4)).toEqual(['login', 'register', 'forgetpassword', 'index', 'morepark', 'detail', 'notice', 'search', 'gas'])
    // Here "index" moves to the front, while the other segments keep the order they had in R4.
    expect(order(5)).toEqual(['index', 'login', 'register', 'forgetpassword', 'morepark', 'detail', 'notice', 'search', 'gas'])
    expect(order(6)).toEqual(['index', 'login', 'register', 'forgetpassword', 'changepassword', 'morepark', 'detail', 'notice', 'search', 'gas'])
    expect(order(7)).toEqual(['index', 'login', 'register', 'forgetpassword', 'changepassword', 'bindphone', 'morepark', 'detail', 'notice', 'search', 'gas'])
    expect(childrenOf('/me', 1).map((r) => r.segment)).toEqual(['index', 'mycar', 'carList', 'orderList'])
    expect(childrenOf('/me', 2).map((r) => r.segment)).toEqual(['index', 'mycar', 'carList', 'pkList', 'orderList'])
  })

  it('adds routes only, generation by generation', () => {
    // 8 stands for the current table, so the last round compares it with R7. The names are
    // compared without regard to order, since "index" changes its place.
    for (let g = 2; g <= 8; g++) {
      const before = routesOf((g - 1) as TableGeneration).map((r) => r.name)
      const now = routesOf(g === 8 ? 'current' : (g as TableGeneration)).map((r) => r.name)
      expect(now).toEqual(expect.arrayContaining(before))
    }
  })
})

describe('relative targets and named pushes', () => {
  // Begins at R4, the first generation with "/notice" and "/morepark".
  it.each([4, 5, 6, 7, 'current'] as TableGeneration[])('R%s: "me/carList", "notice", "service/index" from /index; "index" from /morepark', async (gen) => {
    const router = await routerOf(gen)
    for (const [from, target, to] of [['/index', 'me/carList', '/me/carList'], ['/index', 'notice', '/notice'], ['/index', 'service/index', '/service/index'], ['/morepark', 'index', '/index'], ['/me/index', 'notice', '/404']]) {
      // Sets the base for the relative target. From "/index" the last segment is replaced and
      // "notice" gives "/notice"; from "/me/index" it gives "/me/notice", which ends at "/404".
      await router.push(from)
      await router.push(target)
      expect(router.currentRoute.value.path, from + ' → ' + target).toBe(to)
    }
  })

  it('"me/carList" from /index reaches the vehicle list in R1 too', async () => {
    const router = await routerOf(1)
    await router.push('/index')
    await router.push('me/carList')
    expect(router.currentRoute.value.path).toBe('/me/carList')
  })

  // The names must be spelt as in the table, "HomeDeatil" included. The params hold nested objects
  // that have no place in the path, so the address stays plain.
  it.each([
    [1, 'HomeDeatil', { item: { id: 'n1' } }, '/detail'],
    [4, 'search', { from: 'park', position: { lat: 1 } }, '/search'],
    [5, 'morepark', { form: 'search', info: { name: '前海' } }, '/morepark'],
    [6, 'gas', { form: 'search', info: { name: '前海' } }, '/gas'],
    [7, 'NewsIndex', { index: '2' }, '/news/index'],
  ] as const)('R%s: push by name %s hands its params to the page', async (gen, name, params, path) => {
    const router = await routerOf(gen)
    // quietPush is given no router, so it has to be installed on this one before the first call.
    installQuietPush(router)
    await quietPush({ name, params: params as Record<string, unknown> })
    expect(router.currentRoute.value.path).toBe(path)
    expect(routeParams()).toEqual(params)
    // opened by its address the page gets none
    await quietPush('/index')
    // The step back to "/index" makes this a real navigation; pushing the address already open
    // would be a duplicate and would not show that the params are cleared.
    await quietPush(path)
    expect(routeParams()).toEqual({})
  })

  it('HomeDetail, misspelt, is no route', async () => {
    const router = await routerOf(7)
    // Wrapped in a function because resolve() itself throws on an unknown name.
    expect(() => router.resolve({ name: 'HomeDetail' })).toThrow()
  })
})

describe('shared code pieces', () => {
  it.each([
    ['R1.1', { start: 'common', news: 'common', login: 'own', carList: 'own', mycar: 'own' }],
    ['R3.1', { login: 'account', register: 'account', carList: 'own' }],
    ['R3.3', { login: 'own', register: 'own' }],
    ['R4.2', { setting: 'common', feedback: 'common', forgetpassword: 'account', morepark: 'map', gas: 'map', carList: 'plate', mycar: 'plate', search: 'own' }],
    ['R6.3', { changepassword: 'account', notFound: 'own' }],
    ['R7.1', { bindphone: 'account', detail: 'own' }],
  ] as const)('%s', (id, pieces) => {
    const got = Object.fromEntries(planBuild(id).pages.map((p) => [p.role, p.piece]))
    // Checks just the roles listed for the id; its other pages may have any piece.
    expect(got).toMatchObject(pieces)
  })
})

describe('generator', () => {
  // records as data: the page loaders compared by the page each loads
  const shape = (list: RouteRecordRaw[]): unknown =>
    list.map((r) => ({ ...r, component: r.component === Layout ? 'Layout' : r.component ? 'page' : undefined, children: r.children ? shape(r.children) : undefined }))

  it('given the current generation, reproduces the current route table', async () => {
    const generated = generateRoutes('current', (role) => currentPageLoader(role))
    expect(shape(generated)).toEqual(shape(currentRoutes))
    // shape() reduces every page to the word "page", so the loaders are gathered here in table
    // order, leaving out Layout. Functions are equal only when they are the same one, so both
    // tables must share their loaders.
    const loaders = (list: RouteRecordRaw[]): unknown[] => list.flatMap((r) => [...(r.component && r.component !== Layout ? [r.component] : []), ...loaders(r.children ?? [])])
    expect(loaders(generated)).toEqual(loaders(currentRoutes))
  })

  it('makes the 63 earlier tables, each of its generation', () => {
    const tables = routeTables()
    expect(tables).toHaveLength(63)
    const perGen = [1, 2, 3, 4, 5, 6, 7].map((g) => tables.filter((t) => t.generation === g).length)
    expect(perGen).toEqual([1, 2, 3, 6, 14, 30, 7])
    // The earlier tables load real pages and the stub table loads stubs, so only the shape can be
    // compared: paths, names, titles, redirects and nesting.
    for (const t of tables) expect(shape(t.routes)).toEqual(shape(stubTable(t.generation)))
  })
})
