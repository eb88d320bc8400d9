import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { useHarness, pageErrors, settled } from './harness'

const h = useHarness()

const CONSENT = [{ name: 'popped1', value: 'yes' }]
const MAP_SCRIPT = /\/maps\?/
const hasMapApi = (page: Page) => page.evaluate(() => 'AMap' in window)
const parkMarkers = (page: Page) => page.evaluate(() => (window as unknown as { __amap: { markers(t: string): unknown[] } }).__amap.markers('附近停车场').length)

/** Holds the map provider's script back for `ms`; resolves the addresses it was asked for. */
async function delayMapScript(context: BrowserContext, ms: number): Promise<string[]> {
  const asked: string[] = []
  await context.route(MAP_SCRIPT, async (route) => {
    asked.push(route.request().url())
    await new Promise((r) => setTimeout(r, ms))
    await route.continue().catch(() => undefined)
  })
  return asked
}

describe('one root element', () => {
  it('the root view replaces the page\'s empty #app: one #app, holding the start page', async () => {
    const page = await h.open('/index', { query: 'holdReady=1' })
    await page.waitForFunction(() => document.readyState === 'complete')
    expect(await page.evaluate(() => [document.querySelectorAll('#app').length, document.getElementById('app')!.innerHTML])).toEqual([1, ''])
    await page.evaluate(() => (window as unknown as { __shell: { ready(): void } }).__shell.ready())
    await page.locator('#exit').waitFor({ state: 'attached' })
    const seen = await page.evaluate(() => ({
      count: document.querySelectorAll('#app').length,
      holdsStart: !!document.querySelector('#app #exit') && !!document.querySelector('#app .home-index'),
      parent: document.getElementById('app')!.parentElement!.id,
    }))
    expect(seen).toEqual({ count: 1, holdsStart: true, parent: 'body' })
    // and still one after moving to other screens
    await page.evaluate(() => (location.hash = '#/news/index'))
    await settled(page, '/news/index')
    expect(await page.evaluate(() => document.querySelectorAll('#app').length)).toBe(1)
    expect(pageErrors(page)).toEqual([])
  })
})

describe('the map provider\'s script holds up nothing but the map', () => {
  it('first launch, script 3 s late: the whole start page shows before it, the map and car parks after it', async () => {
    const first = await h.open('/404')
    const asked = await delayMapScript(first.context(), 3000)
    const page = await first.context().newPage()
    const errors: Error[] = []
    page.on('pageerror', (e) => errors.push(e))
    const started = Date.now()
    // not waiting for the page's load event, which the hinted map script holds back
    await page.goto(h.base + '/#/index', { waitUntil: 'commit' })
    await page.locator('#exit').waitFor({ state: 'attached' })
    await page.locator('.privacy-dialog .privacy-title').waitFor()
    for (const part of ['.top-bar', '.entries', '.notice-row', '.body-card', '.pageFooter .van-tabbar-item']) await page.locator(part).first().waitFor()
    // all of it on screen while the map API is still missing
    expect(await hasMapApi(page)).toBe(false)
    expect(Date.now() - started).toBeLessThan(3000)
    expect(asked.length).toBeGreaterThan(0)

    await page.locator('.privacy-dialog').getByRole('button', { name: '同意' }).click()
    await page.locator('#container .amap-maps').waitFor({ timeout: 15000 })
    await expect.poll(() => parkMarkers(page), { timeout: 15000 }).toBeGreaterThan(0)
    await page.locator('.park-card .card-name').waitFor()
    expect(errors).toEqual([])
  })

  it.each([
    ['unreachable', 'abort'],
    ['answering 404', 'fail'],
  ])('provider %s: no uncaught error, every page usable without the map', async (_name, how) => {
    const first = await h.open('/404')
    await first.context().route(MAP_SCRIPT, (r) => (how === 'abort' ? r.abort() : r.fulfill({ status: 404, body: '' })))
    const page = await first.context().newPage()
    const errors: Error[] = []
    page.on('pageerror', (e) => errors.push(e))
    await page.context().addCookies(CONSENT.map((c) => ({ ...c, url: h.base })))
    await page.goto(h.base + '/#/index')
    await page.locator('#exit').waitFor({ state: 'attached' })
    await page.locator('.pageFooter .van-tabbar-item').first().waitFor()
    await page.locator('.body-card').waitFor()
    for (const [path, text] of [
      ['/morepark', null],
      ['/gas', null],
      ['/search', null],
      ['/parkinglot/index', null],
      ['/parkinglot/list', null],
      ['/roadside/index', '电子票据'],
      ['/news/index', null],
      ['/index', null],
    ] as const) {
      await page.evaluate((p) => (location.hash = '#' + p), path)
      await settled(page, path)
      if (text) await page.getByText(text).first().waitFor()
    }
    await page.locator('#exit').waitFor({ state: 'attached' })
    expect(await hasMapApi(page)).toBe(false)
    expect(errors).toEqual([])
  })

  it('when the page\'s map script cannot be fetched, the loader loads the API with its own key and version', async () => {
    const first = await h.open('/404')
    const asked: string[] = []
    await first.context().route(MAP_SCRIPT, (r) => {
      const url = new URL(r.request().url())
      asked.push(url.search)
      return url.searchParams.get('v') === '1.4.15' ? r.abort() : r.continue()
    })
    const page = await first.context().newPage()
    await page.context().addCookies(CONSENT.map((c) => ({ ...c, url: h.base })))
    await page.goto(h.base + '/#/index')
    await page.locator('#container .amap-maps').waitFor()
    await expect.poll(() => parkMarkers(page)).toBeGreaterThan(0)
    const own = new URLSearchParams(asked.find((q) => q.includes('v=1.4.4')))
    expect(own.get('key')).toMatch(/^[0-9a-f]{32}$/)
    expect(own.get('key')).not.toBe(new URLSearchParams(asked[0]).get('key'))
    expect(own.get('plugin')).toBe('AMap.Geolocation,AMap.Autocomplete,AMap.PlaceSearch,AMap.Geocoder')
    expect(pageErrors(page)).toEqual([])
  })
})
