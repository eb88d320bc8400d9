/*
 * Starts builds chosen by id in a real browser and checks that each one opens, routes and answers
 * the back key. Most tests lower the server's version, open a build, wait until its route is shown
 * and only then act, because a press or tap sent earlier would meet a page that is still mounting.
 * What the builds did is read from the location hash, the recorded shell calls, the toasts and the
 * dialogs. The last group covers what is shown when an id or a page build cannot be found.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness, pageErrors, pressBack, shellCalls, toasts } from './harness'
import { openBuild, openEarly, readyReported, routeTo, shown } from './history-harness'

const h = useHarness()
// no consent dialog, no bind prompt; the start pages of builds older than the server's version would
// offer the update over the tab bar
const quiet = [{ name: 'popped1', value: 'yes' }, { name: 'bindCar', value: 'yes' }]
/**
 * Call it before the page is opened, so that the start page already meets the low version when it
 * compares.
 */
const noUpdate = () => h.control('set', { name: 'appVersion', value: { appVersion: '0.0.1', appDesc: '' } })
// the start pages of generation B send a signed-out user to the sign-in page
const signedIn = async () => ({ cookies: quiet, storage: await h.session('lina') })

/**
 * hasText matches part of the text, so a label must fit one tab only; a second match makes the
 * click fail. It resolves once the route is shown, so callers can go on at once.
 */
async function tap(page: Page, label: string, path: string): Promise<void> {
  await page.locator('.pageFooter .van-tabbar-item', { hasText: label }).click()
  await shown(page, path)
}

describe('one build of every generation', () => {
  // id, tab bar labels (the hidden one included), the visible ones with their routes, a route of its own
  it.each([
    ['R1.1', ['首页', '服务', '资讯', '我的'], 4, '/me/orderList', '我的订单'],
    ['R2.2', ['首页', '服务', '资讯', '我的'], 4, '/me/pkList', '停车记录'],
    ['R3.3', ['首页', '服务', '资讯', '我的'], 4, '/register', '注册'],
    ['R4.1', ['首页', '找车位', '资讯', '我的'], 3, '/gas', '加油站'],
    ['R5.4', ['首页', '资讯', '我的'], 3, '/search', '消息'],
    ['R6.2', ['首页', '资讯', '我的'], 3, '/changepassword', '修改密码'],
    ['R7.4', ['首页', '资讯', '我的'], 3, '/bindphone', '绑定手机号'],
  ] as const)('%s opens at "/", shows its start page with its tab bar and reaches its routes', async (id, labels, visible, own, title) => {
    await noUpdate()
    const page = await openBuild(h, id, '/', await signedIn())
    await shown(page, '/index')
    const items = page.locator('.pageFooter .van-tabbar-item')
    await items.first().waitFor()
    expect(await page.title()).toBe('首页')
    // allTextContents also reads items that are not displayed, so the hidden tab is in this list.
    // R4.1 gives four labels here but a visible count of 3 on the next check.
    expect((await items.allTextContents()).map((t) => t.trim())).toEqual(labels)
    expect(await page.locator('.pageFooter .van-tabbar-item:visible').count()).toBe(visible)
    const tabs: Array<[string, string]> = [['资讯', '/news/index'], ['我的', '/me/index']]
    // A hidden tab cannot be clicked, so "服务" is tapped only where four items are visible.
    if (visible === 4) tabs.unshift(['服务', '/service/index'])
    for (const [label, path] of tabs) {
      // Each tap starts from the start page, so the route reached is the work of that tap and not
      // of the one before.
      await routeTo(page, '/index')
      await tap(page, label, path)
    }
    await routeTo(page, own)
    await expect.poll(() => page.title()).toBe(title)
    // no earlier table has the current "/order" group
    await routeTo(page, '/order', '/404')
    await page.getByText('页面未找到').waitFor()
    expect(pageErrors(page)).toEqual([])
  })
})

