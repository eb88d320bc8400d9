// Browser tests: the built app served by the stand-in back-end (with the shell and map stand-ins),
// driven by playwright-core in Debian's chromium.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core'
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Server } from 'node:http'
import { startStandIn, type Script, type StandIn } from '../../server/app.ts'

export function chromiumPath(): string {
  const set = process.env.CHROMIUM_PATH
  if (set) {
    if (!existsSync(set)) throw new Error('CHROMIUM_PATH points at ' + set + ', which does not exist')
    return set
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync('command -v ' + name, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim()
      if (found) return found
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found on PATH. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.')
}

/** Debian's chromium, headless, without the background traffic that would reach the network. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
}

export interface Harness {
  base: string
  standIn: StandIn
  browser: Browser
  /** A fresh phone-sized context and page; `path` is the hash route, e.g. "/index". */
  open(path?: string, opts?: OpenOptions): Promise<Page>
  control<T = unknown>(path: string, body?: unknown): Promise<T>
  script(s: Script): Promise<void>
  /** Local storage entries of a signed-in session, as the sign-in page writes them. */
  session(username?: string): Promise<Record<string, string>>
  requests(): Promise<Array<{ method: string; path: string; query: Record<string, string>; headers: Record<string, string>; body: unknown }>>
  /** Closes every page opened so far, so that nothing of an earlier test still talks to the server. */
  closePages(): Promise<void>
  /** The Content-Security-Policy violations the pages reported since the last call. */
  takeCspViolations(): string[]
  close(): Promise<void>
}

/** A phone-sized browser context: an Android phone's window, touch, Chinese locale. */
export function phoneContext(timezoneId = 'Asia/Shanghai'): BrowserContextOptions {
  return {
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId,
    userAgent: 'Mozilla/5.0 (Linux; Android 12; Pixel 5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  }
}

export interface OpenOptions {
  /** Applied to the shell stand-in before the page's scripts run. */
  shell?: Record<string, unknown>
  /** Local storage entries set before the page's scripts run. */
  storage?: Record<string, string>
  cookies?: Array<{ name: string; value: string }>
  query?: string
  timezoneId?: string
  /** The page under the server's root, e.g. "history/index.html"; the app's own page when absent. */
  page?: string
  /** Installs the browser's fake clock before the page loads (the test moves time with page.clock). */
  clock?: boolean
  /** Runs in every page of the context before the page's own scripts. */
  init?: () => void
}

export async function startHarness(): Promise<Harness> {
  const www = resolve('.cache/www-standin')
  const { standIn, server, port } = await startStandIn({ www, history: resolve('.cache/www-history-standin'), quiet: true })
  const base = 'http://127.0.0.1:' + port
  const browser = await launchChromium()
  const contexts: BrowserContext[] = []
  let violations: string[] = []
  const h: Harness = {
    base,
    standIn,
    browser,
    async open(path = '/index', opts: OpenOptions = {}) {
      const context = await browser.newContext(phoneContext(opts.timezoneId))
      contexts.push(context)
      if (opts.cookies) await context.addCookies(opts.cookies.map((c) => ({ ...c, url: base })))
      if (opts.clock) await context.clock.install()
      await context.addInitScript(
        ({ shellSetup, storage }) => {
          if (sessionStorage.getItem('__harness_init')) return
          sessionStorage.setItem('__harness_init', '1')
          if (shellSetup) sessionStorage.setItem('__shell_setup', JSON.stringify(shellSetup))
          for (const [k, v] of Object.entries(storage ?? {})) localStorage.setItem(k, v)
        },
        { shellSetup: opts.shell ?? null, storage: opts.storage ?? null },
      )
      await recordCspViolations(context, (v) => violations.push(v))
      if (opts.init) await context.addInitScript(opts.init)
      const page = await context.newPage()
      page.on('pageerror', (e) => {
        ;(page as Page & { errors?: Error[] }).errors ??= []
        ;(page as Page & { errors?: Error[] }).errors!.push(e)
      })
      await page.goto(base + '/' + (opts.page ?? '') + (opts.query ? '?' + opts.query : '') + '#' + path)
      return page
    },
    async control<T>(path: string, body?: unknown): Promise<T> {
      const res = await fetch(base + '/__test/' + path, body === undefined ? undefined : { method: 'POST', body: JSON.stringify(body) })
      return (await res.json()) as T
    },
    async script(s) {
      await h.control('script', s)
    },
    async session(username = 'zhangwei') {
      const { token, userInfo } = await h.control<{ token: string; userInfo: Record<string, string> }>('login', { username })
      return {
        userimg: base + '/jeecg-boot/sys/common/static/' + userInfo.avatar,
        token,
        realname: userInfo.realname,
        userName: userInfo.username,
        phone: userInfo.phone,
        isLogin: 'true',
      }
    },
    async requests() {
      const res = await fetch(base + '/__test/requests')
      return res.json()
    },
    async closePages() {
      for (const c of contexts.splice(0)) await c.close().catch(() => undefined)
    },
    takeCspViolations() {
      const seen = violations
      violations = []
      return seen
    },
    async close() {
      for (const c of contexts) await c.close().catch(() => undefined)
      await browser.close()
      await new Promise<void>((r) => (server as Server).close(() => r()))
    },
  }
  return h
}

export interface HarnessHooks {
  /** Leave the pages of earlier tests open (for tests that go on with a page an earlier test opened). */
  keepPages?: boolean
}

/**
 * Registers a test file's hooks: one stand-in back-end and browser for the whole file, closed at its
 * end; before each test the pages of earlier tests are closed and the back-end is reset. The harness
 * returned stands for the one the hooks start, so it can be taken at the top of the file.
 */
export function useHarness(hooks: HarnessHooks = {}): Harness {
  let started: Harness | undefined
  const current = (): Harness => {
    if (!started) throw new Error('The harness is used before the file\'s beforeAll started it')
    return started
  }
  beforeAll(async () => {
    started = await startHarness()
  })
  afterAll(async () => {
    await started?.close()
  })
  // every page runs under the app's Content-Security-Policy without a violation
  afterEach(() => {
    const seen = started?.takeCspViolations() ?? []
    if (seen.length) throw new Error('Content-Security-Policy violations: ' + seen.join(' | '))
  })
  beforeEach(async () => {
    if (!hooks.keepPages) await current().closePages()
    await current().control('reset', {})
  })
  return new Proxy({} as Harness, {
    get: (_, key) => Reflect.get(current(), key),
    has: (_, key) => Reflect.has(current(), key),
  })
}

/** Every page of the context reports each Content-Security-Policy violation to `report`. */
export async function recordCspViolations(context: BrowserContext, report: (violation: string) => void): Promise<void> {
  await context.exposeBinding('__cspViolation', (_source, v: string) => report(v))
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const w = window as unknown as { __cspViolation?: (v: string) => void }
      w.__cspViolation?.(e.violatedDirective + ' blocked ' + (e.blockedURI || 'inline') + ' (' + location.hash + ', ' + e.sourceFile + ':' + e.lineNumber + ')')
    })
  })
}

/** Uncaught errors the page raised. */
export function pageErrors(page: Page): Error[] {
  return (page as Page & { errors?: Error[] }).errors ?? []
}

export async function shellCalls(page: Page, name?: string): Promise<Array<{ name: string; args: unknown[] }>> {
  return page.evaluate((n) => {
    const calls = (window as unknown as { __shell: { calls: Array<{ name: string; args: unknown[] }> } }).__shell.calls
    return n ? calls.filter((c) => c.name === n) : calls
  }, name)
}

export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __shell: { back(): void } }).__shell.back())
}

/** Texts of the toasts on screen. */
export async function toasts(page: Page): Promise<string[]> {
  return page.locator('.van-toast').allInnerTexts()
}

/** Waits until the route shown is `hash` and its page has rendered (the back key acts on the current route). */
export async function settled(page: Page, path: string): Promise<void> {
  await page.waitForFunction((p) => location.hash === '#' + p && !!document.querySelector('#app > div > *'), path)
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
}
