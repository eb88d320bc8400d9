// Every tap target of the app's own is a keyboard control too: it takes the focus, says what it is and
// what it is called, and Enter or Space does what a tap does. The kit's own parts are the kit's.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness, pageErrors } from './harness'
import { CONSENT, twoFrames } from './names'

const h = useHarness()

// Blocks whose tap is for what lies inside them, which are the controls: shown content (its links),
// the bind prompt (its buttons), the vehicle form under the list (scrolled to on any tap).
const HOLDERS = ['.notice-content', '.detail-content', '.bind-box', '.car-list__entry']

interface Target {
  what: string
  problems: string[]
}

/**
 * Each element on the page with a click listener of the app's own (Vue keeps an element's listeners
 * under the symbol "_vei"), and what keeps it from being a keyboard control. Left out: elements with
 * no class but the kit's (its tab bar, nav bar sides, overlays…), what cannot be tapped, the holders.
 */
function tapTargets(page: Page): Promise<Target[]> {
  return page.evaluate((holders) => {
    const listeners = (el: Element): { onClick?: unknown } | undefined => {
      const key = Object.getOwnPropertySymbols(el).find((s) => s.description === '_vei')
      return key ? (el as unknown as Record<symbol, { onClick?: unknown }>)[key] : undefined
    }
    const kits = (el: Element) => {
      const classes = [...el.classList]
      return classes.length > 0 && classes.every((c) => c.startsWith('van-'))
    }
    const nameOf = (el: Element): string => {
      const label = el.getAttribute('aria-label') ?? (el.tagName === 'IMG' ? el.getAttribute('alt') : null)
      if (label) return label.trim()
      const text = (el.textContent ?? '').trim()
      if (text) return text
      const picture = el.querySelector('img[alt]:not([alt=""]), [role="img"][aria-label]')
      return picture ? (picture.getAttribute('alt') ?? picture.getAttribute('aria-label') ?? '').trim() : ''
    }
    const out: Array<{ what: string; problems: string[] }> = []
    for (const el of Array.from(document.querySelectorAll<HTMLElement | SVGElement>('body *'))) {
      if (!listeners(el)?.onClick || kits(el)) continue
      if (holders.some((s) => el.matches(s))) continue
      // what cannot be tapped now: no box, hidden, let taps through, a disabled control
      const box = el.getBoundingClientRect()
      if (box.width === 0 || box.height === 0 || !el.checkVisibility({ visibilityProperty: true })) continue
      if (getComputedStyle(el).pointerEvents === 'none' || el.matches(':disabled')) continue
      const what = el.tagName.toLowerCase() + [...el.classList].map((c) => '.' + c).join('') + ' ' + JSON.stringify(nameOf(el).slice(0, 12))
      const problems: string[] = []
      const native = el.matches('button, a[href], input, select, textarea')
      if (el.tabIndex < 0) problems.push('no tab stop')
      el.focus()
      if (document.activeElement !== el) problems.push('takes no focus')
      if (!native && !el.getAttribute('role')) problems.push('no role')
      if (!nameOf(el)) problems.push('no name')
      out.push({ what, problems })
    }
    ;(document.activeElement as HTMLElement | null)?.blur()
    return out
  }, HOLDERS)
}

// [path, signed in as, ready at (every one of a list), taps before (what shows only then), targets at least]
type Screen = [path: string, user: string | null, ready: string, taps: string[], least: number]

const SCREENS: Screen[] = [
  ['/index', null, '.park-card .card-nav, .notice-item >> nth=5', [], 12],
  ['/index', 'lina', '.park-card .card-nav, .notice-item >> nth=5', [], 12],
  ['/morepark', null, '.info .row_name', [], 20],
  ['/morepark', null, '.info .row_name', ['.info_entry'], 20],
  ['/gas', null, '.info .row_name', [], 10],
  ['/news/index', null, '.news-card', [], 12],
  ['/notice', 'lina', '.notice-card', [], 0],
  ['/parkinglot/index', null, '.park-nav', [], 3],
  ['/service/index', null, '.service-tile', [], 1],
  ['/me/index', null, '.me-cell', [], 6],
  ['/me/index', 'lina', '.me-cell', [], 6],
  ['/search', null, '.search_back', [], 1],
  ['/me/mycar', 'lina', '.plate-box', ['.plate-box'], 40],
  ['/login', null, '.login-btn', [], 3],
  ['/register', null, '.account-link', [], 2],
  ['/appointment/index', null, '.park-card', [], 1],
  ['/me/orderList', 'lina', '.order-card', [], 1],
]

describe('every tap target of the app\'s own takes the keyboard focus and has a role and a name', () => {
  it.each(SCREENS)('%s signed in as %s (ready at %s, after tapping %j)', async (path, user, ready, taps, least) => {
    const storage = user ? await h.session(user) : {}
    const page = await h.open(path, { storage, cookies: CONSENT })
    for (const sel of ready.split(', ')) await page.locator(sel).first().waitFor()
    for (const tap of taps) await page.locator(tap).first().click()
    await twoFrames(page)
    const targets = await tapTargets(page)
    expect(targets.filter((t) => t.problems.length)).toEqual([])
    expect(targets.length).toBeGreaterThanOrEqual(least)
    expect(pageErrors(page)).toEqual([])
  })
})

