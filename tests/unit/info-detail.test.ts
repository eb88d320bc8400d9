import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { routerKey, type RouteLocationNormalized } from 'vue-router'
import { holdParams, settleParams } from '@/frame/routeParams'

const opened = vi.fn()
vi.mock('@/platform/shell', () => ({ openSystemBrowser: (url: string) => opened(url) }))
// a named push with params reaches the router as the record it carries
let push = vi.fn((_to: unknown) => Promise.resolve())
vi.mock('@/frame/navigation', async (orig) => ({
  ...(await orig<typeof import('@/frame/navigation')>()),
  pushNamed: (name: string, params: unknown) => push({ name, params }),
}))
const { default: Detail } = await import('@/pages/info/Detail.vue')

const TIP = {
  id: 'tip2',
  type: '出行贴士',
  title: '停车入位请开启双闪',
  createTime: '2026-12-27 09:30:00',
  author: '出行小助手',
  content: '<p>第一段</p><p><strong>加粗</strong><img src="temp/tip3.png"></p><a href="https://www.example.cn/">外链</a>',
  thumbnail: 'data:image/svg+xml,x',
}

let wrapper: VueWrapper
async function open(params: Record<string, unknown> | null) {
  if (params) holdParams('HomeDeatil', params)
  settleParams({ name: 'HomeDeatil' } as RouteLocationNormalized)
  push = vi.fn((_to: unknown) => Promise.resolve())
  const router = { push }
  wrapper = mount(Detail, { global: { mocks: { $router: router }, provide: { [routerKey as symbol]: router } } })
  // the record is taken once the page is mounted
  await nextTick()
  return push
}
afterEach(() => wrapper?.unmount())

describe('article detail', () => {
  it('shows the record handed over: heading, title, time and author, formatted content', async () => {
    await open({ item: TIP, index: '2' })
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('出行贴士')
    expect(wrapper.find('.detail-title').text()).toBe('停车入位请开启双闪')
    expect(wrapper.find('.detail-line').text()).toBe('2026-12-27 09:30:00出行小助手')
    const content = wrapper.find('.detail-content')
    expect(content.findAll('p')).toHaveLength(2)
    expect(content.find('strong').text()).toBe('加粗')
    expect(content.find('img').attributes('src')).toBe('http://127.0.0.1:9/jeecg-boot/sys/common/static/temp/tip3.png')
  })

  it.each([
    ['from the travel tips list', { item: TIP, index: '2' }, '2'],
    ['from the traffic list', { item: { ...TIP, type: '交通资讯' }, index: '1' }, '1'],
    ['from the start page (item only)', { item: { ...TIP, from: 'pkTravelTip' } }, undefined],
    ['after a reload (nothing)', null, undefined],
  ])('opened %s, the back arrow opens the news lists by name with index %j', async (_n, params, index) => {
    const push = await open(params)
    await wrapper.find('.van-nav-bar__left').trigger('click')
    expect(push).toHaveBeenCalledTimes(1)
    expect(push.mock.calls[0]).toEqual([{ name: 'NewsIndex', params: { index } }])
  })

  it('without an item shows an empty page and no error', async () => {
    await open(null)
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('')
    expect(wrapper.find('.detail-title').text()).toBe('')
    expect(wrapper.find('.detail-content').html()).not.toMatch(/undefined|null/)
  })

  it.each([
    ['no author', { title: 'T', createTime: '2026-12-01 08:00:00' }, '2026-12-01 08:00:00'],
    ['nulls', { title: null, type: null, createTime: null, author: null, content: null }, ''],
  ])('a record with %s shows nothing in place of the missing fields', async (_n, item, line) => {
    await open({ item })
    expect(wrapper.find('.detail-line').text()).toBe(line)
    expect(wrapper.text()).not.toMatch(/null|undefined/)
  })

  it('shows plain text content as that text, and hostile content without what could run', async () => {
    await open({ item: { content: '纯文本 <b>粗</b><img src=x onerror="window.__hostile=1"><script>window.__hostile=1</script>' } })
    const content = wrapper.find('.detail-content')
    expect(content.text()).toBe('纯文本 粗')
    expect(content.html()).not.toMatch(/onerror|script|__hostile/)
  })

  it('a link in the content opens in the system browser, never in the app page', async () => {
    await open({ item: TIP })
    const e = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.find('.detail-content a').element.dispatchEvent(e)
    expect(e.defaultPrevented).toBe(true)
    expect(opened).toHaveBeenCalledWith('https://www.example.cn/')
  })
})
