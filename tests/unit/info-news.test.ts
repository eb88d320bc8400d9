import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { holdParams, settleParams } from '@/frame/routeParams'
import { List } from 'vant'
import { routerKey, type RouteLocationNormalized } from 'vue-router'
import { cardDate, readCount, thumbnailUrl } from '@/pages/info/newsRecords'
import travelPicture from '@/pages/info/images/travel.svg'

import { calls, type Call } from './info-requests'

// Every request waits until the test answers it.
vi.mock('@/frame/api', async () => ({ apiGet: (await import('./info-requests')).heldGet }))
const toast = vi.fn()
vi.mock('vant', async (orig) => ({ ...(await orig<typeof import('vant')>()), showToast: (m: string) => toast(m) }))
// a named push with params reaches the router as the record it carries
vi.mock('@/frame/navigation', async (orig) => ({
  ...(await orig<typeof import('@/frame/navigation')>()),
  pushNamed: (name: string, params: unknown) => push({ name, params }),
}))

const { default: News } = await import('@/pages/info/News.vue')

const BASE = 'http://127.0.0.1:9/jeecg-boot'
const STATIC = BASE + '/sys/common/static'
const TRAFFIC = BASE + '/parking/pkTrafficInfo/list'
const TRAVEL = BASE + '/parking/pkTravelTip/list'

function records(from: number, n: number, extra: Record<string, unknown> = {}) {
  return Array.from({ length: n }, (_, i) => ({ id: 'r' + (from + i), title: '标题' + (from + i), thumbnail: 'temp/p.png', ...extra }))
}
const pageReply = (recs: unknown[]) => ({ success: true, code: 200, result: { records: recs } })

type Vm = Record<string, unknown> & {
  onLoad(): void
  onLoad2(): void
  onRefresh(): void
  ontRefresh(): void
  chooseTraffic(): void
  chooseTravel(): void
  onClickTraffic(item: unknown): void
  onClickTravel(item: unknown): void
}

let wrapper: VueWrapper
let push: ReturnType<typeof vi.fn<(to: unknown) => Promise<void>>>
function open(params: Record<string, unknown> = {}) {
  holdParams('NewsIndex', params)
  settleParams({ name: 'NewsIndex' } as RouteLocationNormalized)
  push = vi.fn((_to: unknown) => Promise.resolve())
  const router = { push }
  wrapper = mount(News, { global: { mocks: { $router: router }, provide: { [routerKey as symbol]: router }, stubs: { pageFooter: true } } })
  // the page as the page-wide obj holds it: its fields and ways under their own names
  return window.obj as Vm
}
/** The list's own load request: it sets the loading flag itself before it asks. */
function listLoads(vm: Vm, tab: 1 | 2 = 1) {
  vm[tab === 1 ? 'loading' : 'tloading'] = true
  if (tab === 1) vm.onLoad()
  else vm.onLoad2()
}
async function answer(i: number, reply: unknown) {
  calls[i].resolve(reply)
  await flushPromises()
}
const titles = (vm: Vm, list = 'trafficList') => (vm[list] as Array<{ title: string }>).map((r) => r.title)

beforeEach(() => {
  calls.length = 0
  toast.mockClear()
})
afterEach(() => wrapper?.unmount())

