// Memory soak of the map pages: the production build with the stand-in settings, served by the
// stand-in back-end, cycled through the map pages and the pages between them in chromium. After each
// cycle the heap is collected and measured; it prints the heap per cycle and the growth per cycle.
// A benchmark, not a test: `--max-kb=N` makes it exit non-zero above N kB per cycle.
//
//   npm run soak                    # 20 cycles, builds first
//   npm run soak -- --cycles=40 --no-build
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { chromium, type Page } from 'playwright-core'
import { startStandIn } from '../server/app.ts'

const ROUTES = ['/morepark', '/index', '/gas', '/service/index', '/news/index', '/me/index', '/parkinglot/index', '/index']
// What shows that a route is up (its map drawn, or its screen there).
const READY: Record<string, string> = {
  '/morepark': '#map .amap-maps',
  '/gas': '#map .amap-maps',
  '/index': '.amap-maps',
  '/parkinglot/index': '#container .amap-maps',
  '/service/index': '#app',
  '/news/index': '#app',
  '/me/index': '#app',
}

const args = new Map(
  process.argv.slice(2).map((a) => {
    const [k, v] = a.replace(/^--/, '').split('=')
    return [k, v ?? 'true'] as const
  }),
)
const cycles = Number(args.get('cycles') ?? 20)
const settleMs = Number(args.get('settle') ?? 250)
const maxKb = args.has('max-kb') ? Number(args.get('max-kb')) : null
const www = resolve(args.get('www') ?? '.cache/www-soak')

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync('command -v ' + name, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim()
      if (found) return found
    } catch {
      // the next name
    }
  }
  throw new Error('No chromium found on PATH; set CHROMIUM_PATH.')
}

if (args.get('build') !== 'false' && !args.has('no-build')) {
  // The build reads the stand-in settings; keep the caller's VITE_ settings out of it.
  const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_')))
  execSync('npx vite build --mode standin --logLevel error', { stdio: 'inherit', env: { ...env, OUT_DIR: www } })
} else if (!existsSync(resolve(www, 'index.html'))) {
  throw new Error('No build in ' + www + '; run without --no-build')
}

async function visit(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => (location.hash = '#' + r), route)
  await page.waitForFunction((r) => location.hash === '#' + r, route)
  await page.locator(READY[route] ?? '#app').first().waitFor({ state: 'attached', timeout: 15000 })
  await page.waitForTimeout(settleMs)
}

async function main(): Promise<void> {
  const { server, port } = await startStandIn({ www, quiet: true })
  const base = 'http://127.0.0.1:' + port
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--js-flags=--expose-gc', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    // Consent given before: the soak is about the pages, not the first-start dialog.
    await context.addCookies([{ name: 'popped1', value: 'yes', url: base }])
    const page = await context.newPage()
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(String(e)))
    await page.goto(base + '/#/index')
    await page.locator('#exit').waitFor({ state: 'attached' })
    const cdp = await context.newCDPSession(page)
    await cdp.send('HeapProfiler.enable')

    const heap = async (): Promise<number> => {
      // The stand-ins' call logs are theirs, not the app's: empty them before measuring.
      await page.evaluate(() => {
        const w = window as unknown as Record<string, { calls?: unknown[] } | undefined>
        for (const k of ['__amap', '__amapui', '__shell']) w[k]?.calls?.splice(0)
      })
      for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
      const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
      return usedSize
    }

    const sizes: number[] = [await heap()]
    for (let c = 1; c <= cycles; c++) {
      for (const r of ROUTES) await visit(page, r)
      sizes.push(await heap())
      const step = (sizes[c] - sizes[c - 1]) / 1024
      console.log(`cycle ${String(c).padStart(2)}: heap ${(sizes[c] / 1024).toFixed(0)} kB (${step >= 0 ? '+' : ''}${step.toFixed(1)} kB)`)
    }
    // Growth per cycle past the first cycles of warm-up: a least-squares slope over the rest.
    const warm = Math.min(5, Math.floor(cycles / 4))
    const ys = sizes.slice(warm + 1)
    const xs = ys.map((_, i) => i)
    const mx = xs.reduce((a, b) => a + b, 0) / xs.length
    const my = ys.reduce((a, b) => a + b, 0) / ys.length
    const slope = xs.reduce((a, x, i) => a + (x - mx) * (ys[i] - my), 0) / Math.max(1, xs.reduce((a, x) => a + (x - mx) ** 2, 0))
    const overall = (sizes[cycles] - sizes[0]) / cycles / 1024
    console.log(`heap growth: ${(slope / 1024).toFixed(1)} kB per cycle after ${warm} warm-up cycles (${overall.toFixed(1)} kB per cycle over all ${cycles})`)
    const left = await page.evaluate(() => {
      const a = (window as unknown as { __amap: { mapStats(): unknown; listeners(): unknown; watches(): number } }).__amap
      return { maps: a.mapStats(), listeners: a.listeners(), watches: a.watches() }
    })
    console.log('map stand-in at the end: ' + JSON.stringify(left))
    if (errors.length) console.log('page errors:\n  ' + errors.join('\n  '))
    if (maxKb !== null && slope / 1024 > maxKb) {
      console.log(`above the ${maxKb} kB per cycle allowed`)
      process.exitCode = 1
    }
  } finally {
    await browser.close()
    await new Promise<void>((r) => server.close(() => r()))
  }
}

await main()
