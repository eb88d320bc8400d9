import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pageErrors, useHarness } from './harness'
import { faultTable, messages, ME_CELLS, NO_VERSION_FAULTS, settledMessages } from './faults'

const h = useHarness()

// The personal centre's load and version check: one message, never a success text, no error, a page.
faultTable(h, ME_CELLS)

describe('a version reply that names no version', () => {
  faultTable(
    h,
    ME_CELLS.filter((c) => c.op === 'appVersionInfo'),
    NO_VERSION_FAULTS,
  )
})

const CAR_LIST = '/parking/pkCar/list'

async function go(page: Page, hash: string): Promise<void> {
  await page.evaluate((p) => {
    location.hash = '#' + p
  }, hash)
  await page.waitForFunction((p) => location.hash === '#' + p && !!document.querySelector('#app > div > *'), hash)
}

describe('a stored token the server calls invalid', () => {
  it.each([
    // the stand-in's own answer to a token it never issued
    ['HTTP 500 "Token失效"', null, '登录失效，请重新登录！'],
    ['HTTP 401', { path: CAR_LIST, status: 401, body: { success: false, code: 401, message: '未授权', result: null } }, '未授权，请登录'],
  ])('%s: the start page ends the session with one message; the personal page and settings then act as signed out', async (_name, script, message) => {
    if (script) await h.script(script)
    const storage = { ...(await h.session('lina')), token: '0123456789abcdef0123456789abcdef' }
    const page = await h.open('/index', { storage, cookies: [{ name: 'popped1', value: 'yes' }] })

    // the default vehicle and the bind prompt ask at once: both refused, one message
    await page.waitForFunction(() => location.hash === '#/login')
    expect(await settledMessages(page)).toEqual([message])
    const refused = (await h.requests()).filter((r) => r.path === CAR_LIST)
    expect(refused.length).toBeGreaterThanOrEqual(2)
    expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('isLogin')])).toEqual([null, null])
    // consent is not part of the session
    expect(await page.evaluate(() => document.cookie)).toContain('popped1')

    // the personal page: signed out, asks nothing, adds no message
    await go(page, '/me/index')
    await expect.poll(() => page.locator('.me-badge').innerText()).toBe('未登录')
    await page.locator('.me-cell', { hasText: '系统设置' }).click()
    await page.locator('.van-toast', { hasText: '请登录后查看系统设置！' }).waitFor()
    expect(await page.evaluate(() => location.hash)).toBe('#/me/index')
    expect((await messages(page)).filter((m) => m !== message && m !== '请登录后查看系统设置！')).toEqual([])

    // the start page again: no second bounce
    await go(page, '/index')
    await page.waitForTimeout(800)
    expect(await page.evaluate(() => location.hash)).toBe('#/index')
    expect((await h.requests()).filter((r) => r.path === CAR_LIST)).toHaveLength(refused.length)
    expect(pageErrors(page)).toEqual([])
  })
})
