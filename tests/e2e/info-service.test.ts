/*
 * Walks through the service grid as a user would: into the gas station map, back with the back
 * key, then out to the start page by both the bar's arrow and the back key. Each step waits for
 * the hash before the next one, so a press falls on the intended page.
 */
import { describe, expect, it } from 'vitest'
import { useHarness, pageErrors, pressBack } from './harness'

const h = useHarness()

describe('service grid', () => {
  it('/service shows the grid; "加油站" opens the gas station map; both ways back lead to the start page', async () => {
    const page = await h.open('/service')
    await page.waitForFunction(() => location.hash === '#/service/index')
    expect(await page.title()).toBe('服务')
    expect(await page.locator('.van-nav-bar__title').innerText()).toBe('更多功能')
    await page.locator('.service-tile', { hasText: '加油站' }).click()
    await page.waitForFunction(() => location.hash === '#/gas')
    await page.waitForFunction(() => document.title === '加油站')
    await pressBack(page)
    await page.waitForFunction(() => location.hash === '#/service/index')
    // the right end of the bar has no action
    const bar = (await page.locator('.van-nav-bar').boundingBox())!
    await page.mouse.click(bar.x + bar.width - 10, bar.y + bar.height / 2)
    // Nothing signals that a click did nothing, so the test gives a wrong navigation time to
    // happen.
    await page.waitForTimeout(100)
    expect(await page.evaluate(() => location.hash)).toBe('#/service/index')
    await page.locator('.van-nav-bar__left').click()
    await page.waitForFunction(() => location.hash === '#/index')
    await page.locator('#exit').waitFor({ state: 'attached' })
    // Returns to the grid so that the back key is tried from there as well.
    await page.evaluate(() => (location.hash = '#/service/index'))
    await page.locator('.service-tile').waitFor()
    await pressBack(page)
    await page.waitForFunction(() => location.hash === '#/index')
    expect(pageErrors(page)).toEqual([])
  })
})
