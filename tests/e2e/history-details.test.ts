// Earlier pages read against their builds: the personal centre's phone number, the article page
// whose history step runs its back action.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pageErrors, useHarness } from './harness'
import { openBuild, routeTo, shown } from './history-harness'

const h = useHarness()
const consent = [{ name: 'popped1', value: 'yes' }]
const activeTab = (page: Page) => page.locator('.news-tab.active').innerText()

describe('earlier personal centres', () => {
  it.each([
    ['R5.2', true, undefined],
    // R5.1 opens h2 as R5.2 does; h3, the first build with the full number, is shown in it by name
    ['R5.1', false, 'h3'],
  ])('%s: the phone number, masked %s', async (id, masked, build) => {
    const session = await h.session('zhangwei')
    const page = await openBuild(h, id, '/me/index', { cookies: consent, storage: session, picks: build ? { me: build } : {} })
    await shown(page, '/me/index')
    const phone = session.phone
    expect(phone).toMatch(/^1\d{10}$/)
    await expect.poll(() => page.locator('.me-phone').innerText()).toBe(masked ? phone.slice(0, 3) + '****' + phone.slice(-4) : phone)
  })
})

describe('the article page whose history step runs its back action', () => {
  it('a step back to the news lists shows the tab the article came from', async () => {
    const page = await openBuild(h, 'R6.1', '/news/index', { cookies: consent })
    await shown(page, '/news/index')
    await page.locator('.news-tab', { hasText: '出行提示' }).click()
    await page.locator('.travel-body .news-card').first().click()
    await shown(page, '/detail')
    await page.goBack()
    await shown(page, '/news/index')
    await page.locator('.travel-body .news-card').first().waitFor()
    expect(await activeTab(page)).toBe('出行提示')
    expect(pageErrors(page)).toEqual([])
  })

  it('a step back to another page leads on to the news lists on that tab', async () => {
    const page = await openBuild(h, 'R6.1', '/me/index', { cookies: consent })
    await shown(page, '/me/index')
    // opened as the travel tips list opens it
    await page.evaluate(() => {
      const app = (document.getElementById('app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { push(p: unknown): Promise<unknown> } } } } }).__vue_app__
      return app.config.globalProperties.$router.push({ name: 'HomeDeatil', params: { item: { id: 't1', title: '出行', type: '出行提示', content: '内容' }, index: '2' } })
    })
    await shown(page, '/detail')
    await page.goBack()
    await shown(page, '/news/index')
    await page.locator('.travel-body .news-card').first().waitFor()
    expect(await activeTab(page)).toBe('出行提示')
    // the listener went with the article page: a later step goes where the history says
    await routeTo(page, '/service/index')
    await page.goBack()
    await shown(page, '/news/index')
    await page.goBack()
    await shown(page, '/me/index')
    await page.waitForTimeout(300)
    expect(new URL(page.url()).hash).toBe('#/me/index')
    expect(pageErrors(page)).toEqual([])
  })
})
