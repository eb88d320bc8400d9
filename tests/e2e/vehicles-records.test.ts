/*
 * Checks two pages whose cards are built into the app. The order page does ask the server for
 * orders, but neither an answer nor a failure may change its three cards, and its paid mark is
 * kept on the page alone. The parking record page must send no parking or account request at all.
 * Both end by following the back arrow, which leads to a different page for each.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness, pageErrors, toasts } from './harness'

const h = useHarness()

/**
 * One text per card in page order, so the array shows which position carries the paid mark.
 */
const payTexts = (page: Page) => page.locator('.order-card .order-card__pay').allInnerTexts()

describe('order list', () => {
  it('shows the three sample cards, moves the paid mark between them, and asks for orders', async () => {
    const session = await h.session('lina')
    const page = await h.open('/me/orderList', { storage: session })
    await page.locator('.order-card').nth(2).waitFor()
    expect(await page.title()).toBe('我的订单')
    expect(await page.locator('.van-nav-bar__title').innerText()).toBe('我的订单')
    const first = await page.locator('.order-card').first().innerText()
    for (const part of ['朔柏软件园停车场', 'NO:2020121205128', '02:16:38', '停车时长', '12.00元', '停车费用']) expect(first).toContain(part)
    expect(await payTexts(page)).toEqual(['立即支付', '立即支付', '立即支付'])

    await page.locator('.order-card').nth(0).click()
    expect(await payTexts(page)).toEqual(['已支付', '立即支付', '立即支付'])
    expect(await page.locator('.order-card').nth(0).getAttribute('class')).toContain('order-card--paid')
    // This click lands on the button inside the card. It has to count once: if the card's own
    // handler toggled the mark a second time, the third card would end up unpaid.
    await page.locator('.order-card').nth(2).locator('.order-card__pay').click()
    expect(await payTexts(page)).toEqual(['立即支付', '立即支付', '已支付'])
    // Pressing the marked card again removes the mark, so no card need be marked.
    await page.locator('.order-card').nth(2).click()
    expect(await payTexts(page)).toEqual(['立即支付', '立即支付', '立即支付'])

    const orders = (await h.requests()).filter((r) => r.path === '/parking/pkOrder/list')
    // One request in total, so none of the clicks above asked for the orders again.
    expect(orders).toHaveLength(1)
    expect(orders[0].method).toBe('GET')
    expect(orders[0].query).toEqual({})
    expect(orders[0].headers['x-access-token']).toBe(session.token)
    expect(pageErrors(page)).toEqual([])

    await page.locator('.van-nav-bar__left').click()
    await page.waitForFunction(() => location.hash === '#/index')
  })

  it('keeps the cards whatever the order request brings', async () => {
    await h.script({ method: 'GET', path: '/parking/pkOrder/list', body: { code: 200, success: true, message: '', result: { records: [{ orderId: 'X1', carNumber: '粤B66666' }] } } })
    // Opened without a session, so the request goes out without a token header.
    const page = await h.open('/me/orderList')
    await page.locator('.order-card').nth(2).waitFor()
    // Without waiting for the request, the absence of X1 would prove nothing.
    await expect.poll(() => h.requests().then((r) => r.some((q) => q.path === '/parking/pkOrder/list'))).toBe(true)
    expect((await h.requests()).find((q) => q.path === '/parking/pkOrder/list')!.headers['x-access-token']).toBeUndefined()
    expect(await page.locator('.order-card').count()).toBe(3)
    expect(await page.locator('body').innerText()).not.toContain('X1')

    await h.script({ method: 'GET', path: '/parking/pkOrder/list', status: 503 })
    const failed = await h.open('/me/orderList')
    await failed.locator('.van-toast', { hasText: '服务不可用' }).waitFor()
    expect(await failed.locator('.order-card').count()).toBe(3)
    expect(pageErrors(failed)).toEqual([])
  })
})

describe('parking records', () => {
  it('shows the three built-in records with prices and payment states, and sends nothing', async () => {
    const page = await h.open('/me/pkList')
    await page.locator('.pk-record').nth(2).waitFor()
    expect(await page.title()).toBe('停车记录')
    const rows = await page.locator('.pk-record').allInnerTexts()
    // All white space is removed, so the comparison depends on the wording and not on how the rows
    // are laid out.
    expect(rows.map((r) => r.replace(/\s+/g, ''))).toEqual([
      '【2020-01-31】公园停车场价格：3.2小时*5元/小时未缴费',
      '【2020-07-16】启珩停车场价格：1.5小时*7元/小时已缴费',
      '【2020-05-24】萦禾湖森林湿地公园-停车场价格：2.1小时*8元/小时未缴费',
    ])
    // Picks the class that names the icon. The plain 'van-icon' class has no trailing dash and is
    // passed over.
    const icons = await page.locator('.pk-record__status .van-icon').evaluateAll((els) => els.map((e) => [...e.classList].find((c) => c.startsWith('van-icon-'))))
    expect(icons).toEqual(['van-icon-balance-pay', 'van-icon-success', 'van-icon-balance-pay'])
    // The colours are compared only with each other, so a change of theme passes as long as paid
    // and unpaid differ.
    const colours = await page.locator('.pk-record__status').evaluateAll((els) => els.map((e) => getComputedStyle(e).color))
    expect(colours[0]).toBe(colours[2])
    expect(colours[0]).not.toBe(colours[1])
    expect((await h.requests()).filter((r) => r.path.startsWith('/parking/') || r.path.startsWith('/sys/'))).toEqual([])
    expect(await toasts(page)).toEqual([])

    await page.locator('.van-nav-bar__left').click()
    await page.waitForFunction(() => location.hash === '#/me/index')
  })
})
