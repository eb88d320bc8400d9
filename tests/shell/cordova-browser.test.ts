// The built app inside the real Cordova browser platform (its own cordova.js and the plugins' browser
// code), with the stand-in back-end answering the API. Plugins with no browser side (intent starter,
// app-availability probe) must fall back, never throw.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { readFileSync } from 'node:fs'
import ts from 'typescript'
import { launchChromium, phoneContext, recordCspViolations, settled } from '../e2e/harness'
import { startShellServer, SHELL_WWW, type ShellServer } from '../../scripts/shell-serve'

/**
 * One server and one browser serve every test, while each call of open() adds a context of its own
 * to the list that is closed at the end.
 */
let srv: ShellServer
let browser: Browser
const contexts: BrowserContext[] = []
let violations: string[] = []

beforeAll(async () => {
  srv = await startShellServer()
  browser = await launchChromium()
})
// The shell's page runs under the app's Content-Security-Policy without a violation.
afterEach(() => {
  // The list is swapped for a new one before the check, so that violations from a failing test do
  // not make the next one fail too.
  const seen = violations
  violations = []
  expect(seen).toEqual([])
})
afterAll(async () => {
  // A context that fails to close must not keep the rest from being closed. The optional calls
  // below cover a start-up that failed before the browser or the server was set.
  for (const c of contexts) await c.close().catch(() => undefined)
  await browser?.close()
  await srv?.close()
})

/**
 * Filled in on the page and read back by the test. The two optional fields stay unset until the
 * event has come.
 */
type Seen = { readyAt?: number; appEmptyAtReady?: boolean; readyCount: number }

/**
 * Opens a route in a fresh context, so no storage carries over between calls. The init scripts
 * have to be registered before the page loads. The returned errors array is live and goes on
 * filling while the test runs.
 */
async function open(path = '/index', opts: { exitSpy?: boolean } = {}): Promise<{ page: Page; context: BrowserContext; errors: Error[] }> {
  const context = await browser.newContext(phoneContext())
  contexts.push(context)
  await recordCspViolations(context, (v) => violations.push(v))
  // Runs before cordova.js takes over document.addEventListener: a plain listener sees the DOM event
  // that cordova dispatches for "deviceready", just before the app's own (channel) listener.
  await context.addInitScript(() => {
    // The function runs inside the page and cannot reach the test's variables, so its record hangs
    // on window for a later evaluate to fetch.
    const seen: Seen = { readyCount: 0 }
    ;(window as unknown as { __seen: Seen }).__seen = seen
    document.addEventListener('deviceready', () => {
      seen.readyCount++
      seen.readyAt = performance.now()
      // True only if the element exists and is empty; a missing element gives undefined and
      // therefore false.
      seen.appEmptyAtReady = document.getElementById('app')?.innerHTML === ''
    })
  })
  // The browser platform has no navigator.app; a spy in its place shows when the app tries to leave.
  if (opts.exitSpy) {
    await context.addInitScript(() => {
      const w = window as unknown as { __exits: number }
      w.__exits = 0
      Object.defineProperty(navigator, 'app', { value: { exitApp: () => w.__exits++ }, configurable: true })
    })
  }
  const page = await context.newPage()
  const errors: Error[] = []
  // Attached before the navigation, so that errors thrown during start-up are caught as well.
  page.on('pageerror', (e) => errors.push(e))
  await page.goto(srv.base + '/#' + path)
  return { page, context, errors }
}

// The app's platform layer, compiled on its own and put on the page beside the app, so the test calls
// the very functions the pages call, against the real plugins. Evaluated by the test runner, not as
// an inline script, which the page's policy refuses.
const layerSource = ts.transpileModule(readFileSync('src/platform/shell.ts', 'utf8'), {
  compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2019 },
}).outputText
/**
 * The module is compiled to CommonJS, which writes its functions to exports. The wrapper supplies
 * that object, keeps the module's own names out of the global scope and publishes the result as
 * __layer. It supplies no require, so the module can have no imports that remain at run time.
 */
async function addLayer(page: Page): Promise<void> {
  await page.evaluate('(function(){var exports={};' + layerSource + ';window.__layer=exports})()')
}

/**
 * Sends the key press through Cordova's own event function, so it reaches the listener that the
 * app registered with Cordova.
 */
const backKey = (page: Page) => page.evaluate(() => (window as unknown as { cordova: { fireDocumentEvent(t: string): void } }).cordova.fireDocumentEvent('backbutton'))