describe('news lists: paging', () => {
  it('asks page after page with the list query, and ends only on a page that comes back empty', async () => {
    const vm = open()
    listLoads(vm)
    expect(calls[0].url).toBe(TRAFFIC)
    expect(Object.entries(calls[0].params)).toEqual([
      ['pageNo', 1],
      ['pageSize', 5],
      ['isAudit', '1'],
      ['column', 'updateTime'],
      ['order', 'desc'],
    ])
    await answer(0, pageReply(records(1, 5)))
    expect([vm.loading, vm.finished, vm.pageNo]).toEqual([false, false, 2])
    listLoads(vm)
    expect(calls[1].params.pageNo).toBe(2)
    await answer(1, pageReply(records(6, 3)))
    expect(vm.finished).toBe(false)
    listLoads(vm)
    expect(calls[2].params.pageNo).toBe(3)
    await answer(2, pageReply([]))
    expect([vm.loading, vm.finished, vm.isEmpty, vm.pageNo]).toEqual([false, true, false, 3])
    expect(titles(vm)).toEqual(records(1, 8).map((r) => r.title))
    expect(wrapper.text()).toContain('没有更多了')
    expect(wrapper.findAll('.news-card')).toHaveLength(8)
  })

  it.each([
    ['an empty list', { result: { records: [] } }],
    ['records null', { result: { records: null } }],
    ['records missing', { result: {} }],
    ['records as the empty text (a null made text by the client)', { code: 0, result: { records: '' } }],
  ])('a first page with %s shows "暂无"; a pull asks page 1 again and shows the list while it waits', async (_n, reply) => {
    const vm = open()
    listLoads(vm)
    await answer(0, reply)
    expect([vm.finished, vm.isEmpty]).toEqual([true, true])
    expect(wrapper.find('.traffic-body .van-empty').text()).toContain('暂无')
    expect(wrapper.find('.traffic-body .van-list').exists()).toBe(false)
    vm.onRefresh()
    await flushPromises()
    expect(calls[1].params.pageNo).toBe(1)
    expect([vm.finished, vm.isEmpty, vm.loading, vm.refreshing]).toEqual([false, false, true, false])
    expect(wrapper.find('.traffic-body .van-empty').exists()).toBe(false)
    expect(wrapper.find('.traffic-body .van-list').exists()).toBe(true)
    await answer(1, pageReply(records(1, 2)))
    expect(titles(vm)).toEqual(['标题1', '标题2'])
  })

  const statusError = Object.assign(new Error('Request failed with status code 500'), { response: { status: 500 } })
  it.each<[string, (c: Call) => void, string[]]>([
    ['the request fails', (c: Call) => c.reject(new Error('offline')), ['网络不佳请稍后再试']],
    ['an HTTP status (the client toasted it)', (c: Call) => c.reject(statusError), []],
    ['no reply value (code 402: the client showed its message)', (c: Call) => c.resolve(undefined), []],
    ['a reply without result', (c: Call) => c.resolve({ code: 500, success: false, message: '错误', result: null }), ['网络不佳请稍后再试']],
    ['a body that is not JSON', (c: Call) => c.resolve('<html>bad gateway</html>'), ['网络不佳请稍后再试']],
  ])('when %s: the cards stay, the list is not finished, one message at most, and a scroll or a tap retries', async (_n, fail, shown) => {
    const vm = open()
    listLoads(vm)
    await answer(0, pageReply(records(1, 5)))
    listLoads(vm)
    fail(calls[1])
    await flushPromises()
    expect(toast.mock.calls.map((c) => c[0])).toEqual(shown)
    expect([vm.loading, vm.finished, vm.isEmpty, vm.pageNo, vm.failed]).toEqual([false, false, false, 2, true])
    expect(titles(vm)).toHaveLength(5)
    expect(wrapper.text()).not.toContain('没有更多了')
    // a scroll event that does not move the page changes nothing; the next one that does lets the list ask again
    document.dispatchEvent(new Event('scroll'))
    expect(vm.failed).toBe(true)
    window.scrollY = 40
    document.dispatchEvent(new Event('scroll'))
    window.scrollY = 0
    expect(vm.failed).toBe(false)
    // a tap on the label asks the same page again
    vm.chooseTraffic()
    expect(calls[2].params.pageNo).toBe(2)
    await answer(2, pageReply(records(6, 5)))
    expect(titles(vm)).toHaveLength(10)
    expect(vm.pageNo).toBe(3)
  })

  it.each([1, 2] as const)('a failed first page of tab %i shows neither the end text nor the empty state, and a pull loads it', async (tab) => {
    const vm = open({ index: String(tab) })
    listLoads(vm, tab)
    calls[0].reject(new Error('timeout'))
    await flushPromises()
    const body = tab === 1 ? '.traffic-body' : '.travel-body'
    expect(wrapper.findAll(body + ' .news-card')).toHaveLength(0)
    expect(wrapper.find(body).text()).not.toContain('没有更多了')
    expect(wrapper.find(body + ' .van-empty').exists()).toBe(false)
    expect(tab === 1 ? [vm.finished, vm.isEmpty] : [vm.tfinished, vm.isTEmpty]).toEqual([false, false])
    if (tab === 1) vm.onRefresh()
    else vm.ontRefresh()
    await answer(1, pageReply(records(1, 5)))
    expect(titles(vm, tab === 1 ? 'trafficList' : 'travelTips')).toHaveLength(5)
  })

  it('a failed second page of the travel tab does not end it either', async () => {
    const vm = open({ index: '2' })
    listLoads(vm, 2)
    await answer(0, pageReply(records(1, 5)))
    listLoads(vm, 2)
    calls[1].resolve({ code: 200, success: true, result: null })
    await flushPromises()
    expect([vm.tfinished, vm.tfailed, vm.pageTNo]).toEqual([false, true, 2])
    expect(wrapper.find('.travel-body').text()).not.toContain('没有更多了')
  })

  it('a tap on a finished list asks the page that came back empty again and leaves it finished', async () => {
    const vm = open()
    listLoads(vm)
    await answer(0, pageReply(records(1, 5)))
    listLoads(vm)
    await answer(1, pageReply([]))
    vm.chooseTraffic()
    expect(calls[2].params.pageNo).toBe(2)
    expect(vm.loading).toBe(false)
    await answer(2, pageReply(records(6, 1)))
    expect([vm.finished, vm.pageNo, titles(vm).length]).toEqual([true, 3, 6])
  })
  it.each([
    [1, 'chooseTraffic', '.traffic-body'],
    [2, 'chooseTravel', '.travel-body'],
  ] as const)('tab %i: a page a label tap brought makes that list look again for more', async (_tab, choose, body) => {
    const vm = open()
    const lists = wrapper.findAllComponents(List)
    const mine = lists.find((l) => l.element.closest(body))!
    const other = lists.find((l) => !l.element.closest(body))!
    const looked = vi.spyOn(mine.vm as unknown as { check(): void }, 'check')
    const otherLooked = vi.spyOn(other.vm as unknown as { check(): void }, 'check')
    vm[choose]()
    await answer(0, pageReply(records(1, 5)))
    expect(looked).toHaveBeenCalled()
    expect(otherLooked).not.toHaveBeenCalled()
    // a page that ended the list gives nothing more to look for
    looked.mockClear()
    vm[choose]()
    await answer(1, pageReply([]))
    expect(looked).not.toHaveBeenCalled()
  })
})

