import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startHarness, pressBack, settled, shellCalls, pageErrors, type Harness } from './harness'

let h: Harness
beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  await h.close()
})
beforeEach(async () => {
  await h.control('reset', {})
})

describe('start-up', () => {
  it('renders nothing before "deviceready", then the start page', async () => {
    const page = await h.open('/index', { query: 'holdReady=1' })
    await page.waitForTimeout(300)
    expect(await page.locator('#app').innerHTML()).toBe('')
    expect(await page.title()).toBe('汀澜岚樾停车')
    await page.evaluate(() => (window as unknown as { __shell: { ready(): void } }).__shell.ready())
    await page.locator('#exit').waitFor({ state: 'attached' })
    expect(await page.title()).toBe('首页')
    expect(pageErrors(page)).toEqual([])
  })

  it('starts also when the shell was ready before the app listened', async () => {
    const page = await h.open('/index', { shell: { readyEarly: true } })
    await page.locator('#exit').waitFor({ state: 'attached' })
    expect(await shellCalls(page, 'deviceready')).toHaveLength(1)
  })

  it('sets _CONFIG and empties the cookie "popped" at every load', async () => {
    const page = await h.open('/index', { cookies: [{ name: 'popped', value: 'yes' }] })
    await page.locator('#exit').waitFor({ state: 'attached' })
    const seen = await page.evaluate(() => ({
      cookie: document.cookie,
      config: (window as unknown as { _CONFIG: Record<string, string> })._CONFIG,
      hasObj: 'obj' in window && '_this' in window,
    }))
    expect(seen.cookie).toMatch(/(^|; )popped=(;|$)/)
    expect(seen.config.domianURL).toBe(h.base + '/jeecg-boot')
    expect(seen.config.staticDomainURL).toBe(h.base + '/jeecg-boot/sys/common/static')
    expect(seen.config.pdfDomainURL).toBe(h.base + '/jeecg-boot/sys/common/pdf/pdfPreviewIframe')
    expect(seen.hasObj).toBe(true)
  })
})

describe('routes', () => {
  it.each([
    ['/', '/index', '首页'],
    ['/me', '/me/index', '我的'],
    ['/news', '/news/index', '资讯'],
    ['/parkinglot', '/parkinglot/index', '找车位'],
    ['/search', '/search', '消息'],
    ['/gas', '/gas', '加油站'],
    ['/order', '/order/index', '汀澜岚樾停车'],
    ['/appointment', '/appointment/index', '预约停车'],
    ['/no/such/page', '/404', '汀澜岚樾停车'],
  ])('%s shows %s titled %s', async (path, shown, title) => {
    const page = await h.open(path)
    await page.waitForFunction((p) => location.hash === '#' + p, shown)
    await expect.poll(() => page.title()).toBe(title)
  })

  it('shows the not-found page for an unknown path', async () => {
    const page = await h.open('/whatever')
    await page.getByText('页面未找到').waitFor()
    expect(await page.locator('svg.svg-icon use').getAttribute('href')).toBe('#icon-404')
    expect(await page.locator('.pageFooter').count()).toBe(0)
  })
})

describe('tab bar', () => {
  it('moves between the three pages, replacing the history entry', async () => {
    // with the privacy consent on record, so its dialog does not cover the tab bar
    const page = await h.open('/index', { cookies: [{ name: 'popped1', value: 'yes' }] })
    await page.locator('.pageFooter .van-tabbar-item').first().waitFor()
    const before = await page.evaluate(() => history.length)
    await page.locator('.pageFooter .van-tabbar-item').nth(1).click()
    await page.waitForFunction(() => location.hash === '#/news/index')
    await page.locator('.pageFooter .van-tabbar-item').nth(2).click()
    await page.waitForFunction(() => location.hash === '#/me/index')
    await page.locator('.pageFooter .van-tabbar-item--active').getByText('我的').waitFor()
    await page.locator('.pageFooter .van-tabbar-item').nth(0).click()
    await page.waitForFunction(() => location.hash === '#/index')
    expect(await page.evaluate(() => history.length)).toBe(before)
  })
})

describe('back key', () => {
  it('on the start page: a hint first, leaving the app on a second press within 1000 ms', async () => {
    const page = await h.open('/index')
    await page.locator('#exit').waitFor({ state: 'attached' })
    await pressBack(page)
    await page.getByText('双击退出应用').first().waitFor()
    expect(await shellCalls(page, 'exitApp')).toHaveLength(0)
    await pressBack(page)
    expect(await shellCalls(page, 'exitApp')).toHaveLength(1)
  })

  it('presses more than 1000 ms apart never leave the app', async () => {
    const page = await h.open('/index')
    await page.locator('#exit').waitFor({ state: 'attached' })
    await pressBack(page)
    await page.waitForTimeout(1100)
    await pressBack(page)
    expect(await shellCalls(page, 'exitApp')).toHaveLength(0)
  })

  it('follows the route table: gas → service grid → start page; other pages step back', async () => {
    const page = await h.open('/gas')
    await settled(page, '/gas')
    await pressBack(page)
    await settled(page, '/service/index')
    await pressBack(page)
    await settled(page, '/index')
    await page.evaluate(() => (location.hash = '#/me/setting'))
    await settled(page, '/me/setting')
    await pressBack(page)
    await page.waitForFunction(() => location.hash === '#/index')
  })
})
