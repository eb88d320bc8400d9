/*
 * Mounts the search page with its place service and navigation replaced, and checks what it looks
 * up, shows and hands on. A case first settles the route parameters with enter, then mounts, since
 * the page reads its key on opening. Typing moves a fake clock, and each lookup waits in the
 * shared list until the case answers it, which lets answers fail, arrive out of order or come
 * after leaving.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { holdParams, settleParams, type PlaceTip } from '@/frame/routeParams'
import type { RouteLocationNormalized } from 'vue-router'

// The map API is replaced by a scripted suggestion service: each lookup waits until the test answers it.
const lookups: Array<{ text: string; answer: (tips: PlaceTip[] | null) => void }> = []
// Vitest lifts this call above the imports, so the factory can run before the list exists. That
// works because the list is touched only when suggestPlaces is called.
vi.mock('@/pages/maps/places', () => ({
  locateOnce: vi.fn(),
  suggestPlaces: (text: () => string) =>
    new Promise<PlaceTip[] | null>((resolve) => {
      // The text is read when the lookup starts, so the record keeps what was in the box at that
      // moment.
      lookups.push({ text: text(), answer: resolve })
    }),
}))

// Pushes reach the test through the app's push (a named one as the router is asked for it).
const push = vi.hoisted(() => vi.fn())
// Both ways of navigating end in one spy. It comes from vi.hoisted because this factory reads it
// as soon as the mocked module loads.
vi.mock('@/frame/navigation', () => ({
  quietPush: push,
  pushNamed: (name: string, params: Record<string, unknown>) => push({ name, params }),
}))

import Search from '@/pages/maps/Search.vue'
import { recordMaxHeight } from '@/pages/maps/searchPage'

const tip = (name: string, address = ''): PlaceTip => ({ name, district: '汀澜区', address, location: { lng: 113.93, lat: 22.53 } })

/**
 * With null nothing is held before settling, so the page opens without any key, which differs from
 * opening with an empty one.
 */
function enter(params: Record<string, unknown> | null) {
  if (params) holdParams('search', params)
  settleParams({ name: 'search' } as RouteLocationNormalized)
}

async function mountSearch() {
  // The spy is shared by the whole file; without clearing, a push from an earlier case would count
  // here.
  push.mockClear()
  const wrapper = mount(Search)
  await flushPromises()
  return { wrapper, push }
}

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  lookups.length = 0
  // Only Date is faked: the page's gap depends on it, while flushPromises needs real timers to
  // finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2027-01-01T08:00:00Z'))
})
afterEach(() => {
  vi.useRealTimers()
})

async function typeText(wrapper: ReturnType<typeof mount>, text: string, afterMs: number) {
  // The clock moves before the input event, so the page sees the new time. afterMs counts from the
  // previous clock position, not from the last lookup.
  vi.setSystemTime(Date.now() + afterMs)
  await wrapper.find('input').setValue(text)
}