describe('the keyboard does what a tap does', () => {
  it('signed out, Tab reaches the start page\'s avatar first and Enter on it opens the sign-in page', async () => {
    const page = await h.open('/index', { cookies: CONSENT })
    await page.locator('.park-card .card-nav').waitFor()
    await page.keyboard.press('Tab')
    expect(await page.evaluate(() => document.activeElement?.className)).toBe('avatar')
    await page.keyboard.press('Enter')
    await page.waitForFunction(() => location.hash === '#/login')
    expect(pageErrors(page)).toEqual([])
  })

  it('Space on the news page\'s second tab shows its list, and the page does not scroll', async () => {
    const page = await h.open('/news/index', { cookies: CONSENT })
    await page.locator('.traffic-body .news-card').first().waitFor()
    expect(await page.locator('.travel-body').isVisible()).toBe(false)
    await page.locator('.news-tab', { hasText: '出行提示' }).focus()
    const scrolled = () => page.evaluate(() => [window.scrollY, document.scrollingElement?.scrollTop ?? 0, document.getElementById('app')?.scrollTop ?? 0])
    const before = await scrolled()
    await page.keyboard.press('Space')
    await page.locator('.travel-body .news-card').first().waitFor()
    expect(await page.locator('.traffic-body').isVisible()).toBe(false)
    expect(await scrolled()).toEqual(before)
  })

  it('a plate is typed on the plate keys with the keyboard alone', async () => {
    const page = await h.open('/me/mycar', { storage: await h.session('lina'), cookies: CONSENT })
    const first = page.locator('.plate-box').first()
    await first.focus()
    await page.keyboard.press('Enter')
    await page.locator('.plate-key', { hasText: '京' }).focus()
    await page.keyboard.press('Space')
    await page.locator('.plate-key', { hasText: 'B' }).first().focus()
    await page.keyboard.press('Enter')
    await expect.poll(() => page.locator('.plate-box').evaluateAll((boxes) => boxes.slice(0, 2).map((b) => b.textContent))).toEqual(['京', 'B'])
    expect(pageErrors(page)).toEqual([])
  })

  it('a start page notice the bar is not showing, once focused, shows in place and stays while it has the focus', async () => {
    const page = await h.open('/index', { cookies: CONSENT })
    await page.locator('.notice-item >> nth=5').waitFor()
    const shown = () =>
      page.evaluate(() => {
        const bar = document.querySelector('.notice-swipe')!.getBoundingClientRect()
        const seen = [...document.querySelectorAll('.notice-item')].find((i) => Math.abs(i.getBoundingClientRect().top - bar.top) < 2)
        return seen?.textContent ?? ''
      })
    const fourth = page.locator('.notice-item').nth(3)
    const title = await fourth.innerText()
    await fourth.focus()
    await expect.poll(shown).toBe(title)
    // longer than the bar's turn
    await page.waitForTimeout(3500)
    expect(await shown()).toBe(title)
    await fourth.blur()
    await expect.poll(shown, { timeout: 5000 }).not.toBe(title)
  })

  it('the focus ring shows for the keyboard\'s focus, not for a tap', async () => {
    const page = await h.open('/news/index', { cookies: CONSENT })
    await page.locator('.traffic-body .news-card').first().waitFor()
    const ring = () => page.evaluate(() => [document.activeElement?.textContent, getComputedStyle(document.activeElement!).outlineStyle])
    await page.locator('.news-tab', { hasText: '出行提示' }).tap()
    expect(await ring()).toEqual(['出行提示', 'none'])
    await page.keyboard.press('Shift+Tab')
    expect(await ring()).toEqual(['交通资讯', 'solid'])
  })

  // a box clips these targets, or they reach the screen's edge: their ring is drawn inside them
  // [path, inset target, the ring of another target there (none on the service grid)]
  it.each([
    ['/index', '.notice-item', '2px'],
    ['/service/index', '.service-tile', null],
    ['/morepark', '.info_entry', '2px'],
  ])('on %s the ring of %s lies inside it, the others\' outside', async (path, inset, other) => {
    const page = await h.open(path, { cookies: CONSENT })
    await page.locator(inset).first().waitFor()
    const offsets = await page.evaluate((sel) => {
      const offset = (el: Element | null) => {
        if (!el) return null
        ;(el as HTMLElement).focus({ focusVisible: true } as FocusOptions)
        return getComputedStyle(el).outlineOffset
      }
      return [offset(document.querySelector(sel)), offset(document.querySelector('[data-tap]:not(' + sel + ')'))]
    }, inset)
    expect(offsets).toEqual(['-2px', other])
  })
})
