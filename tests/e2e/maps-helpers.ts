// Steps shared by the browser tests of the map pages that list places around a search centre.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import type { Harness } from './harness'

export type MarkerInfo = { title: string; lng: number; lat: number; icon: string | null; size: [number, number] | null; zIndex: number; clickable: boolean }

/** Calls one of the map stand-in's test handles in the page. */
export function amap<T>(page: Page, fn: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(([f, a]) => (window as unknown as { __amap: Record<string, (...x: unknown[]) => unknown> }).__amap[f as string](...(a as unknown[])), [fn, args] as const) as Promise<T>
}

/** The centres the app asked the operation about, in order. */
export async function appRequests(h: Harness, path: string): Promise<Array<{ lat: number; lng: number }>> {
  // the app's own requests (the test's look-ups at the server carry no utoken header)
  return (await h.requests()).filter((r) => r.path === path && 'utoken' in r.headers).map((r) => ({ lat: Number(r.query.latitude), lng: Number(r.query.longitude) }))
}

/** What the server answers around a point, in its order (as the page asked). */
export async function serverAnswer<T>(h: Harness, path: string, lat: number, lng: number): Promise<T[]> {
  const res = await fetch(h.base + '/jeecg-boot' + path + '?latitude=' + lat + '&longitude=' + lng)
  return ((await res.json()) as { result: T[] }).result
}

export const rowNames = (page: Page): Promise<string[]> => page.locator('.info .row_name').allInnerTexts()

/** The map stand-in's named places. */
export function standInPlaces(page: Page): Promise<Array<{ name: string; lng: number; lat: number }>> {
  return page.evaluate(() => (window as unknown as { __amap: { places: Array<{ name: string; lng: number; lat: number }> } }).__amap.places)
}

/** From the search page: types the rest of the text, chooses the suggestion and waits for the map page. */
export async function chooseSuggestion(page: Page, more: string, tipName: string, back: string): Promise<void> {
  const box = page.locator('.search_box input')
  // as a tap would, put the caret after the text handed over from the map page
  await box.focus()
  await box.press('End')
  await box.pressSequentially(more, { delay: 150 })
  const tip = page.locator('.search_tip', { hasText: tipName })
  await tip.waitFor()
  await tip.click()
  await page.waitForFunction((hash) => location.hash === hash, back)
}

/** Counts the window's resize listeners from now on; gives the function that reads the count. */
export async function trackResizeListeners(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { __resize: Set<unknown> }
    w.__resize = new Set()
    const add = window.addEventListener.bind(window)
    const remove = window.removeEventListener.bind(window)
    window.addEventListener = ((type: string, fn: EventListener, o?: unknown) => {
      if (type === 'resize') w.__resize.add(fn)
      return add(type, fn, o as never)
    }) as typeof window.addEventListener
    window.removeEventListener = ((type: string, fn: EventListener, o?: unknown) => {
      if (type === 'resize') w.__resize.delete(fn)
      return remove(type, fn, o as never)
    }) as typeof window.removeEventListener
  })
  return () => page.evaluate(() => (window as unknown as { __resize: Set<unknown> }).__resize.size)
}

/**
 * After an odd reply: 'blank' is the list without a visible row and without the empty state,
 * 'empty' the empty state.
 */
export async function expectListState(page: Page, emptyText: string, shows: 'empty' | 'blank'): Promise<void> {
  const empty = page.getByText(emptyText)
  if (shows === 'blank') {
    await page.locator('.info').waitFor()
    expect(await empty.count()).toBe(0)
    expect(await page.locator('.info .row_name').count()).toBe(0)
  } else {
    await empty.waitFor()
  }
}
