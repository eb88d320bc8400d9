// Behaviours that only earlier builds of the start page have, as values for the pieces' options.
// The shipping page imports none of this; the earlier builds' records do.
import { showToast } from '@/frame/toast'
import { cookies, local, setCookie } from '@/frame/storage'
import { LOCATION_DOT, locateButtonOptions, pixel, type AMapGeolocation, type GeolocationOptions, type MapSession } from '@/platform/amap'
import { checkFineLocation, requestFineLocation } from '@/pages/start/permission'
import { readCookie } from '@/pages/start/pieces/consent'
import { LOCATION_TOAST } from '@/pages/start/pieces/permissionStep'
import type { ConsentPolicy, PermissionPolicy, StartMapOptions, VersionOptions } from '@/pages/start/pieces/build'

// ---- consent

/**
 * The dialog shows only while `popped1` reads empty, and consent is written as soon as it shows;
 * "同意" then only closes it (`close`) or writes consent again (`store`). Nothing follows either.
 */
export function firstShowConsent(confirm: 'close' | 'store', afterConfirm?: () => void): ConsentPolicy {
  return {
    consented: () => readCookie('popped1') === 'yes',
    showDialog: () => {
      if (readCookie('popped1') !== '') return null
      cookies.markConsent()
      return true
    },
    confirm: () => {
      if (confirm === 'store') cookies.markConsent()
      afterConfirm?.()
      return false
    },
    cancel: () => undefined,
  }
}

/** Consent kept in local storage under `popped1`, shown and written as firstShowConsent; "暂不使用" empties it. */
export const localConsent: ConsentPolicy = {
  consented: () => local.get('popped1') === 'yes',
  showDialog: () => {
    if ((local.get('popped1') ?? '') !== '') return null
    local.set('popped1', 'yes')
    return true
  },
  confirm: () => {
    local.set('popped1', 'yes')
    return false
  },
  cancel: () => local.set('popped1', ''),
}

/** The permission routine that reports by alert boxes and loads nothing after it (run on "同意"). */
export function alertPermissions(): void {
  void checkFineLocation().then((a) => {
    if (a === 'granted') window.alert('已经拥有写入权限')
    else if (a === 'denied')
      void requestFineLocation().then((r) => {
        if (r === 'granted') window.alert('申请写入权限成功')
        else if (r === 'denied') window.alert('申请写入权限失败')
        else if (r === 'error') window.alert('请求写入权限失败')
      })
    else if (a === 'error') window.alert('请求写入权限失败')
  })
}

// ---- permission step

export interface EarlierPermission {
  /** whether a check without the permission requests it (unless a refusal is on record) */
  request?: boolean
  /** a granted request taps the locate button */
  grantedTaps?: boolean
  /** how long a refusal is remembered; null: not written */
  refusalMs?: number | null
  refusalToast?: string
  /** a failed request also writes `deny_location`, for this long */
  errorRemembersMs?: number
  /** the toast "deny_location:" with the cookie's value before the request */
  announceCookie?: boolean
}

const HOUR = 3600 * 1000

export function earlierPermission(o: EarlierPermission): PermissionPolicy {
  const refusalMs = o.refusalMs === undefined ? 48 * HOUR : o.refusalMs
  return {
    notHeld: (request) => {
      if (o.request === false) return
      if (o.announceCookie) showToast('deny_location:' + readCookie('deny_location'))
      if (readCookie('deny_location') !== 'yes') request()
    },
    answered: (answer, tapLocate) => {
      if (answer === 'granted') {
        if (o.grantedTaps !== false) tapLocate()
      } else if (answer === 'denied') {
        if (o.refusalToast) showToast(o.refusalToast)
        if (refusalMs !== null) setCookie('deny_location', 'yes', refusalMs / HOUR)
      } else {
        showToast(LOCATION_TOAST)
        if (o.errorRemembersMs !== undefined) setCookie('deny_location', 'yes', o.errorRemembersMs / HOUR)
      }
    },
  }
}