describe('app in the Cordova browser platform', () => {
  it('serves the real cordova.js and plugin code, not the stand-in', () => {
    const js = readFileSync(SHELL_WWW + '/cordova.js', 'utf8')
    expect(js).toMatch(/PLATFORM_VERSION_BUILD_LABEL/)
    expect(js).not.toMatch(/__shell/)
    const plugins = readFileSync(SHELL_WWW + '/cordova_plugins.js', 'utf8')
    for (const id of ['cordova-plugin-device', 'cordova-plugin-file', 'cordova-plugin-file-transfer', 'cordova-plugin-file-opener2', 'cordova-plugin-inappbrowser', 'cordova-plugin-appavailability', 'com.lampa.startapp', 'cordova-plugin-android-permissions']) {
      expect(plugins).toContain('"pluginId": "' + id + '"')
    }
  })

  it('starts on the shell\'s "deviceready" and shows the start page', async () => {
    const { page, errors } = await open('/index')
    // It is enough that the element is in the document; it need not be visible.
    await page.locator('#exit').waitFor({ state: 'attached' })
    await expect.poll(() => page.title()).toBe('首页')
    // Everything is read in one call, so the values belong to the same moment. A Cordova channel
    // in state 2 has already fired.
    const state = await page.evaluate(() => {
      const w = window as unknown as {
        cordova: { platformId: string; require(id: string): { onDeviceReady: { state: number } } }
        __shell?: unknown
        __seen: Seen
        device?: { platform?: string }
      }
      return {
        platformId: w.cordova.platformId,
        standIn: w.__shell !== undefined,
        readyFired: w.cordova.require('cordova/channel').onDeviceReady.state === 2,
        seen: w.__seen,
        device: w.device?.platform,
        hash: location.hash,
      }
    })
    expect(state.platformId).toBe('browser')
    expect(state.standIn).toBe(false)
    expect(state.readyFired).toBe(true)
    expect(state.seen.readyCount).toBe(1)
    // Nothing was mounted before the shell was ready.
    expect(state.seen.appEmptyAtReady).toBe(true)
    expect(state.device).toBe('browser')
    expect(state.hash).toBe('#/index')
    expect(errors).toEqual([])
  })

  it('runs the build\'s module scripts, after cordova.js, under the page\'s security policy', async () => {
    const html = readFileSync(SHELL_WWW + '/index.html', 'utf8')
    expect(html).toMatch(/<script type="module"[^>]* src="\.\/static\/index-[\w-]+\.js"/)
    expect(html).not.toMatch(/nomodule|System\.import/)
    const { page, errors } = await open('/index')
    await page.locator('#exit').waitFor({ state: 'attached' })
    // Lists the scripts in document order as 'module', as a bare file name, or as 'inline' when
    // there is no src; a path ending in /cordova.js is reduced to cordova.js.
    const seen = await page.evaluate(() => ({
      policy: document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? '',
      scripts: [...document.scripts].map((s) => (s.type === 'module' ? 'module' : s.src.replace(/^.*\//, '') || 'inline')),
      pluginsLoaded: [...document.scripts].filter((s) => /\/plugins\//.test(s.src)).length,
    }))
    expect(seen.policy).toMatch(/^default-src 'self'; script-src 'self' 'sha256-/)
    // The second pattern stops at the semicolon, so it covers the script directive only and says
    // nothing about the one for styles.
    expect(seen.policy).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/)
    // cordova.js and the inline start-up script before the app's module
    expect(seen.scripts.indexOf('cordova.js')).toBeLessThan(seen.scripts.indexOf('inline'))
    expect(seen.scripts).toContain('module')
    // the shell's plugin scripts load under the policy too
    expect(seen.pluginsLoaded).toBeGreaterThan(0)
    expect(errors).toEqual([])
  })

  it('enters the route the address names, and the not-found page for an unknown one', async () => {
    // The address names only the section, and the router has to lead on to its index page.
    const news = await open('/news')
    await news.page.waitForFunction(() => location.hash === '#/news/index')
    await expect.poll(() => news.page.title()).toBe('资讯')
    const lost = await open('/no/such/page')
    await lost.page.getByText('页面未找到').waitFor()
    expect([...news.errors, ...lost.errors]).toEqual([])
  })

  it('the layer falls back where a plugin has no browser side or is missing', async () => {
    const { page, errors } = await open('/index')
    await page.locator('#exit').waitFor({ state: 'attached' })
    await addLayer(page)
    const seen = await page.evaluate(async () => {
      type Layer = {
        appInstalled(t: string): Promise<boolean>
        startApp(o: Record<string, unknown> | string): Promise<void>
        checkLocationPermission(): Promise<string>
        requestLocationPermission(): Promise<string>
        wechatAuth(): Promise<{ ok: boolean }>
        devicePlatform(): string
        exitApp(): void
      }
      const w = window as unknown as { __layer: Layer; appAvailability?: unknown; startApp?: unknown }
      const layer = w.__layer
      // Turns a rejection into a value, so one evaluate can report successes and failures
      // together. An Error is reduced to its message to give plain data.
      const settle = (p: Promise<unknown>) => p.then((v) => ({ ok: true, v }), (e: unknown) => ({ ok: false, v: e instanceof Error ? e.message : String(e) }))
      const intent = { action: 'ACTION_VIEW', uri: 'amapuri://route/plan/?dlat=22.53&dlon=113.93&dev=0&t=0', package: 'com.autonavi.minimap' }
      // The calls run one after the other, and all of them finish before the plugins are removed
      // below.
      const withPlugins = {
        probeGlobal: typeof w.appAvailability,
        starterGlobal: typeof w.startApp,
        installed: await settle(layer.appInstalled('com.autonavi.minimap')),
        scheme: await settle(layer.appInstalled('baidumap://')),
        started: await settle(layer.startApp(intent)),
        check: await layer.checkLocationPermission(),
        request: await layer.requestLocationPermission(),
        wechat: await layer.wechatAuth(),
        platform: layer.devicePlatform(),
      }
      // There is no navigator.app on this page, so this only has to return; an exception would
      // reject the whole evaluate.
      layer.exitApp()
      // As in a shell built without those plugins.
      delete w.appAvailability
      // The layer looks the global up when it is called, so removing it now affects the calls that
      // follow, and only on this page.
      delete w.startApp
      const without = {
        installed: await settle(layer.appInstalled('com.autonavi.minimap')),
        started: await settle(layer.startApp(intent)),
      }
      return { withPlugins, without }
    })
    // Both globals exist at first, so the results below come from plugins that are present but
    // cannot do the work.
    expect(seen.withPlugins.probeGlobal).toBe('object')
    expect(seen.withPlugins.starterGlobal).toBe('object')
    expect(seen.withPlugins.installed).toEqual({ ok: true, v: false })
    expect(seen.withPlugins.scheme).toEqual({ ok: true, v: false })
    // With the plugin present only the failure itself is checked. Once it is gone, the layer's own
    // message is expected exactly.
    expect(seen.withPlugins.started.ok).toBe(false)
    // The answer depends on the browser's state, so any of the three known words will do, as long
    // as the call returns.
    expect(seen.withPlugins.check).toMatch(/^(granted|denied|unavailable)$/)
    expect(seen.withPlugins.request).toMatch(/^(granted|denied|unavailable)$/)
    expect(seen.withPlugins.wechat.ok).toBe(false)
    expect(seen.withPlugins.platform).toBe('browser')
    expect(seen.without.installed).toEqual({ ok: true, v: false })
    expect(seen.without.started).toEqual({ ok: false, v: 'startApp unavailable' })
    expect(errors).toEqual([])
    // Still the start page, not a blank screen.
    expect(await page.locator('#exit').count()).toBe(1)
  })

  it('opens an address in a new window through the browser plugin', async () => {
    const { page, context, errors } = await open('/index')
    await page.locator('#exit').waitFor({ state: 'attached' })
    await addLayer(page)
    const target = srv.base + '/privacyagreement.html'
    // Listening starts before the address is opened, as the new window could otherwise appear
    // unnoticed.
    const [popup] = await Promise.all([
      context.waitForEvent('page'),
      page.evaluate((url) => (window as unknown as { __layer: { openSystemBrowser(u: string, o?: string): void } }).__layer.openSystemBrowser(url, 'hardwareback=no'), target),
    ])
    await popup.waitForURL(target)
    expect(errors).toEqual([])
  })

  it('the back key: a first press on the start page asks, a second one tries to leave; elsewhere it leads back', async () => {
    const { page, errors } = await open('/index')
    await page.locator('#exit').waitFor({ state: 'attached' })
    await backKey(page)
    await page.locator('.van-toast', { hasText: '双击退出应用' }).waitFor()
    // No navigator.app here: the second press leaves quietly, nothing thrown.
    await backKey(page)
    // The app stays on the start page after both presses.
    expect(await page.evaluate(() => location.hash)).toBe('#/index')

    await page.evaluate(() => (location.hash = '#/news/index'))
    // The page change has to be complete before the key is sent, or the press could still be
    // handled as one on the page before.
    await settled(page, '/news/index')
    await backKey(page)
    await settled(page, '/index')

    await page.evaluate(() => (location.hash = '#/appointment/index'))
    await settled(page, '/appointment/index')
    await backKey(page)
    await page.waitForFunction(() => location.hash === '#/index')
    expect(errors).toEqual([])
  })

  it('the back key pressed twice at once on the start page leaves through the shell', async () => {
    const { page, errors } = await open('/index', { exitSpy: true })
    await page.locator('#exit').waitFor({ state: 'attached' })
    // Both presses happen within one evaluate, with no round trip to the test between them, so no
    // delay can separate them.
    const exits = await page.evaluate(() => {
      const w = window as unknown as { cordova: { fireDocumentEvent(t: string): void }; __exits: number }
      w.cordova.fireDocumentEvent('backbutton')
      const afterFirst = w.__exits
      w.cordova.fireDocumentEvent('backbutton')
      return [afterFirst, w.__exits]
    })
    // The first press leaves the exit counter at 0 and the second raises it to 1, so the app asks
    // to leave exactly once.
    expect(exits).toEqual([0, 1])
    expect(errors).toEqual([])
  })
})
