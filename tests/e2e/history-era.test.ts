// The earlier builds through their page: the era's tab bar on every page, one version per build, and the
// list of every build the package carries.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness, pageErrors } from './harness'
import { openBuild, shown } from './history-harness'

const h = useHarness()
const quiet = [{ name: 'popped1', value: 'yes' }, { name: 'bindCar', value: 'yes' }]

/** The tab bar's items as shown: label, and whether it is displayed. */
const tabItems = (page: Page) =>
  page.locator('.pageFooter .van-tabbar-item').evaluateAll((items) => items.map((i) => [i.textContent?.trim(), (i as HTMLElement).offsetParent !== null]))

/**
 * Pairs as tabItems returns them, in bar order. An item hidden with display: none has no
 * offsetParent and reads false, but it stays in the list and keeps its position.
 */
const FOUR = [['首页', true], ['服务', true], ['资讯', true], ['我的', true]]
const HIDDEN = [['首页', true], ['找车位', false], ['资讯', true], ['我的', true]]
const THREE = [['首页', true], ['资讯', true], ['我的', true]]

describe('the era\'s tab bar on every page of the era', () => {
  it.each([
    // the pages of R1–R3 other than the start page give the bar no active item: their own is marked
    ['R1.1', '/me/index', FOUR, '我的'],
    ['R2.2', '/news/index', FOUR, '资讯'],
    ['R3.3', '/service/index', FOUR, '服务'],
    ['R3.2', '/me/index', FOUR, '我的'],
    // the personal page of R4 taps its fourth item, "我的", itself
    ['R4.2', '/me/index', HIDDEN, '我的'],
    // its news lists pass "2" as the later ones do, which on this bar is the hidden item: none shown is marked
    ['R4.5', '/news/index', HIDDEN, '找车位'],
    ['R5.3', '/me/index', THREE, '我的'],
    ['R6.2', '/news/index', THREE, '资讯'],
    ['R7.4', '/me/index', THREE, '我的'],
  ] as const)('%s %s', async (id, path, items, active) => {
    // Lower than every build version checked in this file, so the server has no newer version to
    // offer while the bar is examined.
    await h.control('set', { name: 'appVersion', value: { appVersion: '0.0.1', appDesc: '' } })
    const page = await openBuild(h, id, path, { cookies: quiet, storage: await h.session('lina') })
    await shown(page, path)
    await expect.poll(() => tabItems(page), { message: id + ' ' + path }).toEqual(items)
    // innerText on a locator needs exactly one match, so two lit items would fail as well. For an
    // element that is not rendered it gives the plain text content, which is how R4.5 can report
    // its hidden item.
    await expect.poll(() => page.locator('.pageFooter .van-tabbar-item--active').innerText(), { message: id + ' ' + path }).toBe(active)
    if (id === 'R1.1') await page.screenshot({ path: '.cache/shots/history-r1-me-tabbar.png' })
    if (id === 'R4.2') await page.screenshot({ path: '.cache/shots/history-r4-me-tabbar.png' })
    expect(pageErrors(page)).toEqual([])
  })
})