describe('news lists: overlapping replies', () => {
  it('a pull while a page is on its way: the older reply adds nothing to the new list', async () => {
    const vm = open()
    listLoads(vm)
    await answer(0, pageReply(records(1, 5)))
    listLoads(vm) // page 2 on its way
    vm.onRefresh() // page 1 again
    expect(calls[2].params.pageNo).toBe(1)
    await answer(1, pageReply(records(6, 5)))
    expect(titles(vm)).toEqual([])
    expect([vm.pageNo, vm.loading]).toEqual([1, true])
    await answer(2, pageReply(records(1, 5)))
    expect(titles(vm)).toEqual(records(1, 5).map((r) => r.title))
    expect([vm.pageNo, vm.loading]).toEqual([2, false])
  })

  it('an older failure after a pull neither ends nor empties the new list', async () => {
    const vm = open()
    listLoads(vm)
    vm.onRefresh()
    calls[0].reject(new Error('late'))
    await flushPromises()
    expect([vm.finished, vm.loading]).toEqual([false, true])
    await answer(1, pageReply(records(1, 5)))
    expect(titles(vm)).toHaveLength(5)
  })

  it('taps on a label while its page is on its way ask for it once', async () => {
    const vm = open()
    for (let i = 0; i < 5; i++) vm.chooseTravel()
    expect(calls.map((c) => [c.url, c.params.pageNo])).toEqual([[TRAVEL, 1]])
    await answer(0, pageReply(records(1, 5)))
    expect(titles(vm, 'travelTips')).toEqual(records(1, 5).map((r) => r.title))
    expect(vm.pageTNo).toBe(2)
    // the next request names the next page not yet shown
    vm.chooseTravel()
    vm.chooseTravel()
    expect(calls.slice(1).map((c) => c.params.pageNo)).toEqual([2])
    // a failed page is asked again by the next tap; a pull starts a new round at once
    calls[1].reject(new Error('Network Error'))
    await flushPromises()
    vm.chooseTravel()
    expect(calls.slice(2).map((c) => c.params.pageNo)).toEqual([2])
    vm.ontRefresh()
    expect(calls.slice(3).map((c) => c.params.pageNo)).toEqual([1])
  })

  it('the two tabs keep their own state', async () => {
    const vm = open()
    listLoads(vm)
    await answer(0, pageReply(records(1, 5)))
    vm.chooseTravel()
    expect(vm.choosetitle).toBe(2)
    await answer(1, pageReply([]))
    expect([vm.tfinished, vm.isTEmpty, vm.finished, vm.isEmpty, vm.pageNo]).toEqual([true, true, false, false, 2])
    expect(titles(vm)).toHaveLength(5)
    const bodies = wrapper.findAll('.news-body')
    expect((bodies[0].element as HTMLElement).style.display).toBe('none')
    expect((bodies[1].element as HTMLElement).style.display).toBe('')
  })
})

