/*
 * Opens the start page in a browser under several loading conditions and checks what the first
 * screen needs: one #app element, no wait for the map script, few files, pictures drawn in the
 * page, and an icon sprite that comes later. Where a route or init script must be in place before
 * loading, a test opens '/404' just for its browser context and then loads the page under test in
 * a second tab of that context. Moments that would be missed from outside are recorded inside the
 * page by mutation observers, as `window.__exitAt`, `__shownAt` and `__spriteWithExit`, and read
 * back afterwards.
 */
import { describe, expect, it } from 'vitest'
import { readdirSync } from 'node:fs'
import type { BrowserContext, Page } from 'playwright-core'
import { useHarness, pageErrors, settled } from './harness'

const h = useHarness()

/**
 * With this cookie set, the start page opens without its privacy dialog. Tabs made with
 * `context.newPage()` get it through `addCookies`, which wants a url or a domain with a path for
 * each cookie, hence the `url: h.base` added there.
 */
const CONSENT = [{ name: 'popped1', value: 'yes' }]
/**
 * Tested against the whole address, so it catches the script in whichever version and with
 * whichever key it is asked for.
 */
const MAP_SCRIPT = /\/maps\?/
const hasMapApi = (page: Page) => page.evaluate(() => 'AMap' in window)
/**
 * Throws while the page has no `__amap`; both callers wait for '.amap-maps' before they count.
 */
const parkMarkers = (page: Page) => page.evaluate(() => (window as unknown as { __amap: { markers(t: string): unknown[] } }).__amap.markers('附近停车场').length)

/** Holds the map provider's script back for `ms`; resolves the addresses it was asked for. */
async function delayMapScript(context: BrowserContext, ms: number): Promise<string[]> {
  // The array is handed back at once, still empty, and fills as requests come in, so read it after
  // the page has loaded.
  const asked: string[] = []
  await context.route(MAP_SCRIPT, async (route) => {
    asked.push(route.request().url())
    await new Promise((r) => setTimeout(r, ms))
    // The tab may be closed during the delay, and `continue` then rejects; uncaught, that
    // rejection would fail the test run.
    await route.continue().catch(() => undefined)
  })
  return asked
}

