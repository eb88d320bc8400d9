// Every server operation the app calls: method, path under the server's base address, and the
// types of its query, body and `result`. The app's call functions and the stand-in back-end's
// handlers are both built from this table, so a changed path or field breaks the type-check of both.
// Plain data only: the stand-in back-end (Node) imports this file too.
import type {
  Announcement,
  AppVersionInfo,
  GasStation,
  PageQuery,
  PageResult,
  PkCar,
  PkNewsItem,
  PkOrder,
  PkParkingLot,
  PkSuggestion,
  Position,
  SignInResult,
} from './records.ts'

export type Method = 'get' | 'post' | 'put' | 'delete'

/** An operation; `Q` is its query (GET, DELETE), `B` its JSON body (POST, PUT), `R` its `result`. */
export interface Operation<Q = unknown, B = unknown, R = unknown> {
  readonly method: Method
  readonly path: string
  /** Answered with a file rather than a JSON reply. */
  readonly file?: true
  /** Type carriers only: never set. */
  readonly types?: { query: Q; body: B; result: R }
}

export type QueryOf<O> = O extends Operation<infer Q, unknown, unknown> ? Q : never
export type BodyOf<O> = O extends Operation<unknown, infer B, unknown> ? B : never
export type ResultOf<O> = O extends Operation<unknown, unknown, infer R> ? R : never

type NoInput = Record<never, never>
const get = <Q, R>(path: string): Operation<Q, NoInput, R> => ({ method: 'get', path })
const del = <Q, R>(path: string): Operation<Q, NoInput, R> => ({ method: 'delete', path })
const post = <B, R>(path: string): Operation<NoInput, B, R> => ({ method: 'post', path })
const put = <B, R>(path: string): Operation<NoInput, B, R> => ({ method: 'put', path })

/** Fields that the pages read from local storage, where a missing key reads null. */
type Stored = string | null

export interface PhoneBody {
  phone: string
}
export interface SmsSignInBody {
  phone: string
  captcha: string
}
export interface RegisterBody {
  username: string
  password: string
  phone: string
  realname: string
  captcha: string
  passwordAgain?: string
}
export interface ResetPasswordBody {
  username: string
  newPassword: string
  phone: string
  realname: string
  captcha: string
}
export interface BindPhoneBody {
  username: string
  phone: string
  realname: string
  captcha: string
  openid: Stored
  unionid: Stored
}
export interface ChangePasswordBody {
  username: Stored
  oldpassword: string
  password: string
  confirmpassword: string
  realname?: string
}
export interface AddCarBody {
  carNumber: string
  type: number
  username?: Stored
  [field: string]: unknown
}
export interface NewsListQuery extends PageQuery {
  isAudit?: string
}

export interface PasswordSignInBody {
  username: string
  password: string
}
export interface AddUserBody {
  username: string
  password: string
  phone: string
  passwordAgain: string
}

export const operations = {
  // accounts
  smsLogin: post<PhoneBody, null>('/sys/smsLogin'),
  mobileLogin: post<SmsSignInBody, SignInResult>('/sys/mobileLogin'),
  getUserInfo: get<{ code: string }, SignInResult>('/sys/getUserInfo'),
  smsBindPhone: post<PhoneBody, null>('/sys/smsBindPhone'),
  bindPhone: post<BindPhoneBody, SignInResult>('/sys/bindPhone'),
  smsSendCaptcha: post<PhoneBody, null>('/sys/smsSendCaptcha'),
  smsRegister: post<RegisterBody, null>('/sys/smsRegister'),
  smsSendCaptchaChangePwd: post<PhoneBody, null>('/sys/smsSendCaptchaChangePwd'),
  changePwd: post<ResetPasswordBody, null>('/sys/changePwd'),
  updatePassword: put<ChangePasswordBody, null>('/sys/user/updatePassword'),
  // accounts of the earlier builds: sign-in by account and password, registration without a code,
  // and the account request of the WeChat sign-in sent as a POST
  mLogin: post<PasswordSignInBody, SignInResult>('/sys/mLogin'),
  userAdd: post<AddUserBody, null>('/sys/user/add'),
  getUserInfoPost: post<{ code: string }, SignInResult>('/sys/getUserInfo'),

  // vehicles and orders
  carList: get<{ username?: Stored } & PageQuery, PageResult<PkCar>>('/parking/pkCar/list'),
  carFindList: get<{ username?: Stored }, PkCar[]>('/parking/pkCar/findList'),
  carAdd: post<AddCarBody, null>('/parking/pkCar/add'),
  carDelete: del<{ id: string | number }, null>('/parking/pkCar/delete'),
  carSetDefault: get<{ id: string | number }, null>('/parking/pkCar/setDefaultById'),
  orderList: get<{ username?: Stored } & PageQuery, PageResult<PkOrder>>('/parking/pkOrder/list'),

  // car parks and gas stations
  findNearbyParkingLot: get<Position, PkParkingLot[]>('/parking/pkParkingLot/findNearbyParkingLot'),
  /** the car park lookup of the first map start pages and of the earliest nearby parking maps */
  findGDSSbyParkingLot: get<Position & { parkName?: string }, PkParkingLot[]>('/parking/pkParkingLot/findGDSSbyParkingLot'),
  findGasStation: get<Position, GasStation[]>('/parking/pkParkingLot/findGasStation'),
  parkingLotList: get<PageQuery, PageResult<PkParkingLot>>('/parking/pkParkingLot/list'),

  // information
  trafficInfoList: get<NewsListQuery, PageResult<PkNewsItem>>('/parking/pkTrafficInfo/list'),
  trafficInfoById: get<{ id: string | number }, PkNewsItem>('/parking/pkTrafficInfo/queryById'),
  travelTipList: get<NewsListQuery, PageResult<PkNewsItem>>('/parking/pkTravelTip/list'),
  travelTipById: get<{ id: string | number }, PkNewsItem>('/parking/pkTravelTip/queryById'),
  myAnnouncements: get<PageQuery, PageResult<Announcement>>('/sys/sysAnnouncementSend/getMyAnnouncementSend'),

  // personal centre and system
  suggestionAdd: post<PkSuggestion, null>('/parking/pkSuggestion/add'),
  appVersionInfo: get<NoInput, AppVersionInfo | null>('/sys/common/getAppVersionInfo'),
  downloadApp: { method: 'get', path: '/sys/common/downloadApp', file: true } as Operation<NoInput, NoInput, never>,
} as const

export type Operations = typeof operations
export type OperationName = keyof Operations