describe('the four-item bar of R1–R3 at the window\'s bottom edge', () => {
  // The same size as the viewport in phoneContext; the bar's box is measured against it, so the
  // two must change together.
  const VIEW = { width: 375, height: 667 }
  /** Scrolls to the page's end, loading the list's further pages on the way, until `last` is shown. */
  async function toEnd(page: Page, last: string) {
    // Each new batch of list entries makes the page taller, so every poll scrolls to the end as it
    // is then. isVisible answers at once, and the poll does the waiting.
    await expect.poll(async () => {
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
      return page.locator(last).isVisible()
    }, { timeout: 15_000 }).toBe(true)
    // The last element may have lengthened the page after the previous scroll, so one more reaches
    // the true end.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
  }

  // Limited to the open tab's panel, so the end text of another tab's list cannot match.
  const listEnd = '[role=tabpanel][aria-hidden=false] .van-list__finished-text:has-text("没有更多了")'
  // Two builds by four rows give eight cases. An empty third entry means the page has no tab to
  // click first.
  it.each(['R1.1', 'R3.3'].flatMap((id) => [
    // the page, its news tab, its own item, the last thing of the page at its end
    [id, '/me/index', '', '我的', '.van-cell:has-text("设置")'],
    [id, '/service/index', '', '服务', '.van-grid-item:has-text("更多")'],
    [id, '/news/index', '交通资讯', '资讯', listEnd],
    [id, '/news/index', '出行提示', '资讯', listEnd],
  ] as const))('%s %s %s: the bar spans the bottom edge, "%s" is lit, and the page\'s end is above it', async (id, path, tab, own, last) => {
    const page = await openBuild(h, id, path, { cookies: quiet, storage: await h.session('lina') })
    await shown(page, path)
    if (tab) await page.locator('.van-tab', { hasText: tab }).click()
    await toEnd(page, last)
    // the tabs' swipe has come to rest
    if (tab) await expect.poll(async () => (await page.locator(last).boundingBox())?.x).toBe(0)
    const bar = page.locator('.pageFooter .van-tabbar')
    const box = await bar.boundingBox()
    expect(box, id + ' ' + path).toEqual({ x: 0, y: expect.any(Number), width: VIEW.width, height: expect.any(Number) })
    // Precision 0 accepts a difference below half a pixel: a bar 50 high in the 667 window has to
    // start at about 617.
    expect(box!.y + box!.height).toBeCloseTo(VIEW.height, 0)
    expect(await page.locator('.pageFooter .van-tabbar-item--active').allInnerTexts()).toEqual([own])
    // the bar covers nothing of the page: its last thing ends above the bar when scrolled to the end
    const end = await page.locator(last).boundingBox()
    // Both boxes are relative to the window, so this holds only once the page is scrolled to its
    // end. With the bar's top at 617, the last element may reach 617.5, which leaves room for
    // fractional layout.
    expect(end!.y + end!.height).toBeLessThanOrEqual(box!.y + 0.5)
    // R1.1 on the tips tab gives history-R1.1-news-index-tips-tabbar.png; without the suffix the
    // two news rows would write to the same file.
    await page.screenshot({ path: '.cache/shots/history-' + id + path.replace(/\//g, '-') + (tab === '出行提示' ? '-tips' : '') + '-tabbar.png' })
    expect(pageErrors(page)).toEqual([])
  })
})

describe('one version per build', () => {
  const versionCell = (page: Page) => page.locator('.me-cell', { hasText: '检查版本更新' })

  it.each([
    // id, its version, a newer server version
    ['R5.4', '0.1.0', '0.1.1'],
    ['R6.3', '1.0.1', '1.0.2'],
    ['R7.2', '1.0.4', '1.0.5'],
  ])('%s: the personal centre shows %s and offers %s', async (id, version, newer) => {
    await h.control('set', { name: 'appVersion', value: { appVersion: newer, appDesc: '新版本' } })
    const page = await openBuild(h, id, '/me/index', { cookies: quiet, storage: await h.session('lina') })
    await shown(page, '/me/index')
    expect(await versionCell(page).locator('.van-cell__value').innerText()).toBe('当前版本V' + version)
    await versionCell(page).click()
    await page.locator('.me-update').waitFor()
    expect(pageErrors(page)).toEqual([])
  })

  // The server's version differs from the build's but is lower, so a plain inequality test in the
  // page would wrongly make an offer here.
  it('R7.1 (1.0.6): neither the personal centre nor the start page offers 1.0.5', async () => {
    await h.control('set', { name: 'appVersion', value: { appVersion: '1.0.5', appDesc: '新版本' } })
    const page = await openBuild(h, 'R7.1', '/me/index', { cookies: quiet, storage: await h.session('lina') })
    await shown(page, '/me/index')
    expect(await versionCell(page).locator('.van-cell__value').innerText()).toBe('当前版本V1.0.6')
    await versionCell(page).click()
    await page.locator('.van-toast', { hasText: 'APP已经是当前最新版本！' }).waitFor()
    // Checked only after the toast has shown that the comparison is done; earlier, a hidden dialog
    // would prove nothing.
    expect(await page.locator('.me-update').isVisible()).toBe(false)
    const versionAsked = async () => (await h.requests()).filter((r) => r.path === '/sys/common/getAppVersionInfo').length
    // The first page has already had its chance to ask, so the start page's own request shows as a
    // rise above this count. Once it has asked, the short wait below gives an offer time to appear
    // before its absence is checked.
    const before = await versionAsked()
    const start = await openBuild(h, 'R7.1', '/', { cookies: quiet, storage: await h.session('lina') })
    await shown(start, '/index')
    await expect.poll(versionAsked).toBeGreaterThan(before)
    await start.waitForTimeout(300)
    expect(await start.locator('#updateapp').isVisible()).toBe(false)
    expect(pageErrors(start)).toEqual([])
  })

  // The counterpart of the R7.1 case: with the same server version an older build does show
  // #updateapp, so that selector finds a real offer.
  it('R7.2 (1.0.4): its start page offers 1.0.5 as its personal centre does', async () => {
    await h.control('set', { name: 'appVersion', value: { appVersion: '1.0.5', appDesc: '新版本' } })
    const page = await openBuild(h, 'R7.2', '/', { cookies: quiet, storage: await h.session('lina') })
    await shown(page, '/index')
    await page.locator('#updateapp').getByText('更新版本').waitFor()
    expect(pageErrors(page)).toEqual([])
  })
})

describe('the list of earlier builds', () => {
  it('says what it is and opens every build it names', async () => {
    await h.control('set', { name: 'appVersion', value: { appVersion: '0.0.1', appDesc: '' } })
    const list = await openBuild(h, '', '/')
    await list.locator('h1', { hasText: 'Earlier builds' }).waitFor()
    expect(await list.locator('.history-about').innerText()).toMatch(/25 ids/)
    await list.screenshot({ path: '.cache/shots/history-listing.png' })
    // The href property is the resolved absolute address, which new URL below needs; the raw
    // attribute could be relative.
    const hrefs = await list.locator('.history-listing li a').evaluateAll((as) => as.map((a) => (a as HTMLAnchorElement).href))
    expect(await list.locator('ul.history-ids a').count()).toBe(25)
    // A lower bound, so builds can be added to the list without touching this line, while the ids
    // above must number exactly 25.
    expect(hrefs.length).toBeGreaterThan(25 + 50)
    const storage = await h.session('lina')
    const one = async (href: string) => {
      const url = new URL(href)
      // Takes the link apart into the pieces h.open joins again: /history/index.html?a=b#/me/index
      // becomes page history/index.html, query a=b and route /me/index. Each link gets its own
      // context, so the shared session entries are copied, not shared.
      const page = await h.open(url.hash.slice(1), { page: url.pathname.slice(1), query: url.search.slice(1) || undefined, cookies: quiet, storage })
      const path = url.hash.slice(1) === '/' ? '/index' : url.hash.slice(1)
      try {
        await shown(page, path)
      } catch (e) {
        // Several links load at once, and a bare timeout would not say which of them failed.
        throw new Error(href + ' did not show ' + path + ': ' + String(e))
      }
      expect(pageErrors(page), href).toEqual([])
      // Closed at once to keep few pages open. Violations already reported stay in the harness's
      // list, so afterEach still sees them.
      await page.context().close()
    }
    // Six at a time, each batch waiting for the one before: 80 links would make 14 batches, the
    // last with two.
    for (let i = 0; i < hrefs.length; i += 6) await Promise.all(hrefs.slice(i, i + 6).map(one))
  }, 240_000)

  it('the link of the other build environment\'s id starts it, its page providing the controls kit', async () => {
    const page = await openBuild(h, 'R4.6', '/', { cookies: quiet, storage: await h.session('lina') })
    await shown(page, '/index')
    expect(await page.evaluate(() => typeof (window as unknown as { vant?: { install?: unknown } }).vant?.install)).toBe('function')
    expect(pageErrors(page)).toEqual([])
  })
})