describe('one root element', () => {
  it('the root view replaces the page\'s empty #app: one #app, holding the start page', async () => {
    // `holdReady=1` keeps the app from starting until `__shell.ready()` is called, so the check
    // below sees the bare HTML of the page.
    const page = await h.open('/index', { query: 'holdReady=1' })
    await page.waitForFunction(() => document.readyState === 'complete')
    expect(await page.evaluate(() => [document.querySelectorAll('#app').length, document.getElementById('app')!.innerHTML])).toEqual([1, ''])
    await page.evaluate(() => (window as unknown as { __shell: { ready(): void } }).__shell.ready())
    await page.locator('#exit').waitFor({ state: 'attached' })
    // `parent` is the id of the element around #app, not its tag name. The count matters beside
    // `holdsStart`: a root view put inside the old #app would still satisfy the two selectors, but
    // would give 2.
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
    // Opened for its context alone: the delay has to be in place before the page under test makes
    // its first request.
    const first = await h.open('/404')
    const asked = await delayMapScript(first.context(), 3000)
    const page = await first.context().newPage()
    const errors: Error[] = []
    page.on('pageerror', (e) => errors.push(e))
    // Taken before the navigation, while the 3000 ms hold begins later, at the script's request.
    // If less than 3000 ms has passed at the check below, the script cannot have been let through
    // yet.
    const started = Date.now()
    // not waiting for the page's load event, which the hinted map script holds back
    await page.goto(h.base + '/#/index', { waitUntil: 'commit' })
    await page.locator('#exit').waitFor({ state: 'attached' })
    await page.locator('.privacy-dialog .privacy-title').waitFor()
    for (const part of ['.top-bar', '.entries', '.notice-row', '.body-card', '.pageFooter .van-tabbar-item']) await page.locator(part).first().waitFor()
    // all of it on screen while the map API is still missing
    expect(await hasMapApi(page)).toBe(false)
    expect(Date.now() - started).toBeLessThan(3000)
    // Shows that the hold was really in play: had nobody asked for the script, a missing `AMap`
    // would prove nothing.
    expect(asked.length).toBeGreaterThan(0)

    // No consent cookie was set here, so the dialog has to be answered before the map is looked
    // for.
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
    // Both cases fire the script element's error event, one for a failed connection and one for an
    // error status.
    await first.context().route(MAP_SCRIPT, (r) => (how === 'abort' ? r.abort() : r.fulfill({ status: 404, body: '' })))
    const page = await first.context().newPage()
    const errors: Error[] = []
    page.on('pageerror', (e) => errors.push(e))
    await page.context().addCookies(CONSENT.map((c) => ({ ...c, url: h.base })))
    await page.goto(h.base + '/#/index')
    await page.locator('#exit').waitFor({ state: 'attached' })
    await page.locator('.pageFooter .van-tabbar-item').first().waitFor()
    await page.locator('.body-card').waitFor()
    // The second entry is a text that must also appear; null means that reaching the route is
    // enough. '/index' comes last because the check after the loop looks for the start page again.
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
      // Changing the hash stays in the same document, so the failed script and the collected
      // errors carry over from route to route.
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
      // Aborts just the request for 1.4.15, the version the page's own tag names; the loader's
      // request for 1.4.4 goes through.
      return url.searchParams.get('v') === '1.4.15' ? r.abort() : r.continue()
    })
    const page = await first.context().newPage()
    await page.context().addCookies(CONSENT.map((c) => ({ ...c, url: h.base })))
    await page.goto(h.base + '/#/index')
    await page.locator('#container .amap-maps').waitFor()
    await expect.poll(() => parkMarkers(page)).toBeGreaterThan(0)
    // If the loader asked for nothing, `find` gives undefined, the parameters are empty and the
    // key check below fails.
    const own = new URLSearchParams(asked.find((q) => q.includes('v=1.4.4')))
    expect(own.get('key')).toMatch(/^[0-9a-f]{32}$/)
    // `asked[0]` is the page's own request, as the loader steps in after that one has failed.
    expect(own.get('key')).not.toBe(new URLSearchParams(asked[0]).get('key'))
    expect(own.get('plugin')).toBe('AMap.Geolocation,AMap.Autocomplete,AMap.PlaceSearch,AMap.Geocoder')
    expect(pageErrors(page)).toEqual([])
  })
})

// What the first screen costs: the files before it, and the pictures on it.
// the entry, the framework, the start page's and the tab bar's chunks with what they import, their
// stylesheets, cordova.js
const FIRST_SCREEN_FILES = 11

/**
 * A page opened in a fresh context; the times at which the start page's content (`__exitAt`) and the
 * whole first screen with its tab bar (`__shownAt`) were first seen are kept in the page.
 */
async function openTimed(cookies: Array<{ name: string; value: string }>, storage: Record<string, string> = {}): Promise<Page> {
  const first = await h.open('/404')
  const context = first.context()
  await context.addCookies(cookies.map((c) => ({ ...c, url: h.base })))
  // Runs in each new document before the page's scripts, so it observes `document`, which exists
  // before the body does. The undefined checks keep the first sighting, and later changes leave
  // the times alone.
  await context.addInitScript(
    'new MutationObserver(function () { var exit = document.getElementById("exit");' +
      ' if (window.__exitAt === undefined && exit) window.__exitAt = performance.now();' +
      ' if (window.__shownAt === undefined && exit && document.querySelector(".pageFooter .van-tabbar")) window.__shownAt = performance.now() })' +
      '.observe(document, { childList: true, subtree: true })',
  )
  // Closes the tab but not the context, which keeps the cookies and the init script for the next
  // one.
  await first.close()
  const page = await context.newPage()
  // Fills localStorage before the app's code runs, so a stored session is there at the app's first
  // look.
  await page.addInitScript((s) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v)
  }, storage)
  await page.goto(h.base + '/#/index')
  await page.waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt !== undefined)
  return page
}

