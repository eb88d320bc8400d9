// What the parts of an earlier map build's page share: the build's record, the page it builds (car
// parks or gas stations), the view state and what is no view state (the map, the answer, the tickets).
import type { Ref } from 'vue'
import type { Distance, Latest } from '@/pages/maps/nearby'
import type { NearbyState } from '@/pages/maps/nearbyTypes'
import type { EarlierMap, Point } from '../engine'
import type { FamilyPage } from '../family'
import type { EarlierMapVariant } from '../variant'

/** A car park or a gas station as the server sends it. */
export interface MapRecord {
  name?: string
  address?: string
  distance?: Distance
  latitude?: number | string
  longitude?: number | string
  freeLot?: number | string | null
  totalLot?: number | string | null
  price?: string | null
  openTime?: string | null
  type?: number | string
  status?: number | string
}

/** The view state (the page's data record): the current map pages' and the list's reordering. */
export interface EarlierState extends NearbyState<MapRecord> {
  isSelected: boolean
}

/** Not view state. */
export interface EarlierControl {
  map: EarlierMap | null
  parkarr: unknown[]
  answer: MapRecord[]
  requests: Latest
  place: Point | null
  fixes: number
  locatePending: boolean
  /** What leaving the page undoes (listeners, the root's overflow). */
  undo: Array<() => void>
}

export interface EarlierContext {
  v: EarlierMapVariant
  family: FamilyPage
  state: EarlierState
  ctl: EarlierControl
  /** The list's element, for its scroll position. */
  listEl: Ref<HTMLElement | null>
  /** The search centre, or null before there is one. */
  centre(): Point | null
}

export const ME = '我的位置'
