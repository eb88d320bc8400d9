/*
 * Drives the place search page in a browser and judges it by the rows shown, the hash reached and
 * the lookups the page recorded in __amap.calls. Two tests enter by setting the hash from the
 * start page, with no text handed over; one enters by typing into the parking page. The recorded
 * lookups are read in call order, so the timing of edits is part of what is tested.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness, pageErrors, pressBack } from './harness'

const h = useHarness()

/**
 * Runs inside the page and keeps the first argument of each lookup, oldest first. An empty text
 * stays '' and is thus visible as a lookup of its own.
 */
function searches(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { __amap: { calls: Array<{ name: string; args: unknown[] }> } }).__amap.calls
      .filter((c) => c.name === 'autocomplete.search')
      .map((c) => String(c.args[0])),
  )
}

describe('place search page', () => {
  it('reached without parameters: suggestions as the text changes; a tap goes nowhere; the back picture opens the start page', async () => {
    const page = await h.open('/index')
    await page.locator('#exit').waitFor({ state: 'attached' })
    await page.evaluate(() => (location.hash = '#/search'))
    await page.locator('.search_box input').waitFor()
    expect(await page.title()).toBe('消息')
    // the missing key counts as a change: the empty text is looked up
    await expect.poll(() => searches(page)).toEqual([''])
    expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT')
    await page.waitForTimeout(150) // past the 100 ms gap after the first lookup
    await page.locator('.search_box input').fill('汀澜')
    const rows = page.locator('.search_tip')
    await rows.first().waitFor()
    const titles = await rows.locator('.van-cell__title > span').allInnerTexts()
    expect(titles.length).toBeGreaterThan(1)
    expect(titles).toContain('汀澜中心广场')
    expect(await rows.first().locator('.van-cell__value').innerText()).toContain('汀澜区')
    expect(Number(await page.evaluate(() => localStorage.getItem('maxheight')))).toBe(667)
    await rows.first().click()
    // A tap that does nothing gives no event to wait for, so the hash is read after a pause.
    await page.waitForTimeout(200)
    expect(await page.evaluate(() => location.hash)).toBe('#/search')
    await page.locator('.search_back').click()
    await page.waitForFunction(() => location.hash === '#/index')
    expect(pageErrors(page)).toEqual([])
  })

  it('the hardware back key steps back to the page before', async () => {
    const page = await h.open('/morepark')
    await page.locator('.dest_field input').waitFor()
    // One character is enough to change pages. It must arrive in the search box and be the sole
    // lookup, with no empty one before it.
    await page.locator('.dest_field input').pressSequentially('汀')
    await page.waitForFunction(() => location.hash === '#/search')
    expect(await page.locator('.search_box input').inputValue()).toBe('汀')
    await expect.poll(() => searches(page)).toEqual(['汀'])
    await pressBack(page)
    await page.waitForFunction(() => location.hash === '#/morepark')
  })

  it('a text that matches no place clears the suggestions of the text before', async () => {
    const page = await h.open('/index')
    await page.locator('#exit').waitFor({ state: 'attached' })
    await page.evaluate(() => (location.hash = '#/search'))
    await page.locator('.search_box input').waitFor()
    await page.waitForTimeout(150)
    await page.locator('.search_box input').fill('汀澜')
    await page.locator('.search_tip').first().waitFor()
    await page.waitForTimeout(150)
    await page.locator('.search_box input').fill('汀澜zzzz')
    // Confirms that the new text was looked up, so the zero rows below cannot come from a page
    // that never asked.
    await expect.poll(() => searches(page)).toContain('汀澜zzzz')
    await expect.poll(() => page.locator('.search_tip').count()).toBe(0)
  })
})