/** The app's own files (no server calls, no map API) the page had asked for by `mark`. */
const filesBy = (page: Page, mark: '__exitAt' | '__shownAt') =>
  page.evaluate(
    ([origin, m]) => {
      // `performance.now()` and a resource's `startTime` count from the same origin, the start of
      // the navigation, so they can be compared directly. What counts is when a file was asked
      // for, not when it arrived.
      const by = (window as unknown as Record<string, number>)[m]
      return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.name.startsWith(origin + '/') && !e.name.startsWith(origin + '/jeecg-boot/') && !e.name.includes('/maps?') && e.startTime <= by)
        .map((e) => e.name.slice(origin.length + 1))
        .filter((f) => f !== 'favicon.ico')
    },
    [h.base, mark] as const,
  )

/** The colours (as "r,g,b") of a part's pixels, counted, as the screen shows it. */
async function colours(page: Page, selector: string): Promise<Map<string, number>> {
  const png = (await page.locator(selector).first().screenshot()).toString('base64')
  const seen = await page.evaluate(async (data) => {
    const img = new Image()
    // A data address keeps the canvas readable; an image from another origin would make
    // `getImageData` throw.
    img.src = 'data:image/png;base64,' + data
    await img.decode()
    const c = document.createElement('canvas')
    c.width = img.width
    c.height = img.height
    const g = c.getContext('2d')!
    g.drawImage(img, 0, 0)
    const px = g.getImageData(0, 0, c.width, c.height).data
    const n: Record<string, number> = {}
    // Each pixel takes four bytes, red, green, blue and alpha. The step of 4 moves to the next
    // pixel and alpha is left out of the key, so a pixel of 238, 244, 255 counts under
    // '238,244,255'.
    for (let i = 0; i < px.length; i += 4) {
      const k = px[i] + ',' + px[i + 1] + ',' + px[i + 2]
      n[k] = (n[k] ?? 0) + 1
    }
    return n
  }, png)
  return new Map(Object.entries(seen))
}

describe('the first screen\'s cost', () => {
  it('first launch: every file before it is named by the page (one round), each fetched once, no more of them than today', async () => {
    const page = await openTimed([])
    // Fetched by the test process, so this request does not show among the page's own resources.
    const html = await (await fetch(h.base + '/index.html')).text()
    // Drops a leading './', so './cordova.js' becomes 'cordova.js', the same form `filesBy` gives.
    const named = new Set([...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="(?:\.\/)?([^"]+)"/g)].map((m) => m[1]))
    const own = await filesBy(page, '__shownAt')
    // a file the page does not name is found only once another has arrived: a later round
    expect(own.filter((f) => !named.has(f))).toEqual([])
    // a preload the loader cannot reuse shows as the same file twice
    expect(own.filter((f, i) => own.indexOf(f) !== i)).toEqual([])
    // Guards the two checks above, which an empty list would pass.
    expect(own.filter((f) => f.endsWith('.css')).length).toBeGreaterThan(0)
    expect(own.length).toBeLessThanOrEqual(FIRST_SCREEN_FILES)
    // consent on record: the start page's content the same way (its server calls' code loads after it)
    const again = await openTimed(CONSENT)
    // Uses the earlier mark: the files asked for by the time #exit appeared, not the tab bar.
    const before = await filesBy(again, '__exitAt')
    expect(before.filter((f) => !named.has(f))).toEqual([])
    expect(before.length).toBeLessThanOrEqual(FIRST_SCREEN_FILES)
    expect(pageErrors(page)).toEqual([])
  })

  it.each([
    ['signed out', {}],
    ['signed in', null],
  ] as const)('%s: the pictures are drawn in the page (no image of their own to decode), the backgrounds included', async (_name, signedOut) => {
    // An empty object is not null, so `??` keeps it and the page opens signed out; null asks the
    // harness for a session. `!signedOut` below likewise holds for null alone.
    const storage = signedOut ?? (await h.session())
    const page = await openTimed(CONSENT, storage)
    await page.locator('.park-card .card-name').waitFor()
    // signed in without a vehicle, the bind prompt covers the page: done with it first
    if (!signedOut) await page.locator('.bind-popup').getByRole('button', { name: '暂不绑定' }).click()
    await page.locator('.van-overlay').waitFor({ state: 'hidden' })
    const parts = ['.top-bar', '.entries', '.notice-row', '.map-legend', '.park-card', '.pageFooter']
    const own = await page.evaluate((list) => {
      const found: string[] = []
      for (const sel of list) {
        for (const el of document.querySelectorAll(sel + ', ' + sel + ' *')) {
          // the signed-in user's own photo is the server's
          if (el instanceof HTMLImageElement && !el.src.startsWith(location.origin + '/jeecg-boot/')) found.push(sel + ' img ' + el.src.slice(0, 40))
          // The computed style also covers backgrounds set in stylesheets. Gradients pass, as they
          // contain no 'url('; the cut to 40 characters keeps long data addresses out of the
          // failure message.
          const bg = getComputedStyle(el).backgroundImage
          if (bg.includes('url(')) found.push(sel + ' background ' + bg.slice(0, 40))
        }
      }
      // Each part must hold at least one svg; otherwise a part missing from the page would pass
      // with nothing found.
      return { found, svgs: list.map((sel) => document.querySelectorAll(sel + ' svg').length) }
    }, parts)
    expect(own.found).toEqual([])
    expect(own.svgs.every((n) => n > 0)).toBe(true)
    // the entries' wave and the card's circle, as their pictures draw them
    expect((await colours(page, '.entries')).get('238,244,255') ?? 0).toBeGreaterThan(500)
    expect((await colours(page, '.park-card')).get('230,239,255') ?? 0).toBeGreaterThan(500)
    expect(pageErrors(page)).toEqual([])
  })
})

