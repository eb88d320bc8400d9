// Benchmark of the first screen: the production build with the stand-in settings, served by the stand-in
// back-end, opened N times in chromium with the CPU slowed 4×. Prints the time from navigation to the
// start page's #exit (median and spread), the app's own files loaded by then, and the number of
// sequential rounds of script loading before it; then the same with the map provider's script 1.5 s late.
// Not a test: nothing fails on its times.
// Usage: npm run bench [-- --runs 9] [--www DIR[,DIR…] (builds to measure side by side instead of building one)]
//        [--delay 1500] [--files]
import { execSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join, resolve } from 'node:path'
import type { Server } from 'node:http'
import type { Browser } from 'playwright-core'
import { launchChromium, phoneContext } from '../tests/e2e/harness.ts'
import { startStandIn } from '../server/app.ts'

const args = process.argv.slice(2)
const arg = (name: string, fallback: string): string => {
  const i = args.indexOf('--' + name)
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback
}
const runs = Math.max(1, parseInt(arg('runs', '9'), 10) || 9)
const mapDelay = Math.max(0, parseInt(arg('delay', '1500'), 10) || 0)
// --www a,b: measure those builds side by side instead of building one
let builds = arg('www', '').split(',').filter(Boolean)
if (!builds.length) {
  builds = ['.cache/www-bench']
  const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_')))
  execSync('npx vite build --mode standin --logLevel error', { stdio: 'inherit', env: { ...env, OUT_DIR: builds[0] } })
}
builds = builds.map((b) => resolve(b))

interface Resource {
  name: string
  initiatorType: string
  startTime: number
  responseEnd: number
  decodedBodySize: number
}
interface Run {
  exitAt: number
  own: Resource[]
  rounds: number
}

/** Rounds of script loading: a script fetched only after another had arrived is one round later. */
function scriptRounds(scripts: Resource[]): number {
  const round = new Map<Resource, number>()
  const sorted = [...scripts].sort((a, b) => a.startTime - b.startTime)
  for (const r of sorted) {
    let n = 1
    for (const q of sorted) if (q !== r && round.has(q) && q.responseEnd <= r.startTime) n = Math.max(n, round.get(q)! + 1)
    round.set(r, n)
  }
  return Math.max(0, ...round.values())
}

/**
 * One opening of the start page. `latency`: every file of the app answered that much late and the CPU
 * at full speed, so that files fetched in one burst overlap and a file fetched only after another had
 * arrived shows as a later round; otherwise the CPU is slowed 4× and nothing else is changed.
 */
async function once(browser: Browser, base: string, delayMs: number, latency = 0): Promise<Run> {
  const context = await browser.newContext(phoneContext())
  try {
    if (latency > 0) {
      await context.route(/\/static\//, async (route) => {
        await new Promise((r) => setTimeout(r, latency))
        await route.continue()
      })
    }
    if (delayMs > 0) {
      await context.route(/\/maps\?/, async (route) => {
        await new Promise((r) => setTimeout(r, delayMs))
        await route.continue()
      })
    }
    // a string: the runner's transpiler would wrap a function's inner helpers in names the page lacks
    await context.addInitScript(
      'new MutationObserver(function () {' +
        ' if (window.__exitAt === undefined && document.getElementById("exit")) window.__exitAt = performance.now();' +
        ' if (window.__footerAt === undefined && document.querySelector(".pageFooter")) window.__footerAt = performance.now() })' +
        '.observe(document, { childList: true, subtree: true })',
    )
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    if (!latency) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(base + '/#/index')
    await page.waitForFunction(() => {
      const w = window as unknown as { __exitAt?: number; __footerAt?: number }
      return w.__exitAt !== undefined && w.__footerAt !== undefined
    }, undefined, { timeout: 60000 })
    return await page.evaluate((origin) => {
      const w = window as unknown as { __exitAt: number; __footerAt: number }
      const exitAt = w.__exitAt
      // the first screen: #exit and the tab bar
      const shown = Math.max(w.__exitAt, w.__footerAt)
      const own = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.name.startsWith(origin + '/static/') && e.startTime <= shown)
        .map((e) => ({ name: e.name.slice(origin.length + 1), initiatorType: e.initiatorType, startTime: e.startTime, responseEnd: e.responseEnd, decodedBodySize: e.decodedBodySize }))
      return { exitAt, own, rounds: 0 }
    }, base)
  } finally {
    await context.close()
  }
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const ms = (n: number): string => Math.round(n) + ' ms'
const kb = (n: number): string => (n / 1024).toFixed(1) + ' kB'

interface Target {
  www: string
  base: string
  server: Server
  plain: Run[]
  late: Run[]
}

// The builds take turns, opening by opening, so that a busy machine weighs on each alike.
async function measure(browser: Browser, targets: Target[]): Promise<void> {
  for (const t of targets) {
    // not counted: warms the server and the browser
    await once(browser, t.base, 0)
    await once(browser, t.base, mapDelay)
  }
  for (let i = 0; i < runs; i++) {
    for (const t of targets) t.plain.push(await once(browser, t.base, 0))
    for (const t of targets) t.late.push(await once(browser, t.base, mapDelay))
  }
  // the rounds, counted in openings of their own
  for (const t of targets) {
    for (let i = 0; i < 3; i++) {
      t.plain[i].rounds = scriptRounds((await once(browser, t.base, 0, 150)).own.filter((e) => e.name.endsWith('.js')))
      t.late[i].rounds = scriptRounds((await once(browser, t.base, mapDelay, 150)).own.filter((e) => e.name.endsWith('.js')))
    }
  }
}

function report(title: string, www: string, list: Run[]): number {
  const times = list.map((r) => r.exitAt)
  const med = median(times)
  console.log(title)
  console.log('  time to #exit: median ' + ms(med) + ', spread ' + ms(Math.min(...times)) + ' – ' + ms(Math.max(...times)) + ' (' + list.length + ' runs)')
  const last = list[list.length - 1]
  const files = [...new Set(last.own.map((e) => e.name))]
  const raw = files.reduce((n, f) => n + readFileSync(join(www, f)).length, 0)
  const gz = files.reduce((n, f) => n + gzipSync(readFileSync(join(www, f)), { level: 9 }).length, 0)
  if (args.includes('--files')) for (const f of files) console.log('    ' + f)
  console.log('  app files before #exit and the tab bar: ' + files.length + ' (' + files.filter((f) => f.endsWith('.js')).length + ' scripts), ' + kb(raw) + ' (' + kb(gz) + ' gzip)')
  const rounds = list.slice(0, 3).map((r) => r.rounds)
  console.log('  script rounds before #exit and the tab bar: ' + median(rounds) + (Math.min(...rounds) !== Math.max(...rounds) ? ' (' + Math.min(...rounds) + '–' + Math.max(...rounds) + ')' : ''))
  return med
}

const targets: Target[] = []
for (const w of builds) {
  const { server, port } = await startStandIn({ www: w, quiet: true })
  targets.push({ www: w, base: 'http://127.0.0.1:' + port, server, plain: [], late: [] })
}
const browser = await launchChromium()
try {
  await measure(browser, targets)
  for (const t of targets) {
    console.log('Build ' + t.www + ' (CPU slowed 4×)')
    const plain = report('Map script on time:', t.www, t.plain)
    const late = report('Map script ' + (mapDelay / 1000).toFixed(1) + ' s late:', t.www, t.late)
    console.log('Map script late − on time, median time to #exit: ' + ms(late - plain))
  }
} finally {
  await browser.close()
  for (const t of targets) await new Promise<void>((r) => t.server.close(() => r()))
}
