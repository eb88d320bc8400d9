// The records the server sends and takes, as the app and the stand-in back-end both see them.
// Plain types only: the stand-in back-end (Node) imports this file too, so nothing here may touch
// the browser or the rest of the app.

/** The server's JSON reply. `code` 200 is success (0 for the password reset). */
export interface ServerReply<T = unknown> {
  success: boolean
  message: string
  code: number
  result: T
  timestamp: number
}

/** The `result` of a paged list request. */
export interface PageResult<T> {
  records: T[]
  total?: number
  size?: number
  current?: number
  pages?: number
}

/** A car park or roadside space near a position; `type` 4 is a roadside space. */
export interface PkParkingLot {
  id?: string
  name?: string
  address?: string
  /** metres from the asked position */
  distance?: number | string | null
  freeLot?: number | string | null
  totalLot?: number | string | null
  price?: string | null
  openTime?: string | null
  latitude?: number | string
  longitude?: number | string
  type?: number | string
}

export interface GasStation {
  id?: string
  name?: string
  address?: string
  distance?: number | string | null
  latitude?: number | string
  longitude?: number | string
}

/** A bound vehicle: `type` 1 ordinary plate, 2 new-energy plate; `isDefault` "1" for the default vehicle. */
export interface PkCar {
  id?: string | number
  carNumber?: string | null
  type?: number | string
  type_dictText?: string | null
  isDefault?: string | number | null
  username?: string
}

/** A traffic information item or a travel tip. */
export interface PkNewsItem {
  id?: string | number
  title?: string | null
  /** HTML */
  content?: string | null
  author?: string | null
  createTime?: string | null
  updateTime?: string | null
  isAudit?: string | null
  /** a stored file path under the static root */
  thumbnail?: string | null
  /** times read */
  count?: number | string | null
  /** the detail page's heading */
  type?: string | null
}
export type PkTrafficInfo = PkNewsItem
export type PkTravelTip = PkNewsItem

/** An announcement sent to the signed-in user. */
export interface Announcement {
  id?: string
  anntId?: string
  /** the title, spelled as the server spells it */
  titile?: string | null
  /** HTML */
  msgContent?: string | null
  sender?: string | null
  priority?: string | null
  readFlag?: string | number | null
  sendTime?: string | null
}

/** A feedback message; the keys are spelled as the server spells them. */
export interface PkSuggestion {
  people: string | null
  suggession: string
  createBy: string | null
  createTime: string
  mobile: string | null
}

/** A parking order of the signed-in user. */
export interface PkOrder {
  id?: string
  [field: string]: unknown
}

export interface UserInfo {
  avatar?: string | null
  realname?: string | null
  username?: string | null
  phone?: string | null
  thirdId?: string | null
  wxOpenid?: string | null
  [key: string]: unknown
}

/** The `result` of a sign-in. */
export interface SignInResult {
  token?: string | null
  userInfo?: UserInfo | null
}

/** The `result` of the version request. */
export interface AppVersionInfo {
  appVersion?: string | null
  appDesc?: string | null
}

/** Query of the paged list requests. */
export interface PageQuery {
  pageNo?: number
  pageSize?: number
  column?: string
  order?: 'asc' | 'desc'
}

export interface Position {
  latitude: number | string
  longitude: number | string
}
