// The map layer over the map API stand-in, in jsdom.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { readFileSync } from 'node:fs'
import { addMarker, clearLabels, MapSession, markersWithTitle, position, removeMarkersByTitle, getAddress, autocomplete, type AMapMap } from '@/platform/amap'

/**
 * Types the controls that the evaluated script puts on `window.__amap`. The compiler can't check
 * them against the script, so a change there has to be repeated here.
 */
interface Handle {
  markers(title?: string): Array<{ title: string; label: string | null; position: [number, number]; size: [number, number] | null; zIndex: number }>
  watches(): number
  setPosition(lng: number, lat: number): void
  fail(n?: number): void
  delay(ms: number): void
  reset(): void
}
/**
 * Looked up at each call because the global doesn't exist until `beforeAll` has run the script.
 */
const handle = () => (window as unknown as { __amap: Handle }).__amap
// The stand-in answers fixes through timers: tests run them on fake time.
const wait = (ms = 80) => vi.advanceTimersByTimeAsync(ms)

beforeAll(() => {
  ;(0, eval)(readFileSync('standins/amap.js', 'utf8'))
})
afterEach(() => {
  vi.useRealTimers()
})

function container(): HTMLElement {
  // Replaces the whole body, so elements left by an earlier test can't be found by this one.
  document.body.innerHTML = '<div id="container" style="width:300px;height:200px"></div>'
  return document.getElementById('container')!
}

describe('markers', () => {
  it('draws markers by title, removes them by title and takes labels off', async () => {
    container()
    const s = new MapSession()
    const map = (await s.create('container', { zoom: 14 })) as AMapMap
    const taps: string[] = []
    addMarker(map, { position: [113.93, 22.53], title: '附近停车场', icon: { image: 'a.svg', size: [20, 20] }, label: { content: '推荐', direction: 'top' } })
    addMarker(map, { position: [113.94, 22.54], title: '附近停车场', icon: { image: 'b.svg', size: [30, 30] }, zIndex: 2000, onClick: () => taps.push('b') })
    addMarker(map, { position: [113.95, 22.55], title: '我的位置' })
    expect(handle().markers('附近停车场')).toMatchObject([
      { label: '推荐', position: [113.93, 22.53], size: [20, 20] },
      { label: null, position: [113.94, 22.54], size: [30, 30], zIndex: 2000 },
    ])
    ;(document.querySelectorAll('.amap-marker')[1] as HTMLElement).click()
    expect(taps).toEqual(['b'])
    clearLabels(map)
    // Three entries with null labels: the labels are gone but the markers stay.
    expect(handle().markers().map((m) => m.label)).toEqual([null, null, null])
    removeMarkersByTitle(map, '附近停车场')
    expect(markersWithTitle(map, '附近停车场')).toHaveLength(0)
    expect(handle().markers().map((m) => m.title)).toEqual(['我的位置'])
    s.dispose()
  })

  // Empty and null values need their own rows because `Number('')` and `Number(null)` are 0, which
  // would pass as a real coordinate. Numeric strings are converted.
  it.each([
    [113.9, 22.5, [113.9, 22.5]],
    ['113.9', '22.5', [113.9, 22.5]],
    ['', 22.5, null],
    [null, 22.5, null],
    ['abc', 22.5, null],
    [113.9, undefined, null],
  ])('position(%j, %j) is %j', (lng, lat, expected) => {
    expect(position(lng, lat)).toEqual(expected)
  })
})

