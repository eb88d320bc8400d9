/*
 * Checks that car park markers appear only after both the map and the server list have arrived,
 * using a fake map API put on `window.AMap`. `LotMarkers` asks `convertFrom` for positions; the
 * fake queues the answers in `pending`, and `flush` runs them, so a test decides when they come.
 * Marker options collect in `placed`, which the assertions read. `beforeEach` renews this shared
 * state, so a test sets `failFor` after it and before `flush`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LotMarkers, markerContent } from '@/pages/services/lotMarkers'
import type { AMapMap } from '@/platform/amap'

// A small map API: conversions answer later, in reverse order, and markers record their options.
let placed: Array<Record<string, unknown>>
let pending: Array<() => void>
let failFor: Set<string>
const w = window as unknown as Record<string, unknown>

beforeEach(() => {
  placed = []
  pending = []
  failFor = new Set()
  w.AMap = {
    Pixel: class {
      constructor(
        public x: number,
        public y: number,
      ) {}
    },
    Marker: class {
      handlers: Record<string, () => void> = {}
      constructor(o: Record<string, unknown>) {
        placed.push(o)
      }
      on(n: string, f: () => void) {
        this.handlers[n] = f
      }
    },
    convertFrom(text: string, type: string, cb: (s: string, r: unknown) => void) {
      // `unshift` puts the latest request first, so requests for A, B, C are answered C, B, A.
      // `failFor` is looked up when the answer runs, so a text added before `flush` still fails.
      pending.unshift(() => (failFor.has(text) ? cb('error', 'INVALID') : cb('complete', { info: 'ok', locations: [{ text, type }] })))
    },
  }
})
afterEach(() => {
  delete w.AMap
})

/**
 * `splice(0)` empties the queue before the answers run, so a conversion requested by an answer
 * waits for the next `flush`.
 */
const flush = () => pending.splice(0).forEach((f) => f())
const map = {} as AMapMap
const list = [
  { name: 'A', longitude: 113.9, latitude: 22.5, freeLot: 3 },
  { name: 'B', longitude: '113.8', latitude: '22.4', freeLot: null },
  { name: 'C', longitude: 113.7, latitude: 22.3, freeLot: 0 },
]

describe('server car park markers', () => {
  it.each([
    ['map first', (m: LotMarkers) => (m.setMap(map), m.setList(list))],
    ['list first', (m: LotMarkers) => (m.setList(list), m.setMap(map))],
  ])('are placed once, %s, each at its converted Baidu position', (_name, arrive) => {
    const lots = new LotMarkers(vi.fn(), vi.fn())
    arrive(lots)
    // Repeating the same map and list must request nothing more: three conversions stay pending,
    // not six.
    lots.setMap(map)
    lots.setList(list)
    expect(pending).toHaveLength(3)
    flush()
    // The reversed titles show that each answer is tied to its own car park, not to its turn. B's
    // string coordinates give the same kind of text as numbers do.
    expect(placed.map((o) => [o.title, o.position, o.zIndex, o.map])).toEqual([
      ['C', { text: '113.7,22.3', type: 'baidu' }, 100, map],
      ['B', { text: '113.8,22.4', type: 'baidu' }, 100, map],
      ['A', { text: '113.9,22.5', type: 'baidu' }, 100, map],
    ])
    // A count of 0 is shown as '0' and null as '--', so a plain truthiness check would break C.
    expect(placed.map((o) => (o.content as HTMLElement).querySelector('.markerLable')!.textContent)).toEqual(['0', '--', '3'])
  })

  it('waits for both the map and the list', () => {
    const lots = new LotMarkers(vi.fn(), vi.fn())
    lots.setList(list)
    expect(pending).toHaveLength(0)
    lots.setMap(map)
    expect(pending).toHaveLength(3)
  })

  it('reports failed conversions once for the whole list, and places the others', () => {
    const failed = vi.fn()
    failFor = new Set(['113.9,22.5', '113.7,22.3'])
    const lots = new LotMarkers(vi.fn(), failed)
    lots.setMap(map)
    lots.setList([...list, { name: 'D', longitude: null, latitude: undefined, freeLot: 1 }])
    // A text built from D's missing values would read 'null,undefined'. Made to fail before
    // `flush`, it keeps D unplaced even if D is converted.
    failFor.add('null,undefined')
    flush()
    expect(failed).toHaveBeenCalledTimes(1)
    expect(placed.map((o) => o.title)).toEqual(['B'])
  })

  it('places nothing once the page is left', () => {
    const lots = new LotMarkers(vi.fn(), vi.fn())
    lots.setMap(map)
    lots.setList(list)
    // Three conversions are still open here; their successful answers arrive after `dispose` and
    // must draw nothing.
    lots.dispose()
    flush()
    expect(placed).toEqual([])
  })

  it('keeps server text as text', () => {
    const el = markerContent('<img src=x onerror=alert(1)>')
    expect(el.querySelector('img')!.getAttribute('onerror')).toBeNull()
    // The one image is the marker's own; a label parsed as HTML would add a second.
    expect(el.querySelectorAll('img')).toHaveLength(1)
    expect(el.querySelector('.markerLable')!.textContent).toBe('<img src=x onerror=alert(1)>')
  })
})