describe('place search page', () => {
  it('looks the key up at once, lists the tips and hands the tapped one to the parking map', async () => {
    enter({ from: 'park', key: '停' })
    const { wrapper, push } = await mountSearch()
    await flushPromises()
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('停')
    expect(lookups.map((l) => l.text)).toEqual(['停'])
    expect(wrapper.find('.search_results').classes()).toContain('open')
    const chosen = tip('汀澜中心广场', '中心路88号')
    lookups[0].answer([chosen, tip('停车场B')])
    await flushPromises()
    const rows = wrapper.findAll('.search_tip')
    expect(rows.map((r) => r.find('.van-cell__title span').text())).toEqual(['汀澜中心广场', '停车场B'])
    expect(rows[0].find('.van-cell__label').text()).toBe('中心路88号')
    expect(rows[1].find('.van-cell__label').exists()).toBe(false)
    expect(rows[0].find('.van-cell__value').text()).toBe('汀澜区')
    await rows[0].trigger('click')
    expect(push).toHaveBeenCalledWith({ name: 'morepark', params: { form: 'search', info: chosen } })
  })

  // The sender decides the target page; with an unknown or missing sender a tap leads nowhere.
  it.each([
    ['gas', { name: 'gas' }],
    ['park', { name: 'morepark' }],
    ['other', null],
    [undefined, null],
  ])('from %j a tap goes to %j', async (from, target) => {
    enter({ from, key: 'x' })
    const { wrapper, push } = await mountSearch()
    lookups[0].answer([tip('A')])
    await flushPromises()
    await wrapper.find('.search_tip').trigger('click')
    if (target) expect(push).toHaveBeenCalledWith({ ...target, params: { form: 'search', info: tip('A') } })
    else expect(push).not.toHaveBeenCalled()
  })

  it('an empty key looks nothing up until the first typed character', async () => {
    enter({ from: 'park', key: '' })
    const { wrapper } = await mountSearch()
    await flushPromises()
    expect(lookups).toHaveLength(0)
    expect(wrapper.find('.search_results').classes()).not.toContain('open')
    // Passes after only 10 ms, because the empty key started no lookup that could open a gap.
    await typeText(wrapper, '后', 10)
    expect(lookups.map((l) => l.text)).toEqual(['后'])
  })

  it('without any key (a step back) the empty text is looked up and the area opens', async () => {
    enter(null)
    const { wrapper } = await mountSearch()
    await flushPromises()
    expect(lookups.map((l) => l.text)).toEqual([''])
    expect(wrapper.find('.search_results').classes()).toContain('open')
  })

  it('drops a change within 100 ms of the last lookup; the rows stay those of the first text', async () => {
    enter({ from: 'park', key: '' })
    const { wrapper } = await mountSearch()
    await typeText(wrapper, '后', 0)
    await typeText(wrapper, '后海', 99)
    expect(lookups.map((l) => l.text)).toEqual(['后'])
    lookups[0].answer([tip('后海公园')])
    await flushPromises()
    expect(wrapper.findAll('.search_tip')).toHaveLength(1)
    // nothing was postponed: time passing alone starts no lookup
    vi.setSystemTime(Date.now() + 5000)
    await flushPromises()
    expect(lookups).toHaveLength(1)
    // One millisecond after the long wait is enough, since the gap is measured from the last
    // lookup and not from the last change.
    await typeText(wrapper, '后海大', 1)
    expect(lookups.map((l) => l.text)).toEqual(['后', '后海大'])
  })

  it('emptying the box: closes and looks up after the gap, stays open with the old rows within it', async () => {
    enter({ from: 'park', key: '停' })
    const { wrapper } = await mountSearch()
    lookups[0].answer([tip('停车场A')])
    await flushPromises()
    // Falls 50 ms after the key's lookup, so the change is dropped as a whole: the area is not
    // closed either. The next two changes each come 100 ms later and pass, and the last one closes
    // it.
    await typeText(wrapper, '', 50)
    expect(wrapper.find('.search_results').classes()).toContain('open')
    expect(wrapper.findAll('.search_tip')).toHaveLength(1)
    await typeText(wrapper, '停', 100)
    await typeText(wrapper, '', 100)
    expect(wrapper.find('.search_results').classes()).not.toContain('open')
    expect(lookups.map((l) => l.text)).toEqual(['停', '停', ''])
  })

  it('keeps the rows on a failed answer; an older answer arriving late changes nothing', async () => {
    enter({ from: 'park', key: '停' })
    const { wrapper } = await mountSearch()
    lookups[0].answer([tip('停车场A')])
    await flushPromises()
    await typeText(wrapper, '停车', 200)
    lookups[1].answer(null)
    await flushPromises()
    expect(wrapper.findAll('.search_tip')).toHaveLength(1)
    await typeText(wrapper, '停车场', 200)
    await typeText(wrapper, '停车场B', 200)
    // The lookup for the newest text is answered first. The older answer then brings two rows, so
    // a page that took the latest arrival would show those instead of one.
    lookups[3].answer([tip('停车场B')])
    lookups[2].answer([tip('停车场X'), tip('停车场Y')])
    await flushPromises()
    expect(wrapper.findAll('.search_tip').map((r) => r.find('.van-cell__title span').text())).toEqual(['停车场B'])
  })

  it('an answer after the page was left changes nothing and throws nothing', async () => {
    enter({ from: 'park', key: '停' })
    const { wrapper } = await mountSearch()
    // The instance is taken before unmounting so that its rows can still be read afterwards.
    const vm = wrapper.vm as unknown as { interestinfo: PlaceTip[] }
    wrapper.unmount()
    lookups[0].answer([tip('A')])
    await flushPromises()
    expect(vm.interestinfo).toEqual([])
  })

  it('the back picture opens the start page whoever sent the user', async () => {
    enter({ from: 'gas', key: '' })
    const { wrapper, push } = await mountSearch()
    await wrapper.find('.search_back').trigger('click')
    expect(push).toHaveBeenCalledWith('/index')
  })
})

describe('maxheight', () => {
  // The stored value changes only when the window is higher or the text is no number: 600 gives
  // way to 667, while 700 stays.
  it.each<[string | null, number, string]>([
    [null, 667, '667'],
    ['700', 667, '700'],
    ['600', 667, '667'],
    ['abc', 667, '667'],
    ['667', 667, '667'],
  ])('stored %j, window %d → %s', (stored, height, expected) => {
    const storage = window.localStorage
    storage.clear()
    if (stored !== null) storage.setItem('maxheight', stored)
    recordMaxHeight(storage, height)
    expect(storage.getItem('maxheight')).toBe(expected)
  })
})