// ---- map and positioning

export interface EarlierControl {
  panToLocation?: boolean
  /** the position marker; null: the control's own */
  marker?: { offset: [number, number]; content: string } | null
  /** null: the control's default accuracy circle */
  showCircle?: boolean | null
}

/** The control's options of an earlier build; what is not given is as the shipping page has it. */
export function earlierControl(o: EarlierControl): () => GeolocationOptions {
  return () => {
    const dot = '<img src="' + LOCATION_DOT + '" alt="我的位置" style="width:18px;height:18px">'
    const marker = o.marker === undefined ? { offset: [-9, -9] as [number, number], content: dot } : o.marker
    const changes: GeolocationOptions = { panToLocation: o.panToLocation ?? false }
    if (marker) changes.markerOptions = { offset: pixel(marker.offset[0], marker.offset[1]), content: marker.content }
    const options = locateButtonOptions(changes)
    if (o.showCircle === null) delete options.showCircle
    else options.showCircle = o.showCircle ?? false
    return options
  }
}

/** One fix when the map is drawn; no watch. */
export const oneShotPositioning = (geo: AMapGeolocation): void => geo.getCurrentPosition()
/** No positioning at all. */
export const noPositioning = (): void => undefined
/** A fix every `ms`, the first `ms` after the map is drawn; the timer stops when the page is left. */
export function timerPositioning(ms: number) {
  return (geo: AMapGeolocation, session: MapSession): void => {
    const timer = setInterval(() => geo.getCurrentPosition(), ms)
    session.own(() => clearInterval(timer))
  }
}
/** The watch, after the toast "首页开始监听". */
export function announcedWatch(geo: AMapGeolocation, session: MapSession): void {
  showToast('首页开始监听')
  session.watch(geo)
}

/** A failure toast: the text, with the failure's message after it when asked, at the given or default duration. */
export function failureToast(text: string, o: { withMessage?: boolean; duration?: number } = {}): StartMapOptions['failure'] {
  return (e) => {
    const m = e && typeof e === 'object' ? (e as { message?: unknown }).message : undefined
    const message = o.withMessage ? text + String(m ?? '') : text
    showToast(o.duration === undefined ? message : { message, duration: o.duration })
  }
}
/** The control's error result itself as the toast. */
export const failureResult: StartMapOptions['failure'] = (e) => {
  showToast(String(e))
}

/** Notes at every fix: a console line, and/or the toast "首页成功:" with the fix's message. */
export function fixNotes(o: { log?: string; toast?: boolean }): NonNullable<StartMapOptions['trace']> {
  return (event, detail) => {
    if (event !== 'fix') return
    if (o.log !== undefined) console.log(o.log)
    if (o.toast) showToast('首页成功:' + String((detail as { message?: unknown } | undefined)?.message ?? ''))
  }
}
/** The toast "darwmap" with a run counter (from 0) at every map set-up. */
export function runCounter(): NonNullable<StartMapOptions['trace']> {
  let number = 0
  return (event) => {
    if (event === 'setup') showToast('darwmap' + number++)
  }
}

// ---- version check

type VersionTrace = NonNullable<VersionOptions['trace']>

/** Alert boxes around the check: its start with `popped`, the prompt's opening or not, the two buttons. */
export const versionAlerts: VersionTrace = (event, detail) => {
  if (event === 'check') window.alert('isNewVersion' + String(detail))
  else if (event === 'prompt') window.alert('update_tips:' + String(detail))
  else if (event === 'later') window.alert('notUpdate:false')
  else if (event === 'update') window.alert('downLoadNewApp:false')
}
/** A toast with the value of `popped` when the server's version is newer. */
export const poppedToast: VersionTrace = (event, detail) => {
  if (event === 'newer') showToast(String(detail))
}

/** Several notes in one. */
export function notes<A extends unknown[]>(...all: Array<(...args: A) => void>): (...args: A) => void {
  return (...args) => all.forEach((f) => f(...args))
}
