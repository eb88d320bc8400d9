// What one build of the start page is made of: each piece's options, and the values of the page as it
// ships (CURRENT_START). An earlier build is a record of the same shape with other values; the
// behaviours only earlier builds have live in ./earlier, so the shipping page carries none of them.
import type { AMapGeolocation, GeolocationOptions, MapSession } from '@/platform/amap'
import type { PermissionAnswer } from '../permission'

/** Steps of the page by their method names, run in the order given. */
export type StartStep =
  | 'isPrivacy'
  | 'ask_permissions'
  /** the permission step, only when consent is on record */
  | 'ask_permissions_if_consented'
  | 'getCarList'
  | 'getinfotext'
  | 'isNewVersion'
  | 'do_mounted'
  /** the deferred mount, only when consent is on record at that time */
  | 'do_mounted_if_consented'
  /** the version check, once the view has updated */
  | 'isNewVersion_after_render'

export interface LifecycleOptions {
  /** run when the page is created */
  created: StartStep[]
  /** run once the page is mounted */
  mounted: StartStep[]
}

/** Where consent is kept and what the dialog's buttons store. */
export interface ConsentPolicy {
  /** consent is on record */
  consented(): boolean
  /** at creation: whether the dialog shows; null leaves it closed (a policy may store consent as it shows) */
  showDialog(): boolean | null
  /** "同意", after the dialog has closed: stores what it stores; true when the permission step follows */
  confirm(): boolean
  /** "暂不使用", before the app is left */
  cancel(): void
}

export interface ConsentOptions {
  title: string
  linkText: string
  policy: ConsentPolicy
}

/** What the permission step does when the check finds no permission, and with the request's answer. */
export interface PermissionPolicy {
  notHeld(request: () => void): void
  answered(answer: Exclude<PermissionAnswer, 'unavailable'>, tapLocate: () => void): void
}

export interface PermissionOptions {
  /** what runs in the answer to the check, whatever it is */
  afterCheck: StartStep[]
  policy: PermissionPolicy
}

export interface StartMapOptions {
  /** the geolocation control's options; called once the map API is there */
  control: () => GeolocationOptions
  /**
   * starts positioning with the control. Whatever it starts through the session (a watch, a timer
   * through `own`) stops when the page is left, in every build: a watch nothing stops keeps the page alive.
   */
  positioning: (geo: AMapGeolocation, session: MapSession) => void
  /** only the first fix of a showing loads the car parks (`first_flag`); without, every fix does */
  firstFlag: boolean
  /** the page itself centres the map on every fix */
  panToEveryFix: boolean
  /** what a failed fix shows */
  failure: (error: unknown) => void
  /** notes of earlier builds: each map set-up, each fix */
  trace?: (event: 'setup' | 'fix', detail?: unknown) => void
}

export interface LotsOptions {
  /** a reload appends behind the card's first entry and neither centres the map nor resets the tag */
  appending: boolean
}

export interface VehicleOptions {
  /** a signed-out user's avatar shows the default picture (else the stored `userimg`) */
  signedOutAvatar: boolean
  /** the bind-prompt check runs also when nobody is signed in */
  bindCheckSignedOut: boolean
  /** the toast of a failed default-vehicle lookup, or null */
  lookupFailureToast: string | null
}

export type UpdateLook = 'start' | 'start-plain' | 'me'
export type VersionEvent = 'check' | 'newer' | 'prompt' | 'later' | 'update'

export interface VersionOptions {
  /** the cookie `popped` keeps the prompt to once per launch */
  oncePerLaunch: boolean
  /** at most one check per page instance */
  oncePerPage: boolean
  /** the toast when the server's version is not newer, or null */
  upToDateToast: string | null
  /** a check the user asked for that fails without the client's own message says so; null: quiet (a background check) */
  failureText?: string | null
  /** notes of earlier builds around the check and the prompt's buttons */
  trace?: (event: VersionEvent, detail?: unknown) => void
  look: UpdateLook
}

export interface StartBuild {
  /** the installed version that this build's check compares with; null: the package's own */
  version: string | null
  lifecycle: LifecycleOptions
  /** null: no consent dialog */
  consent: ConsentOptions | null
  /** null: no permission step */
  permission: PermissionOptions | null
  map: StartMapOptions
  lots: LotsOptions
  vehicle: VehicleOptions
  update: VersionOptions
  /** "停车缴费": opens the payment page, or only says it is not open yet */
  payEntry: 'open' | 'toast'
  /** the map-app hand-off of the card's navigation icon; the shared launcher without */
  launch?: (latitude: unknown, longitude: unknown, name: unknown) => void
}
