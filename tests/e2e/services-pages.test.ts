/*
 * Walks through the roadside payment, appointment, roadside parking and parking fee pages as a
 * user would, checking where each step leads and that controls without an effect really change
 * nothing. Navigation is by hash, so most steps click and then wait for the new hash with the
 * helper below. The appointment tests replace the browser clock, and the map tests block or delay
 * the map script; both must be set up before the page under test loads, which is why they reload
 * or open a second page.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness, pageErrors, pressBack } from './harness'

const h = useHarness()

/**
 * Waits instead of asserting, since the hash may change some time after the click. The path is
 * handed over as an argument because the function runs in the browser and cannot see p.
 */
const hash = (page: Page, p: string) => page.waitForFunction((x) => location.hash === '#' + x, p)

describe('roadside payment page', () => {
  it('opens the forest park payment page in the web view, after the app page', async () => {
    const page = await h.open('/order/index', { storage: await h.session('lina') })
    await page.getByText('芊湖郊野森林公园').waitFor()
    const before = await page.evaluate(() => history.length)
    await page.getByText('芊湖郊野森林公园').click()
    await page.waitForURL(/standin-pay/)
    expect(page.url()).toBe(h.base + '/standin-pay/parking?unitKey=Lr6Tg1Hb8Wk3Cz5V&systemType=1&punitId=9861&code=Ae4Rt7Yu1Io3Pa6Sd9Fg2Hj5Kl8Zx0Cv&state=STATE')
    // One entry more means the app page still lies beneath the payment page; the goBack that
    // follows returns to it.
    expect(await page.evaluate(() => history.length)).toBe(before + 1)
    await page.goBack()
    await page.getByText('萦禾湖公园北路').click()
    await page.waitForURL(/standin-pay/)
    expect(new URL(page.url()).search).toBe('?unitKey=Pk3Jy7Ua2Nf5Xo9E&systemType=3&punitId=10233&isEntrancePay=0&code=mN5bV7cX9zL2kJ4hG6fD8sA1qW3eR5tY&state=STATE')
  })

  it('its back picture adds the start page to the history; the back key steps back', async () => {
    const page = await h.open('/index')
    await page.locator('#exit').waitFor({ state: 'attached' })
    await page.evaluate(() => (location.hash = '#/order/index'))
    await page.locator('.van-nav-bar__left').click()
    await hash(page, '/index')
    // Going there by hash once more puts the start page directly behind this one, so the back key
    // has a known place to land.
    await page.evaluate(() => (location.hash = '#/order/index'))
    await page.getByText('萦禾湖公园一路').waitFor()
    await pressBack(page)
    await hash(page, '/index')
    expect(pageErrors(page)).toEqual([])
  })
})

describe('appointment pages', () => {
  it('list, detail, form and back to the list', async () => {
    const page = await h.open('/appointment/index')
    // This text marks the end of the list, so the card count taken next is final.
    await page.getByText('没有更多了').waitFor()
    expect(await page.locator('.van-card').count()).toBe(1)
    // the inputs change nothing
    await page.locator('#input-search').fill('xyz')
    await page.locator('#input-search').press('Enter')
    await page.locator('.van-dropdown-menu__item').first().click()
    await page.locator('.van-dropdown-item__option').getByText('2km', { exact: true }).click()
    expect(await page.locator('.van-card').count()).toBe(1)
    expect(await page.evaluate(() => location.hash)).toBe('#/appointment/index')
    await page.locator('.van-card').click()
    await hash(page, '/appointment/detail')
    await page.getByText('3元/小时').waitFor()
    expect(await page.locator('.status').innerText()).toBe('空闲')
    await page.getByText('立即预定').click()
    await hash(page, '/appointment/form')
    await page.locator('.van-nav-bar__left').click()
    // The bar's back on the form leads to the list, not to the detail page that was open just
    // before it.
    await hash(page, '/appointment/index')
    expect(pageErrors(page)).toEqual([])
  })

  // The same pick is made in two time zones, and the field shows it in China time: 14:30 in
  // Shanghai stays 14:30, while 14:30 UTC is eight hours further on, 22:30.
  it.each([
    ['Asia/Shanghai', '2027-03-10 14:30:00'],
    ['UTC', '2027-03-10 22:30:00'],
  ])('a choice of 14:30 on a phone set to %s shows %s', async (timezoneId, shown) => {
    const page = await h.open('/appointment/form', { timezoneId })
    // time runs on from the form's opening at 09:05:20 China time
    await page.clock.install({ time: new Date('2027-03-10T09:05:20+08:00') })
    await page.clock.resume()
    // The page was first loaded with the real clock; only a reload makes the form open at the
    // installed time.
    await page.reload()
    await page.locator('.time-field').click()
    await page.locator('.van-picker-group').waitFor()
    await page.getByText('选择时间').click()
    // columns: year, month, day, hour, minute
    const columns = page.locator('.van-picker-group .van-picker-column')
    // The index counts across both pickers of the group: year, month and day take 0 to 2, so the
    // hour is 3 and the minute 4.
    const hours = columns.nth(3)
    // nothing before the form's opening (09:05:20 China time, on the phone's clock) on its first day
    expect((await columns.nth(2).locator('.van-picker-column__item').first().innerText()).trim()).toBe('10')
    // 09:05:20 at +08:00 is 01:05:20 in UTC, so the first hour on offer depends on the phone's
    // zone.
    expect((await hours.locator('.van-picker-column__item').first().innerText()).trim()).toBe(timezoneId === 'UTC' ? '01' : '09')
    // 06 and not 05: at 09:05:20 the minute 09:05:00 has already passed, so the next whole minute
    // is the earliest choice.
    expect((await columns.nth(4).locator('.van-picker-column__item').first().innerText()).trim()).toBe('06')
    await hours.locator('.van-picker-column__item').getByText('14', { exact: true }).click()
    const minutes = columns.nth(4)
    await minutes.locator('.van-picker-column__item').getByText('30', { exact: true }).click()
    // Gives the columns time to come to rest on the picked items before they are confirmed.
    await page.waitForTimeout(400)
    await page.locator('.van-picker-group .van-picker__confirm').click()
    await expect.poll(() => page.locator('.time-field input').inputValue()).toBe(shown)
    // submitting does nothing
    await page.getByText('提交').click()
    // Nothing is expected to happen, so there is no event to wait for; the pause gives an unwanted
    // navigation the chance to show.
    await page.waitForTimeout(100)
    expect(await page.evaluate(() => location.hash)).toBe('#/appointment/form')
    expect(pageErrors(page)).toEqual([])
  })

  it('cancelling the picker keeps the time shown', async () => {
    const page = await h.open('/appointment/form')
    await page.locator('.time-field').click()
    await page.locator('.van-picker-group').waitFor()
    await page.locator('.van-picker-group .van-picker__cancel').click()
    await page.locator('.van-picker-group').waitFor({ state: 'hidden' })
    expect(await page.locator('.time-field input').inputValue()).toBe('')
  })
})

