// The earlier pages' own pictures, as a person sees them: each loads, is drawn at its own proportions
// (not squeezed into its box) and does not lean on the phone's fonts for its marks.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pageErrors, useHarness } from './harness'
import { openBuild, shown } from './history-harness'

const h = useHarness()
const quiet = [
  { name: 'bindCar', value: 'yes' },
  { name: 'popped1', value: 'yes' },
]

interface Shown {
  /** where it stands: the closest element with a class, and its own class */
  where: string
  loaded: boolean
  /** width / height of the drawing, and of the box it is drawn in */
  drawing: number
  box: number
  fit: string
  /** the drawing is made to be stretched (preserveAspectRatio="none") */
  stretches: boolean
  /** the drawing writes letters with the device's fonts */
  text: boolean
  body: string
}

/** The bundle's own pictures on screen (not the server's), once each has loaded or failed. */
function pictures(page: Page, within = 'body'): Promise<Shown[]> {
  return page.evaluate(async (sel) => {
    const root = document.querySelector(sel) ?? document.body
    const imgs = Array.from(root.querySelectorAll('img')).filter((img) => {
      const src = img.getAttribute('src') ?? ''
      const r = img.getBoundingClientRect()
      return (src.startsWith('data:image/svg') || /\/assets\/[^?]*\.svg$/.test(src)) && r.width > 0 && r.height > 0
    })
    return Promise.all(
      imgs.map(async (img) => {
        const loaded = await img.decode().then(
          () => img.naturalWidth > 0 || img.src.includes('svg'),
          () => false,
        )
        // the page may not fetch data addresses: read those in place
        const src = img.src
        const comma = src.indexOf(',')
        const body = !src.startsWith('data:')
          ? await (await fetch(src)).text()
          : src.slice(0, comma).endsWith(';base64')
            ? new TextDecoder().decode(Uint8Array.from(atob(src.slice(comma + 1)), (c) => c.charCodeAt(0)))
            : decodeURIComponent(src.slice(comma + 1))
        const svg = new DOMParser().parseFromString(body, 'image/svg+xml').documentElement
        const num = (a: string) => parseFloat(svg.getAttribute(a) ?? '')
        const vb = (svg.getAttribute('viewBox') ?? '').split(/[\s,]+/).map(Number)
        const drawing = num('width') > 0 && num('height') > 0 ? num('width') / num('height') : vb[2] / vb[3]
        const r = img.getBoundingClientRect()
        const owner = img.closest('[class]')
        return {
          where: (owner?.className.toString() ?? '') + ' / ' + img.className,
          loaded,
          drawing,
          box: r.width / r.height,
          fit: getComputedStyle(img).objectFit,
          stretches: svg.getAttribute('preserveAspectRatio') === 'none',
          text: svg.getElementsByTagName('text').length > 0,
          body,
        }
      }),
    )
  }, within)
}

/** Drawn at its proportions: exactly where the box squeezes it, within a few per cent where it covers the box. */
function fitsItsBox(p: Shown): boolean {
  if (p.stretches || p.fit === 'contain' || p.fit === 'scale-down') return true
  return Math.abs(p.drawing / p.box - 1) < (p.fit === 'cover' ? 0.05 : 0.02)
}

describe('the earlier pages\' own pictures', () => {
  it('R1.1 start page: four entry pictures of their own, square, without letters; the banner drawn for its 145 px box', async () => {
    const page = await openBuild(h, 'R1.1', '/')
    await shown(page, '/index')
    await page.locator('.banner-img').first().waitFor()
    const entries = await pictures(page, '.van-grid')
    expect(entries).toHaveLength(4)
    for (const p of entries) expect({ where: p.where, loaded: p.loaded, fits: fitsItsBox(p), square: p.drawing, text: p.text }).toEqual({ where: p.where, loaded: true, fits: true, square: 1, text: false })
    expect(new Set(entries.map((p) => p.body)).size).toBe(4)
    const [banner] = await pictures(page, '.banner')
    expect(await page.locator('.banner-img').first().evaluate((el) => el.getBoundingClientRect().height)).toBe(145)
    expect({ loaded: banner.loaded, fits: fitsItsBox(banner), text: banner.text }).toEqual({ loaded: true, fits: true, text: false })
    expect(pageErrors(page)).toEqual([])
  })

  it('R1.1 news page: the banner drawn for its box', async () => {
    const page = await openBuild(h, 'R1.1', '/news/index')
    await shown(page, '/news/index')
    await page.locator('.news-banner-img').first().waitFor()
    const [banner] = await pictures(page, '.news-banner')
    expect({ loaded: banner.loaded, fits: fitsItsBox(banner), text: banner.text }).toEqual({ loaded: true, fits: true, text: false })
  })

  // F.1 is today's start page with a position picture of its own: only its map is the earlier build's
  it.each([
    ['R4.1', '/index', {}, 'body'],
    ['R5.1', '/index', {}, 'body'],
    ['R5.4', '/index', {}, 'body'],
    ['R6.3', '/index', { start: 'F.1' }, '#container'],
    ['R4.1', '/morepark', {}, 'body'],
    ['R5.1', '/morepark', {}, 'body'],
    ['R6.2', '/morepark', { morepark: 'P7d' }, 'body'],
    ['R6.3', '/morepark', { morepark: 'P7e' }, 'body'],
  ])('%s %s %o: the markers and the position picture load, unsqueezed and without letters (%s)', async (id, path, picks, scope) => {
    await h.control('set', { name: 'appVersion', value: { appVersion: '0.0.1', appDesc: '' } })
    const page = await openBuild(h, id, path, { picks, cookies: quiet, storage: await h.session('lina') })
    await shown(page, path)
    await page.locator('.amap-marker[title="附近停车场"] img').first().waitFor()
    await page.waitForTimeout(300)
    const all = await pictures(page, scope)
    const markers = await pictures(page, '#map, #container')
    expect(markers.length).toBeGreaterThan(1)
    const wrong = all.filter((p) => !p.loaded || !fitsItsBox(p)).map(({ body: _b, ...p }) => p)
    expect(wrong).toEqual([])
    expect(markers.filter((p) => p.text).map((p) => p.where)).toEqual([])
    expect(pageErrors(page)).toEqual([])
  })
})