describe('the icon sprite', () => {
  // The path is relative to the working directory, so the tests must be run from the project root.
  // Counting the files lets the expected number follow when an icon is added.
  const ICONS = readdirSync('src/static/icons').filter((f) => f.endsWith('.svg')).length
  const symbols = (page: Page) => page.evaluate(() => document.querySelectorAll('body > svg > symbol[id^="icon-"]').length)

  it('comes once the first screen is in place, whole', async () => {
    const first = await h.open('/404')
    const context = first.context()
    // Notes once, when #exit is first seen, whether a symbol was already in the document.
    await context.addInitScript(
      'new MutationObserver(function () { if (window.__spriteWithExit === undefined && document.getElementById("exit"))' +
        ' window.__spriteWithExit = !!document.querySelector("symbol[id^=icon-]") }).observe(document, { childList: true, subtree: true })',
    )
    await first.close()
    const page = await context.newPage()
    await page.goto(h.base + '/#/index')
    await page.locator('#exit').waitFor({ state: 'attached' })
    await expect.poll(() => symbols(page)).toBe(ICONS)
    expect(await page.evaluate(() => (window as unknown as { __spriteWithExit: boolean }).__spriteWithExit)).toBe(false)
    expect(pageErrors(page)).toEqual([])
  })

  it('an icon on the screen the app opens with is drawn once it arrives', async () => {
    const page = await h.open('/no/such/page')
    await page.getByText('页面未找到').waitFor()
    await expect.poll(() => symbols(page)).toBe(ICONS)
    // The `use` element has an empty box while its symbol is missing, so the area stays 0 until
    // the sprite arrives.
    const area = () => page.locator('svg.svg-icon use').evaluate((u) => ((b) => b.width * b.height)((u as SVGGraphicsElement).getBBox()))
    await expect.poll(area).toBeGreaterThan(0)
    // the figures' dark ink, as the screen shows it
    const dark = [...(await colours(page, 'svg.svg-icon'))].filter(([c]) => c.split(',').reduce((n, v) => n + Number(v), 0) < 150)
    expect(dark.reduce((n, [, k]) => n + k, 0)).toBeGreaterThan(500)
  })
})