describe('news lists: records and ways out', () => {
  it.each([
    [undefined, 1],
    ['1', 1],
    ['2', 2],
    [2, 2],
  ])('the route parameter index %j selects tab %i', (index, tab) => {
    const vm = open(index === undefined ? {} : { index })
    expect(vm.choosetitle).toBe(tab)
  })

  it('stores itself in the page-wide obj', async () => {
    open()
    // obj is the page: its fields are what the page shows, its ways drive it, its router is the app's
    const obj = window.obj as Vm & { $router: { push: unknown } }
    expect(obj.choosetitle).toBe(1)
    expect(obj.$router.push).toBe(push)
    obj.chooseTravel()
    await flushPromises()
    expect(wrapper.find('.news-tab.active').text()).toBe('出行提示')
    expect(calls.map((c) => c.url)).toEqual([TRAVEL])
  })

  it('a card opens the article by name with its record and tab, then asks for the record by id', async () => {
    const vm = open()
    vm.chooseTravel()
    await answer(0, pageReply([{ id: 'tip9', title: '贴士', thumbnail: null }]))
    await wrapper.find('.travel-body .news-card').trigger('click')
    expect(push).toHaveBeenCalledTimes(1)
    const to = push.mock.calls[0][0] as { name: string; params: { item: Record<string, unknown>; index: string } }
    expect(to.name).toBe('HomeDeatil')
    expect(to.params.index).toBe('2')
    expect(to.params.item).toBe((vm.travelTips as unknown[])[0])
    expect(to.params.item.thumbnail).toBe(travelPicture)
    expect(calls[1].url).toBe(BASE + '/parking/pkTravelTip/queryById')
    expect(calls[1].params).toEqual({ id: 'tip9' })
    // its failure has nothing to undo
    calls[1].reject(new Error('500'))
    await flushPromises()
    expect(toast).not.toHaveBeenCalled()

    vm.onClickTraffic({ id: 't1' })
    expect((push.mock.calls[1][0] as { params: { index: string } }).params.index).toBe('1')
    expect(calls[2].url).toBe(BASE + '/parking/pkTrafficInfo/queryById')
  })

  it('a reply after the page is gone changes nothing and throws nothing', async () => {
    const vm = open()
    listLoads(vm)
    wrapper.unmount()
    await answer(0, pageReply(records(1, 5)))
    expect(titles(vm)).toEqual([])
  })

  it.each([
    ['temp/a.png', STATIC + '/temp/a.png'],
    [null, 'BUILT-IN'],
    [undefined, 'BUILT-IN'],
    ['', 'BUILT-IN'],
    ['https://cdn.example.cn/a.png', 'https://cdn.example.cn/a.png'],
  ])('thumbnail %j shows %s', (thumbnail, shown) => {
    expect(thumbnailUrl(thumbnail, 'BUILT-IN')).toBe(shown)
  })

  it.each([
    [{ updateTime: '2020-03-05 10:22:33', createTime: '2019-01-01 00:00:00' }, '2020-03-05'],
    [{ updateTime: '', createTime: '2020-12-01 08:00:00' }, '2020-12-01'],
    [{ updateTime: null, createTime: '2020-12-01 08:00:00' }, '2020-12-01'],
    [{}, ''],
  ])('card date of %j is %j', (record, date) => {
    expect(cardDate(record)).toBe(date)
  })

  it.each([
    [12, '阅读12'],
    [0, '阅读0'],
    [undefined, '阅读'],
    [null, '阅读'],
  ])('read count %j reads %j', (count, text) => {
    expect(readCount({ count })).toBe(text)
  })
})
