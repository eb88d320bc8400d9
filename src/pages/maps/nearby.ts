// Logic shared by the map pages that list places around a search centre (car parks, gas stations):
// distance texts, the distance limit of the list, the free-space ordering and the bookkeeping that
// keeps late answers from changing a page that asked again or was left.

/** A distance as the server sends it: metres as a number, sometimes as text, null or missing. */
export type Distance = number | string | null | undefined

/** The distance in metres, or null when the record carries none that reads as a number. */
export function metres(d: Distance): number | null {
  if (d === null || d === undefined) return null
  if (typeof d === 'string' && d.trim() === '') return null
  const n = typeof d === 'number' ? d : Number(d)
  return Number.isFinite(n) ? n : null
}

/**
 * The distance text of a row: whole metres below 1000 ("999m"), kilometres cut to one decimal up to
 * the limit ("1.0km", "2.9km"), nothing from the limit on or without a distance.
 */
export function distanceText(d: Distance, limit: number): string {
  const m = metres(d)
  if (m === null || !(m < limit)) return ''
  if (m < 1000) return Math.trunc(m) + 'm'
  const km = Math.trunc(m / 1000)
  const tenths = Math.trunc(m / 100) - km * 10
  return km + '.' + tenths + 'km'
}

/** Rows are drawn only for records nearer than the limit; the others stay in the list, unseen. */
export function withinLimit(d: Distance, limit: number): boolean {
  const m = metres(d)
  return m !== null && m < limit
}

/**
 * Whether a list row is drawn: nearer than the limit, or, where the page lists them (the car park
 * list), a record whose distance the server did not give.
 */
export function rowShown(d: Distance, limit: number, unknownShown: boolean): boolean {
  return metres(d) === null ? unknownShown : withinLimit(d, limit)
}

export const PARK_LIMIT = 3000
export const GAS_LIMIT = 5000

export interface FreeCount {
  freeLot?: number | string | null
}

/** The free count is known unless the server sent none (0 is a count). */
export function hasKnownCount(rec: FreeCount | null | undefined): boolean {
  if (!rec) return false
  const v = rec.freeLot
  // A reply passed through the empty-text copy turns null into "".
  return v !== null && v !== undefined && v !== ''
}

/** "剩余 12 车位", or "剩余 / 车位" without a count. */
export function freeSpaceText(rec: FreeCount): string {
  return '剩余 ' + (hasKnownCount(rec) ? String(rec.freeLot) : '/') + ' 车位'
}

function num(v: unknown): number {
  if (v === null || v === undefined || v === '') return NaN
  return Number(v)
}

/** The detail card's space text, from the total and free counts. */
export function spaceInfoText(rec: { freeLot?: unknown; totalLot?: unknown }): string {
  const total = num(rec.totalLot)
  const free = num(rec.freeLot)
  if (total > 0) return free > 0 ? '剩余车位' + rec.freeLot + '/' + rec.totalLot : '共有' + rec.totalLot + '车位'
  return free > 0 ? '剩余' + rec.freeLot + '车位' : '暂无车位信息'
}

/** A text cell of the detail card; "暂无数据" when the server has none. */
export function orNoData(v: unknown): string {
  return v === null || v === undefined || v === '' ? '暂无数据' : String(v)
}

/**
 * Records with a known free count first, nearest first, those at equal distance in the reverse of the
 * order they had; then the rest in their order. A record without a distance counts as farthest.
 */
export function freeSpaceOrder<T extends FreeCount & { distance?: Distance }>(list: readonly T[]): T[] {
  const far = (r: T) => metres(r.distance) ?? Infinity
  const known = list.filter((r) => hasKnownCount(r)).reverse()
  const unknown = list.filter((r) => !hasKnownCount(r))
  // Array.prototype.sort is stable: on the reversed list equal distances come out reversed.
  known.sort((a, b) => {
    const da = far(a)
    const db = far(b)
    return da === db ? 0 : da < db ? -1 : 1
  })
  return known.concat(unknown)
}

/** The formatted address without its first six characters (characters, not UTF-16 units). */
export function trimAddress(formatted: unknown): string {
  if (typeof formatted !== 'string') return ''
  return Array.from(formatted).slice(6).join('')
}

/**
 * Tickets for answers that may arrive out of order: only the answer to the latest ticket counts,
 * and none counts once the owner is closed (the page was left).
 */
export class Latest {
  private seq = 0
  private closed = false
  next(): number {
    this.seq += 1
    return this.seq
  }
  isCurrent(ticket: number): boolean {
    return !this.closed && ticket === this.seq
  }
  close(): void {
    this.closed = true
  }
  get isClosed(): boolean {
    return this.closed
  }
}

/**
 * The search text's gap rule: a change within `gapMs` of the last lookup is dropped (never delayed).
 * The last lookup starts a second in the past, so the first change always passes.
 */
export function makeChangeGate(now: () => number, gapMs = 100): () => boolean {
  let last = now() - 1000
  return () => {
    const t = now()
    if (t - last < gapMs) return false
    last = t
    return true
  }
}

/** A map position from a place suggestion: AMap gives a LngLat, a stored copy may be plain. */
export function placePoint(loc: unknown): { lng: number; lat: number } | null {
  if (!loc) return null
  if (typeof loc === 'string') {
    const [lng, lat] = loc.split(',').map(Number)
    return Number.isFinite(lng) && Number.isFinite(lat) ? { lng, lat } : null
  }
  if (typeof loc === 'object') {
    const o = loc as { lng?: unknown; lat?: unknown; getLng?: () => number; getLat?: () => number }
    const lng = typeof o.getLng === 'function' ? o.getLng() : Number(o.lng)
    const lat = typeof o.getLat === 'function' ? o.getLat() : Number(o.lat)
    return Number.isFinite(lng) && Number.isFinite(lat) ? { lng, lat } : null
  }
  return null
}
