import { describe, expect, it } from 'vitest'
import { useHarness, pageErrors, pressBack, shellCalls } from './harness'
import { openBuild, openEarly, shown } from './history-harness'

const h = useHarness()
const consent = [{ name: 'popped1', value: 'yes' }]

describe('earlier builds page', () => {
  it('lists the ids as links when the id is unknown', async () => {
    const page = await openBuild(h, 'R9.9', '/')
    const links = page.locator('ul.history-ids a')
    await links.first().waitFor()
    expect(await links.count()).toBe(25)
    expect(await links.allInnerTexts()).toContain('R5.4')
    await links.getByText('R4.2', { exact: true }).click()
    await page.waitForURL(/build=R4\.2/)
    await shown(page, '/index')
  })

  it('opens R5.4 at "/" and shows its start page with the tab bar', async () => {
    const page = await openBuild(h, 'R5.4', '/', { cookies: consent })
    await shown(page, '/index')
    await page.locator('.pageFooter .van-tabbar-item').first().waitFor()
    expect(await page.title()).toBe('首页')
    expect(pageErrors(page)).toEqual([])
  })

  it('starts the early complete build without "deviceready"', async () => {
    const page = await openEarly(h, '/', { query: 'holdReady=1', cookies: consent })
    await shown(page, '/index')
    expect(await shellCalls(page, 'deviceready')).toHaveLength(0)
    await pressBack(page)
    expect(pageErrors(page)).toEqual([])
  })
})
