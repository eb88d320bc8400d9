// What one build of the start page is made of: each piece's options, and the values of the page as it
// ships today. An earlier build is a record of the same shape with other values.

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

export interface ConsentOptions {
  title: string
  linkText: string
  /** where consent is kept under `popped1` */
  store: 'cookie' | 'localStorage'
  /** `gate`: the dialog shows until consent reads "yes"; `first-show`: it shows only while `popped1` is empty and writes consent as it shows */
  show: 'gate' | 'first-show'
  /** what "同意" does after closing the dialog: store consent and run the permission step, only store it, or nothing;
   * `store-and-report`: store it and check (and request) the permission, reporting each answer by an alert box */
  confirm: 'store-and-ask' | 'store' | 'close' | 'store-and-report'
  /** "暂不使用" empties the stored consent before it leaves the app */
  cancelClears: boolean
}

export interface PermissionOptions {
  /** what runs in the answer to the check, whatever it is */
  afterCheck: StartStep[]
  /** whether a check that finds no permission requests it (unless a refusal is on record) */
  request: boolean
  /** a granted request taps the map's locate button */
  grantedTapsLocate: boolean
  /** how long a refusal is remembered in `deny_location`; null: not written */
  refusalMs: number | null
  /** a toast on a refusal, or null */
  refusalToast: string | null
  /** false: a refusal writes no `deny_location` (only a failed request does); absent: it writes it */
  refusalRemembers?: false
  /** a request that fails: its toast, and whether it writes `deny_location` (for `refusalMs`) */
  requestErrorToast: string
  requestErrorRemembers: boolean
  checkErrorToast: string
  /** a toast "deny_location:" with the cookie's value before a request */
  announceRefusalCookie: boolean
}

export interface FailureToast {
  text: string
  /** the failure's message after the text */
  withMessage?: boolean
  /** ms; the toast's default without */
  duration?: number
}

export interface StartMapOptions {
  /** continuous watch, one fix when the map is drawn, a fix every `everyMs`, or none at all */
  positioning: { kind: 'watch' } | { kind: 'once' } | { kind: 'timer'; everyMs: number } | { kind: 'none' }
  /** the page keeps the control and the watch and stops the watch when it is left */
  keepWatch: boolean
  /** only the first fix of a showing loads the car parks (`first_flag`); without, every fix does */
  firstFlag: boolean
  panToLocation: boolean
  /** the page itself centres the map on every fix */
  panToEveryFix: boolean
  /** the control's position marker; null: the control's own */
  marker: { offset: [number, number]; content: string | 'location-dot' } | null
  /** false switches the accuracy circle off; null leaves the control's default */
  showCircle: boolean | null
  failureToast: FailureToast | 'error-result'
  /** toasts around the watch: before it starts, and at every fix with its message */
  announceWatch: boolean
  /** a console line at every fix */
  fixLog: string | null
  /** the toast "darwmap" with a run counter at every map set-up */
  announceRuns: boolean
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

export interface VersionOptions {
  /** the cookie `popped` keeps the prompt to once per launch */
  oncePerLaunch: boolean
  /** at most one check per page instance */
  oncePerPage: boolean
  /** the toast when the server's version is not newer, or null */
  upToDateToast: string | null
  /** alert boxes around the check and the prompt's buttons */
  alerts: boolean
  /** a toast with the value of `popped` when the server's version is newer */
  announcePopped: boolean
  look: UpdateLook
}

export interface StartBuild {
  /** the installed version that this build's check compares with; null: the package's own */
  version: string | null
  lifecycle: LifecycleOptions
  consent: ConsentOptions | null
  permission: PermissionOptions | null
  map: StartMapOptions
  lots: LotsOptions
  vehicle: VehicleOptions
  update: VersionOptions
  /** "停车缴费": opens the payment page, or only says it is not open yet */
  payEntry: 'open' | 'toast'
  /** the launcher offers the older AMap package when AMap is missing; absent: today's */
  olderAmapDownload?: true
}

export const LOCATION_TOAST = '如果要使用找车位功能请在手机应用管理打开位置权限！'
export const HOURS_48 = 48 * 3600 * 1000

export const CURRENT_CONSENT: ConsentOptions = {
  title: '隐私政策和用户协议',
  linkText: '《隐私政策和用户协议》',
  store: 'cookie',
  show: 'gate',
  confirm: 'store-and-ask',
  cancelClears: false,
}

export const CURRENT_PERMISSION: PermissionOptions = {
  afterCheck: ['getCarList', 'getinfotext', 'isNewVersion', 'do_mounted'],
  request: true,
  grantedTapsLocate: true,
  refusalMs: HOURS_48,
  refusalToast: null,
  requestErrorToast: LOCATION_TOAST,
  requestErrorRemembers: false,
  checkErrorToast: LOCATION_TOAST,
  announceRefusalCookie: false,
}

export const CURRENT_MAP: StartMapOptions = {
  positioning: { kind: 'watch' },
  keepWatch: true,
  firstFlag: true,
  panToLocation: false,
  panToEveryFix: false,
  marker: { offset: [-9, -9], content: 'location-dot' },
  showCircle: false,
  failureToast: { text: '首页定位获取失败', duration: 1000 },
  announceWatch: false,
  fixLog: null,
  announceRuns: false,
}

/** The start page as it ships. */
export const CURRENT_START: StartBuild = {
  version: null,
  lifecycle: { created: ['isPrivacy', 'ask_permissions_if_consented'], mounted: [] },
  consent: CURRENT_CONSENT,
  permission: CURRENT_PERMISSION,
  map: CURRENT_MAP,
  lots: { appending: false },
  vehicle: { signedOutAvatar: true, bindCheckSignedOut: false, lookupFailureToast: '网络不佳请稍后再试' },
  update: { oncePerLaunch: true, oncePerPage: false, upToDateToast: null, alerts: false, announcePopped: false, look: 'start' },
  payEntry: 'open',
}