describe('roadside parking page', () => {
  it('shows the grid, the notice and a map with the geolocation control at zoom 13', async () => {
    const page = await h.open('/roadside/index')
    await page.getByText('温馨提示：一千米范围内无最近路边停车场').first().waitFor()
    expect(await page.locator('.van-grid-item__text').allInnerTexts()).toEqual(['停车缴费', '绑定车辆', '临时代缴', '电子票据'])
    await page.locator('#container.amap-container').waitFor()
    await expect.poll(() => page.evaluate(() => (window as unknown as { __amap: { geolocations(): number } }).__amap.geolocations())).toBe(1)
    // Reads the options of the first recorded Map call, its second argument. If no map was
    // created, find gives undefined and the test fails here.
    const zoom = await page.evaluate(() => (window as unknown as { __amap: { calls: Array<{ name: string; args: [string, { zoom: number }] }> } }).__amap.calls.find((c) => c.name === 'Map')!.args[1].zoom)
    expect(zoom).toBe(13)
    await page.locator('.van-grid-item').first().click()
    expect(await page.evaluate(() => location.hash)).toBe('#/roadside/index')
    expect(pageErrors(page)).toEqual([])
  })

  it('creates its map when the map API comes late', async () => {
    const page = await h.open('/index')
    // the page's own map script fails; the map API turns up only after the page is on screen
    await page.route(/\/maps\?/, (r) => r.abort())
    // A hash change alone keeps the document together with a map API it has already loaded. The
    // reload after it starts afresh with the map script blocked.
    await page.evaluate(() => (location.hash = '#/roadside/index'))
    await page.reload()
    await page.getByText('电子票据').waitFor()
    // The page is drawn and has no map yet, so the map found at the end can only come from the
    // late script.
    expect(await page.locator('#container.amap-container').count()).toBe(0)
    // The script added next matches the same pattern and would be aborted too if the route were
    // still in place.
    await page.unroute(/\/maps\?/)
    await page.addScriptTag({ url: h.base + '/maps?v=1.4.15&key=late' })
    await page.locator('#container.amap-container').waitFor({ timeout: 8000 })
    expect(pageErrors(page)).toEqual([])
  })

  it('works without an error when the map API never comes', async () => {
    const errors: Error[] = []
    // Opened for its browser context only. A route set on the context also covers pages created in
    // it later, so the second page never gets the script, not even on its first load.
    const first = await h.open('/index')
    // a page of its own whose map script fails from the start
    await first.context().route(/\/maps\?/, (r) => r.fulfill({ status: 404, body: '' }))
    const page = await first.context().newPage()
    page.on('pageerror', (e) => errors.push(e))
    await page.goto(h.base + '/#/roadside/index')
    await page.getByText('电子票据').waitFor({ timeout: 40000 })
    // the map loader gives up after 10 s
    await page.waitForTimeout(10500)
    expect(await page.locator('#container').count()).toBe(1)
    // The container element stays in the page, but without the class it would carry once a map had
    // been built in it.
    expect(await page.locator('#container.amap-container').count()).toBe(0)
    await page.locator('.van-grid-item').first().click()
    expect(errors).toEqual([])
    // ten seconds of the wait are the loader's own; leave room for a busy machine
  }, 60000)
})

describe('parking fee page', () => {
  it('shows three empty tabs and moves between them', async () => {
    const page = await h.open('/pay/index')
    await page.getByText('暂无订单').waitFor()
    await page.locator('.van-tab').getByText('已支付').click()
    await expect.poll(() => page.locator('.van-tab--active').innerText()).toBe('已支付')
    await page.getByText('暂无已支付订单').waitFor()
    await page.locator('.van-nav-bar__left').click()
    await hash(page, '/index')
  })
})