describe('a map session', () => {
  it('clears its watch and its listeners when disposed', async () => {
    container()
    const s = new MapSession()
    const map = (await s.create('container', {}))!
    const g = (await s.geolocate({ timeout: 3000, showButton: true, buttonPosition: 'LT' }))!
    expect(document.querySelector('.amap-geo')).not.toBeNull()
    const fixes: number[] = []
    s.on(g, 'complete', () => fixes.push(1))
    let clicks = 0
    s.on(map, 'click', () => clicks++)
    // Switched on after the map and the control exist: a timer awaited under fake time would not
    // advance by itself.
    vi.useFakeTimers()
    s.watch(g)
    // The watch delivers a first fix without any movement; the changed position below brings the
    // second.
    await wait()
    expect(fixes).toHaveLength(1)
    handle().setPosition(113.931, 22.531)
    await wait()
    expect(fixes).toHaveLength(2)
    s.dispose()
    expect(handle().watches()).toBe(0)
    // Moving once more after `dispose` shows that no fix reaches the listener; the count stays at
    // 2.
    handle().setPosition(113.932, 22.532)
    await wait()
    expect(fixes).toHaveLength(2)
  })

  it('lets go of everything when disposed: listeners on elements, what it owns, the control, the markers, the map', async () => {
    const el = container()
    const s = new MapSession()
    const map = (await s.create('container', {}))!
    await s.geolocate({ timeout: 3000, showButton: true })
    addMarker(map, { position: [113.93, 22.53], title: '附近停车场' })
    // Kept in a variable because `dispose` takes the control out of the document. A detached
    // element still runs its own listeners when clicked, so the later click shows whether this one
    // was removed.
    const button = document.querySelector('.amap-geo')!
    const taps: string[] = []
    s.listen(button, 'click', () => taps.push('button'))
    // The last argument asks for the capture phase, so the container hears the click before the
    // button inside it, hence the order 'container', 'button'.
    s.listen(el, 'click', () => taps.push('container'), true)
    const released: string[] = []
    s.own(() => released.push('picker'))
    const stats = () => (window as unknown as { __amap: { mapStats(): { destroyed: number; alive: number }; listeners(): unknown } }).__amap
    // The count of destroyed maps runs on over earlier tests, so the check compares with the value
    // before, not with 1.
    const destroyedBefore = stats().mapStats().destroyed
    ;(button as HTMLElement).click()
    expect(taps).toEqual(['container', 'button'])
    s.dispose()
    expect(released).toEqual(['picker'])
    expect(stats().listeners()).toEqual({ container: 0, controls: 0 })
    expect(stats().mapStats().destroyed).toBe(destroyedBefore + 1)
    expect(map.getAllOverlays()).toEqual([])
    expect(document.querySelector('.amap-geo')).toBeNull()
    ;(button as HTMLElement).click()
    el.click()
    expect(taps).toEqual(['container', 'button'])
    // after the page was left: nothing more is kept, what would be owned goes at once
    s.listen(el, 'click', () => taps.push('late'))
    el.click()
    // Something that finishes loading after the page was left has no later `dispose` to release
    // it, so `own` calls its release at once.
    s.own(() => released.push('late'))
    expect(taps).toEqual(['container', 'button'])
    expect(released).toEqual(['picker', 'late'])
  })

  it('creates nothing when disposed before the map API was ready', async () => {
    container()
    const s = new MapSession()
    // Not awaited yet, so `dispose` runs while the creation is still open. The promise then
    // resolves to null, a result callers of `create` must handle.
    const pending = s.create('container', {})
    s.dispose()
    expect(await pending).toBeNull()
    expect(document.querySelector('.amap-maps')).toBeNull()
  })

  it('reports failures and time-outs of a single fix', async () => {
    container()
    const s = new MapSession()
    await s.create('container', {})
    const g = (await s.geolocate({ timeout: 100 }, false))!
    vi.useFakeTimers()
    // Starts the request, moves fake time on by 100 ms and then awaits the outcome. Awaiting first
    // would hang, since nothing would move the clock.
    const fix = async () => {
      const outcome = s.currentPosition(g)
      await wait(100)
      return outcome
    }
    handle().fail(1)
    expect(await fix()).toMatchObject({ ok: false })
    // An answer after 300 ms misses the 100 ms limit and gives TIME_OUT; the 10 ms delay below
    // falls within it.
    handle().delay(300)
    expect(await fix()).toMatchObject({ ok: false, info: 'TIME_OUT' })
    handle().delay(10)
    // This position was last set by the watch test above and isn't reset in between, so this
    // expectation depends on that test having run first.
    expect(await fix()).toMatchObject({ ok: true, lng: 113.932, lat: 22.532 })
    s.dispose()
    handle().reset()
  })
})

describe('searches over the district places', () => {
  it('autocomplete and reverse geocoding answer from the district', async () => {
    const tips = await autocomplete('汀澜', { city: '汀澜', datatype: 'poi' })
    expect(tips.length).toBeGreaterThan(2)
    // A tip may match by name or by address; `String` lets the check run on an address that isn't
    // text.
    expect(tips.every((t) => t.name.includes('汀澜') || String(t.address).includes('汀澜'))).toBe(true)
    expect(await autocomplete('不存在的地方', {})).toEqual([])
    const r = await getAddress('113.9312,22.5308', { city: '汀澜' })
    // Compares from the seventh character on, leaving the start of the address unchecked. A null
    // result fails too, because `?.` then gives undefined.
    expect(r?.formattedAddress.slice(6)).toBe('汀澜区中心路88号')
  })
})