describe('start-up', () => {
  it('the early complete build starts without "deviceready", from a page of its own', async () => {
    await noUpdate()
    const page = await openEarly(h, '/', { query: 'holdReady=1', cookies: quiet })
    await shown(page, '/index')
    // No event has been recorded although the page is up, which proves that the start did not wait
    // for it.
    expect(await shellCalls(page, 'deviceready')).toHaveLength(0)
    const config = await page.evaluate(() => (window as unknown as { _CONFIG: Record<string, string> })._CONFIG)
    expect(config.domianURL).toBe(h.base + '/jeecg-boot')
    expect(config.staticDomainURL).toBe(h.base + '/jeecg-boot/sys/common/static')
    expect(await page.evaluate(() => 'obj' in window)).toBe(false)
    // The served file is fetched as text rather than read from the DOM, so nothing a script adds
    // after loading can affect the match.
    const html = await (await fetch(h.base + '/history/early/index.html')).text()
    expect(html).not.toMatch(/maps\?|popped/)
    await tap(page, '服务', '/service/index')
    // no back key of its own: the key is the shell's
    await pressBack(page)
    expect(await page.evaluate(() => location.hash)).toBe('#/service/index')
    expect(pageErrors(page)).toEqual([])
  })

  it('?build=R3.1 leads to the early build\'s page', async () => {
    const page = await openBuild(h, 'R3.1', '/index', { cookies: quiet })
    await page.waitForURL(/history\/early\/index\.html/)
    await shown(page, '/index')
  })

  it('a C build mounts at once and again on "deviceready", with one back-key handler', async () => {
    await noUpdate()
    const page = await openBuild(h, 'R5.1', '/', { query: 'holdReady=1', ...(await signedIn()) })
    await shown(page, '/index')
    // The handle keeps the first mounted element itself. Its id would not do, since the second
    // mount uses "app" again; only comparing the nodes tells the two apart.
    const first = await page.evaluateHandle(() => document.getElementById('app'))
    // Three routes are stacked so that the number of steps can be read afterwards: from pay, one
    // step back is appointment and two are roadside.
    await routeTo(page, '/roadside/index')
    await routeTo(page, '/appointment/index')
    await routeTo(page, '/pay/index')
    await pressBack(page)
    // The event is still held back, so this press must leave the route where it is.
    expect(await page.evaluate(() => location.hash)).toBe('#/pay/index')
    await page.evaluate(() => (window as unknown as { __shell: { ready(): void } }).__shell.ready())
    await page.waitForFunction((el) => document.getElementById('app') !== el && document.querySelectorAll('#app').length === 1, first)
    await shown(page, '/pay/index')
    // one press, one step back: a second handler would take a second step
    await pressBack(page)
    await shown(page, '/appointment/index')
    // The route is already right here, but a second step could still be on its way; the pause
    // gives it time to show before the hash is read again.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => location.hash)).toBe('#/appointment/index')
    // the guards still run once per change of route
    await routeTo(page, '/me/index')
    expect(await page.title()).toBe('我的')
    expect(pageErrors(page)).toEqual([])
  })

  it('a C3 build alerts the route name once per press and steps back', async () => {
    await noUpdate()
    const page = await openBuild(h, 'R5.3', '/', await signedIn())
    await shown(page, '/index')
    // The press must come after the event: in the R5.1 test above, a press before it changed
    // nothing.
    await readyReported(page)
    const alerts: string[] = []
    // With a listener attached Playwright no longer closes dialogs itself, so each one has to be
    // dismissed or the page stays blocked.
    page.on('dialog', (d) => {
      alerts.push(d.message())
      void d.dismiss()
    })
    await routeTo(page, '/roadside/index')
    await routeTo(page, '/appointment/index')
    await routeTo(page, '/pay/index')
    await pressBack(page)
    await shown(page, '/appointment/index')
    // The whole array is compared, so a handler running twice would fail with a second "Pay".
    expect(alerts).toEqual(['Pay'])
    expect((await toasts(page)).filter((t) => t === '双击退出应用')).toEqual([])
    expect(pageErrors(page)).toEqual([])
  })
})

describe('earlier builds page', () => {
  it('lists the ids as links when the id is unknown or missing', async () => {
    // The empty string stands for the missing id, 'R9.9' for one that is not in the list.
    for (const id of ['R9.9', '']) {
      const page = await openBuild(h, id, '/')
      const links = page.locator('ul.history-ids a')
      await links.first().waitFor()
      expect(await links.allInnerTexts()).toHaveLength(25)
    }
    const page = await openBuild(h, 'nope', '/')
    await page.locator('ul.history-ids a', { hasText: 'R6.3' }).click()
    await page.waitForURL(/build=R6\.3/)
    await shown(page, '/index')
  })

  it('names a page build that does not exist instead of starting', async () => {
    const page = await openBuild(h, 'R5.1', '/', { picks: { start: 'no-such-build' } })
    await page.getByText('no page build start:no-such-build').waitFor()
    // The message comes together with the full list of ids, so the user can still choose another
    // build.
    expect(await page.locator('ul.history-ids a').count()).toBe(25)
  })
})
