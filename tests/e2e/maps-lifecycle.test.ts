import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness, pageErrors } from './harness'
import { amap, type MarkerInfo } from './maps-helpers'

const h = useHarness()

type MapStats = { created: number; destroyed: number; alive: number }
type Listeners = { container: number; controls: number }
const stats = (page: Page) => amap<MapStats>(page, 'mapStats')
const listeners = (page: Page) => amap<Listeners>(page, 'listeners')

/**
 * Waits for the address only. The new page may still be building and the old one still tearing
 * down, so callers wait for their own sign or poll.
 */
async function go(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => (location.hash = '#' + r), route)
  await page.waitForFunction((r) => location.hash === '#' + r, route)
}

// Each map page, with what shows that its map works: the nearby maps draw the answer's markers,
// the car park pages and the roadside page show the control's locate button that answers a tap.
const pages: Array<[string, string, 'markers' | 'locate']> = [
  ['/morepark', '#map', 'markers'],
  ['/gas', '#map', 'markers'],
  ['/parkinglot/index', '#container', 'locate'],
  ['/parkinglot/list', '#container', 'locate'],
  ['/roadside/index', '#container', 'locate'],
]

async function works(page: Page, container: string, how: 'markers' | 'locate'): Promise<void> {
  await page.locator(container + ' .amap-geo').waitFor({ state: 'attached' })
  if (how === 'markers') {
    // The prefix selects the markers of nearby places; the device's dot alone must not pass for a
    // loaded answer.
    await expect.poll(async () => (await amap<MarkerInfo[]>(page, 'markers')).filter((m) => m.title.startsWith('附近')).length).toBeGreaterThan(0)
  } else {
    // The page may already have asked for a position on its own, so the button is judged by one
    // call more than before the tap, not by a fixed number.
    const fixes = () => page.evaluate(() => (window as unknown as { __amap: { calls: Array<{ name: string }> } }).__amap.calls.filter((c) => c.name === 'geolocation.getCurrentPosition').length)
    const before = await fixes()
    // the list page's map is a strip a few pixels high: tap its button without looking
    await page.locator(container + ' .amap-geo').dispatchEvent('click')
    await expect.poll(fixes).toBe(before + 1)
  }
}

describe('leaving a map page releases its map', () => {
  it.each(pages)('%s: destroyed with its control, markers and listeners on leaving; a working map on coming back', async (route, container, how) => {
    const page = await h.open(route)
    await works(page, container, how)
    // Exactly one map per visit; a second one here would mean the page built its map twice.
    expect(await stats(page)).toEqual({ created: 1, destroyed: 0, alive: 1 })

    await go(page, '/service/index')
    await page.waitForFunction(() => document.title === '服务')
    // Polled because the title can change before the old page has finished its clean-up. The plain
    // checks after it rely on that being done.
    await expect.poll(() => stats(page)).toEqual({ created: 1, destroyed: 1, alive: 0 })
    expect(await listeners(page)).toEqual({ container: 0, controls: 0 })
    expect(await amap<number>(page, 'watches')).toBe(0)
    expect(await page.locator('.amap-geo').count()).toBe(0)
    // Undefined and null both pass: no map may stay reachable through the window.
    expect(await page.evaluate(() => (window as unknown as { obj?: unknown }).obj ?? null)).toBeNull()

    await go(page, route)
    await works(page, container, how)
    // The counters run on across visits: the second map makes two created, while the one destroyed
    // is still the first.
    expect(await stats(page)).toEqual({ created: 2, destroyed: 1, alive: 1 })
    expect(pageErrors(page)).toEqual([])
  })

  it('a fix and a reply that come after leaving touch nothing', async () => {
    const page = await h.open('/morepark', { storage: { __amap: JSON.stringify({ delay: 400 }) } })
    await page.locator('#map .amap-geo').waitFor()
    await h.script({ path: '/parking/pkParkingLot/findNearbyParkingLot', delay: 600 })
    await go(page, '/service/index')
    await expect.poll(() => stats(page)).toEqual({ created: 1, destroyed: 1, alive: 0 })
    await page.waitForTimeout(900) // the fix and the reply arrive meanwhile
    // The same numbers as before the wait: a late answer must not bring a map back or destroy it
    // twice.
    expect(await stats(page)).toEqual({ created: 1, destroyed: 1, alive: 0 })
    expect(pageErrors(page)).toEqual([])
  })
})

describe('the device dot on the nearby maps', () => {
  it.each(['/gas', '/morepark'])('%s: the control gives the dot the stacking 3000, as a marker option', async (route) => {
    const page = await h.open(route)
    await page.locator('#map .amap-geo').waitFor()
    const options = await page.evaluate(
      () => (window as unknown as { __amap: { calls: Array<{ name: string; args: unknown[] }> } }).__amap.calls.find((c) => c.name === 'Geolocation')?.args[0] as Record<string, unknown>,
    )
    const marker = options.markerOptions as { zIndex?: number; content?: string; offset?: unknown }
    expect(marker.zIndex).toBe(3000)
    expect(marker.content).not.toMatch(/z-index/)
    expect(marker.offset).toEqual({ x: -9, y: -9 })
    // The geolocation flag picks out the control's own dot. The list must be exactly [3000], so a
    // second dot would fail as well.
    await expect.poll(async () => (await amap<Array<MarkerInfo & { geolocation: boolean }>>(page, 'markers')).filter((m) => m.geolocation).map((m) => m.zIndex)).toEqual([3000])
  })
})
