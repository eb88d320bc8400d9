/*
 * Checks the roadside payment links, first as strings built by `paymentAddress`, then as the
 * addresses the mounted Order page hands over when a street is tapped. `leavePage` is mocked, so
 * nothing navigates and its recorded calls are the evidence; they are cleared before a page test.
 * Both halves rely on the order of `streets`, by index or by rendered cell.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { routerKey } from 'vue-router'

// Vitest hoists this call above the imports, so `Order.vue` also receives the mocked `leavePage`.
vi.mock('@/pages/services/leave', () => ({ leavePage: vi.fn() }))
import { leavePage } from '@/pages/services/leave'
import { paymentAddress, streets } from '@/pages/services/roadsidePay'
import Order from '@/pages/services/Order.vue'

const PAY = 'https://pay.tinglan.example.cn/parking'

describe('roadside payment addresses', () => {
  it.each([
    ['yingHH1', PAY + '?unitKey=Qm7TxR2vLp9KdW4z&systemType=3&punitId=10231&isEntrancePay=0&code=8f3KdQ2mZx7LwP4nVb9RtY6cHs1JgE5a&state=STATE'],
    ['yingHH3', PAY + '?unitKey=Hn4sWq8ZcV1bMe6R&systemType=3&punitId=10232&isEntrancePay=0&code=Z2xC4vB6nM8aS1dF3gH5jK7lQ9wE0rTy&state=STATE'],
    ['yingHH', PAY + '?unitKey=Pk3Jy7Ua2Nf5Xo9E&systemType=3&punitId=10233&isEntrancePay=0&code=mN5bV7cX9zL2kJ4hG6fD8sA1qW3eR5tY&state=STATE'],
    ['qianHu', PAY + '?unitKey=Lr6Tg1Hb8Wk3Cz5V&systemType=1&punitId=9861&code=Ae4Rt7Yu1Io3Pa6Sd9Fg2Hj5Kl8Zx0Cv&state=STATE'],
  ])('%s opens its own address from the settings', (handler, address) => {
    const street = streets.find((s) => s.handler === handler)!
    expect(paymentAddress(street)).toBe(address)
  })

  it('the forest park carries five pairs and no empty one; the park streets six', () => {
    const counts = streets.map((s) => new URL(paymentAddress(s, undefined, PAY)).search.slice(1).split('&'))
    // The first three carry unitKey, systemType, punitId, isEntrancePay, code and state; the
    // forest park has no isEntrancePay, hence five.
    expect(counts.map((c) => c.length)).toEqual([6, 6, 6, 5])
    // The pattern wants at least one character after '=', so a bare 'code=' fails.
    for (const pairs of counts) for (const p of pairs) expect(p).toMatch(/^[A-Za-z]+=[^&]+$/)
  })

  it('a setting holding URL characters cannot add query pairs', () => {
    // Unescaped, 'a&state=X' would add a second state pair, and '1#' would push the code and state
    // into the hash. The checks read the parsed URL, so they don't depend on how the characters
    // are escaped.
    const a = paymentAddress(streets[0]!, { unitKey: 'a&state=X', punitId: '1#', code: 'c d' }, PAY)
    expect(new URL(a).searchParams.getAll('state')).toEqual(['STATE'])
    expect(new URL(a).searchParams.get('unitKey')).toBe('a&state=X')
    expect(new URL(a).hash).toBe('')
  })
})

describe('Order page', () => {
  beforeEach(() => vi.mocked(leavePage).mockClear())

  it('lists the four streets in order and leaves for the tapped one, the same address every tap', async () => {
    const push = vi.fn()
    // Providing a fake under `routerKey` stands in for an installed router and records `push`.
    const w = mount(Order, { global: { provide: { [routerKey as symbol]: { push } } } })
    const cells = w.findAll('.street')
    expect(cells.map((c) => c.find('.van-cell__title').text())).toEqual(['萦禾湖公园一路', '萦禾湖公园三路', '萦禾湖公园北路', '芊湖郊野森林公园'])
    expect(cells.every((c) => c.text().includes('立即缴费'))).toBe(true)
    await cells[3]!.trigger('click')
    // The second tap on the same cell shows that building an address leaves nothing behind that
    // changes the next one.
    await cells[3]!.trigger('click')
    await cells[0]!.trigger('click')
    const calls = vi.mocked(leavePage).mock.calls.map((c) => c[0])
    expect(calls[0]).toBe(calls[1])
    expect(calls[0]).toContain('systemType=1&punitId=9861&code=')
    expect(calls[2]).toContain('unitKey=Qm7TxR2vLp9KdW4z&systemType=3')
    // Payment leaves through `leavePage` alone; the router is used just for the back arrow,
    // checked next.
    expect(push).not.toHaveBeenCalled()
    await w.find('.van-nav-bar__left').trigger('click')
    expect(push).toHaveBeenCalledWith('/index')
  })
})
