// The vehicle list as the server gives it, put in display order: the default vehicle first.

/** A bound vehicle; every field the server sends is kept as received. */
export interface PkCar {
  id: string | number
  carNumber: string
  type?: number | string
  type_dictText?: string
  isDefault?: string | number
  username?: string
  [field: string]: unknown
}

export function isDefaultFlag(v: unknown): boolean {
  return v === '1' || v === 1
}

/** The first flagged record goes first; the rest keep the server's order. */
export function orderVehicles(list: readonly PkCar[]): PkCar[] {
  const first = list.findIndex((c) => c !== null && typeof c === 'object' && isDefaultFlag(c.isDefault))
  if (first < 0) return [...list]
  return [list[first], ...list.slice(0, first), ...list.slice(first + 1)]
}

/**
 * The new list from a list reply, or null when the reply says nothing about the list (no reply, no
 * array, or an empty array that is not a plain success). An empty list from a successful reply is
 * the server's word that nothing is bound.
 */
export function listFromReply(reply: { code?: unknown; result?: unknown } | undefined): PkCar[] | null {
  if (!reply || !Array.isArray(reply.result)) return null
  const records = (reply.result as unknown[]).filter((c): c is PkCar => c !== null && typeof c === 'object')
  if (records.length === 0) return reply.code === 200 ? [] : null
  return orderVehicles(records)
}

/** The count line's number. */
export function show_carList_length(list: readonly unknown[] | null | undefined): number {
  return list ? list.length : 0
}
