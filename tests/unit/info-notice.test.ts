import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { routerKey } from 'vue-router'
import { ageText } from '@/pages/info/noticeAge'

import { calls, type Call } from './info-requests'

vi.mock('@/frame/api', async (orig) => ({
  ...(await orig<typeof import('@/frame/api')>()),
  apiGet: (await import('./info-requests')).heldGet,
}))
const toast = vi.fn()
vi.mock('vant', async (orig) => ({ ...(await orig<typeof import('vant')>()), showToast: (m: string) => toast(m) }))
const { default: Notice } = await import('@/pages/info/Notice.vue')

const MIN = 60_000
const HOUR = 60 * MIN
const DAY = 24 * HOUR
const NOW = new Date(2026, 11, 28, 12, 0, 0).getTime()
function local(t: number): string {
  const d = new Date(t)
  const p = (v: number) => String(v).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

describe('age text', () => {
  it.each([
    [HOUR - 1000, '1小时之内'],
    [HOUR, '1小时之前'],
    [23 * HOUR + 59 * MIN, '23小时之前'],
    [DAY, '1天之前'],
    [49 * HOUR, '2天之前'],
    [-10 * MIN, '1小时之内'],
    [0, '1小时之内'],
  ])('sent %i ms ago reads %s', (ago, text) => {
    expect(ageText(local(NOW - ago), NOW)).toBe(text)
  })

  it.each([[null], [undefined], [''], ['昨天'], ['2026-13-45 99:00:00x']])('an unreadable send time %j gives no text', (v) => {
    expect(ageText(v, NOW)).toBe('')
  })

  it('a send time with a zone counts in that zone', () => {
    expect(ageText('2026-12-28T03:00:00Z', Date.UTC(2026, 11, 28, 5, 30))).toBe('2小时之前')
  })
})

let wrapper: VueWrapper
const rec = (titile: string, ago = 2 * HOUR, msgContent = '<p>内容</p>') => ({ titile, msgContent, sendTime: local(Date.now() - ago) })
const reply = (records: unknown) => ({ success: true, code: 200, result: { records, total: 12 } })
const shownTitles = () => wrapper.findAll('.notice-title').map((t) => t.text())
async function answer(i: number, value: unknown) {
  calls[i].resolve(value)
  await flushPromises()
}
type Vm = { onRefresh(): void; isLoading: boolean; more_features: unknown[] }

beforeEach(() => {
  calls.length = 0
  toast.mockClear()
  const router = { push: vi.fn(() => Promise.resolve()) }
  wrapper = mount(Notice, { global: { mocks: { $router: router }, provide: { [routerKey as symbol]: router } } })
})
afterEach(() => wrapper.unmount())

describe('announcements page', () => {
  it('shows one empty card, asks for the first ten, then shows the records with their age texts', async () => {
    expect(wrapper.findAll('.notice-card')).toHaveLength(1)
    expect(calls).toHaveLength(1)
    expect(calls[0].url).toBe('http://127.0.0.1:9/jeecg-boot/sys/sysAnnouncementSend/getMyAnnouncementSend')
    expect(Object.entries(calls[0].params)).toEqual([
      ['order', 'desc'],
      ['pageNo', 1],
      ['pageSize', 10],
    ])
    await answer(0, reply([rec('甲', 10 * MIN, '<p>第<strong>一</strong></p><img src=x onerror="alert(1)">'), rec('乙', 30 * HOUR)]))
    expect(shownTitles()).toEqual(['甲', '乙'])
    expect(wrapper.findAll('.notice-age').map((t) => t.text())).toEqual(['1小时之内', '1天之前'])
    const content = wrapper.find('.notice-content')
    expect(content.find('strong').text()).toBe('一')
    expect(content.html()).not.toMatch(/onerror|alert/)
  })

  const statusError = Object.assign(new Error('Request failed with status code 500'), { response: { status: 500 } })
  it.each([
    ['the request fails without a status', (c: Call) => c.reject(new Error('Network Error')), '网络不佳请稍后再试'],
    ['the request fails with a status (the client toasted it)', (c: Call) => c.reject(statusError), ''],
    ['no reply value (the client showed the server message)', (c: Call) => c.resolve(undefined), ''],
    ['a reply without result', (c: Call) => c.resolve({ code: 500, result: null }), '网络不佳请稍后再试'],
    ['a body that is not JSON', (c: Call) => c.resolve('<html>bad gateway</html>'), '网络不佳请稍后再试'],
  ])('on first load, when %s, the page shows the failure instead of cards, in words unless the client has', async (_n, act, words) => {
    act(calls[0])
    await flushPromises()
    expect(wrapper.findAll('.notice-card')).toHaveLength(0)
    expect(wrapper.find('.notice-failed').exists()).toBe(true)
    expect(wrapper.find('.notice-failed').text()).toBe(words)
    expect(toast).not.toHaveBeenCalled()
    // a pull that brings the list replaces the failure
    const vm = wrapper.vm as unknown as Vm
    vm.isLoading = true
    vm.onRefresh()
    await answer(1, reply([rec('甲')]))
    expect(shownTitles()).toEqual(['甲'])
    expect(wrapper.find('.notice-failed').exists()).toBe(false)
  })

  it('on first load, a result without records shows no cards and no failure', async () => {
    calls[0].resolve({ code: 200, result: {} })
    await flushPromises()
    expect(wrapper.findAll('.notice-card')).toHaveLength(0)
    expect(wrapper.find('.notice-failed').exists()).toBe(false)
    expect(toast).not.toHaveBeenCalled()
  })

  it('a pull says "刷新成功" only once its reply has replaced the list', async () => {
    await answer(0, reply([rec('旧')]))
    const vm = wrapper.vm as unknown as Vm
    vm.isLoading = true
    vm.onRefresh()
    await flushPromises()
    expect(toast).not.toHaveBeenCalled()
    expect(vm.isLoading).toBe(true)
    await answer(1, reply([rec('新')]))
    expect(toast.mock.calls).toEqual([['刷新成功']])
    expect(vm.isLoading).toBe(false)
    expect(shownTitles()).toEqual(['新'])
  })

  it.each([
    ['fails', (c: Call) => c.reject(new Error('HTTP 500')), ['网络不佳请稍后再试']],
    ['brings no result', (c: Call) => c.resolve({ code: 500, result: null }), ['网络不佳请稍后再试']],
    // the client has shown the server's own message: one message for one failure
    ['brings no value', (c: Call) => c.resolve(undefined), []],
  ])('a pull whose request %s says no success, closes the indicator and keeps the old list', async (_n, act, shown) => {
    await answer(0, reply([rec('旧')]))
    const vm = wrapper.vm as unknown as Vm
    vm.isLoading = true
    vm.onRefresh()
    act(calls[1])
    await flushPromises()
    expect(toast).not.toHaveBeenCalledWith('刷新成功')
    expect(toast.mock.calls.map((c) => c[0])).toEqual(shown)
    expect(vm.isLoading).toBe(false)
    expect(shownTitles()).toEqual(['旧'])
  })

  it('overlapping requests: an older reply never replaces the list of a newer request', async () => {
    const vm = wrapper.vm as unknown as Vm
    vm.isLoading = true
    vm.onRefresh() // pull while the first load is on its way
    vm.onRefresh() // and again
    await answer(2, reply([rec('最新')]))
    expect(toast.mock.calls).toEqual([['刷新成功']])
    await answer(0, reply([rec('最早')]))
    await answer(1, reply([rec('其次')]))
    expect(shownTitles()).toEqual(['最新'])
    expect(toast).toHaveBeenCalledTimes(1)
  })

  it('the top bar leads to the start page', async () => {
    const push = (wrapper.vm as unknown as { $router: { push: ReturnType<typeof vi.fn> } }).$router.push
    await wrapper.find('.van-nav-bar__left').trigger('click')
    expect(push).toHaveBeenCalledWith('/index')
  })
})
