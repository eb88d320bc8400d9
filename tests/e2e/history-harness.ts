// Browser tests of the earlier builds: open a build by its id through the earlier-builds page.
import type { Page } from 'playwright-core'
import type { Harness, OpenOptions } from './harness'

export interface BuildOptions extends Omit<OpenOptions, 'page' | 'query'> {
  /** Page builds picked within the id: { start: 'C7' } → &start=C7. */
  picks?: Record<string, string>
  /** Further query text, e.g. "holdReady=1" for the shell stand-in. */
  query?: string
}

/** Opens history/index.html?build=<id>#<path> (an unknown id shows the list of ids). */
export function openBuild(h: Harness, id: string, path = '/', opts: BuildOptions = {}): Promise<Page> {
  const picks = Object.entries(opts.picks ?? {}).map(([role, build]) => '&' + role + '=' + encodeURIComponent(build))
  const query = 'build=' + encodeURIComponent(id) + picks.join('') + (opts.query ? '&' + opts.query : '')
  return h.open(path, { ...opts, page: 'history/index.html', query })
}

/** Opens the early complete build's own page (the second web root). */
export function openEarly(h: Harness, path = '/', opts: Omit<BuildOptions, 'picks'> = {}): Promise<Page> {
  return h.open(path, { ...opts, page: 'history/early/index.html', query: opts.query })
}

/** Waits until the build shows `path` with a page rendered inside the root view. */
export async function shown(page: Page, path: string): Promise<void> {
  await page.waitForFunction((p) => location.hash === '#' + p && !!document.querySelector('#app > div > *'), path)
}

/** Waits until the shell stand-in has reported "deviceready" (a C build's second mount and back key follow it). */
export async function readyReported(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { __shell: { calls: Array<{ name: string }> } }).__shell.calls.some((c) => c.name === 'deviceready'))
  await page.evaluate(() => new Promise((r) => setTimeout(r, 0)))
}

/** Navigates inside the running build by its router (a hash change would meet the history traps of some pages); `endsAt`: where a redirect leads. */
export async function routeTo(page: Page, path: string, endsAt = path): Promise<void> {
  await page.evaluate((p) => {
    const app = (document.getElementById('app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { push(p: string): Promise<unknown> } } } } }).__vue_app__
    return app.config.globalProperties.$router.push(p).then(() => undefined)
  }, path)
  await shown(page, endsAt)
}
