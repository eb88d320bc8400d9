// The knobs of an earlier map build as the engine reads them: those the gas station map's builds
// have too (beside the gas page, src/pages/maps/gasBuilds/variant.ts) and the nearby parking map's own.
// A knob left out means "as the current page".
import { MENDED as MAP_MENDED, type MapBuildVariant } from '@/pages/maps/gasBuilds/variant'

export type { LauncherProfile, LocateMode, MarkerLook, MoveMode, PositionSource } from '@/pages/maps/gasBuilds/variant'
export { OLD_APK, launcher } from '@/pages/maps/gasBuilds/variant'

/** The car park map builds' own knobs. */
export interface ParkKnobs {
  /** the car park lookup of the first builds: another operation, with the field's text as `parkName` */
  lookupByName?: boolean
  /** a selection centres this many degrees of longitude east of the car park */
  eastShift?: number
  /** zoom a selection from the list sets (undefined: kept) */
  listSelectZoom?: number
  /** what picks a marker's picture */
  pictureBy?: 'type' | 'status' | 'type0'
  /** the answer list's order under "置顶空余车位" */
  sortForm?: 'none' | 'freeReversed' | 'knownNearest' | 'current'
  /** sort buttons and drags leave the list's scroll position */
  keepsListScroll?: boolean
  /** which legend the map shows */
  legend?: 'none' | 'status' | 'twoRow' | 'twoRowRoadside' | 'twoRowSmall' | 'current'
  /** the two-way space text "free/total" or "暂无数据" */
  twoWaySpaces?: boolean
  /** the row's free text shows the count only above 0 */
  freeAboveZero?: boolean
}

/** A record of an earlier build of either map page (registry key e.g. "gas:G3a" or "morepark:P5b"). */
export interface EarlierMapVariant extends MapBuildVariant, ParkKnobs {}

/** A record's knobs without what names it. */
export type Knobs = Omit<EarlierMapVariant, 'key' | 'family' | 'builds' | 'summary' | 'notes'>

/** The standard mended faults, as the records quote them. */
export const MENDED = {
  ...MAP_MENDED,
  rawToast: 'handed the failure object itself to the toast: shows its message as text',
} as const
