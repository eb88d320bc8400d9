// Names shared by the registry, the route tables and the frame variants of the earlier builds.

/** Route table generations; 8 stands for the current table. */
export type Generation = 1 | 2 | 3 | 4 | 5 | 6 | 7
export type TableGeneration = Generation | 'current'

export const IDS = [
  'R1.1',
  'R2.1', 'R2.2',
  'R3.1', 'R3.2', 'R3.3',
  'R4.1', 'R4.2', 'R4.3', 'R4.4', 'R4.5', 'R4.6',
  'R5.1', 'R5.2', 'R5.3', 'R5.4',
  'R6.1', 'R6.2', 'R6.3',
  'R7.1', 'R7.2', 'R7.3', 'R7.4', 'R7.5', 'R7.6',
] as const
export type HistoryId = (typeof IDS)[number]

export function isHistoryId(value: unknown): value is HistoryId {
  return typeof value === 'string' && (IDS as readonly string[]).includes(value)
}

/** The page a route shows, whatever build of it: also the family part of a page build's key. */
export const PAGE_ROLES = [
  'start', 'login', 'register', 'forgetpassword', 'changepassword', 'bindphone', 'morepark', 'detail', 'notice',
  'search', 'gas', 'me', 'mycar', 'carList', 'pkList', 'orderList', 'setting', 'feedback', 'news', 'parkinglot',
  'parkinglotList', 'service', 'appointment', 'appointmentDetail', 'appointmentForm', 'roadside', 'pay', 'order',
  'notFound',
] as const
export type PageRole = (typeof PAGE_ROLES)[number]

export function isPageRole(value: unknown): value is PageRole {
  return typeof value === 'string' && (PAGE_ROLES as readonly string[]).includes(value)
}

/** `<family>:<build>`, e.g. "start:A", "gas:G3a", "login:R4-wechat". */
export type PageKey = `${PageRole}:${string}`

export function roleOfKey(key: string): PageRole | undefined {
  const role = key.slice(0, key.indexOf(':'))
  return isPageRole(role) ? role : undefined
}

/** Start-up variants: when the root view is created and which back-key handler runs. */
export type StartupVariant = 'A' | 'A2' | 'B' | 'C' | 'C2' | 'C3' | 'D'
/**
 * HTTP clients: the current one, and five earlier ones with a 60,000 ms time-out and a 401 that does not
 * lead to the sign-in page: h1 nothing further; h2 the expired-token toast twice; h3 "后台无响应" after
 * every failure; h4 the expired-token toast without the sign-in page; h5 h4 with "后台无响应".
 */
export type HttpVariant = 'current' | 'h1' | 'h2' | 'h3' | 'h4' | 'h5'
/** Server call functions: the current five; without apiPut; without apiPut and apiDelete; with wechatAuthRedirect. */
export type ApiVariant = 'current' | 'noPut' | 'noPutDelete' | 'wechat'
/** Tab bars: four items with "服务"; a hidden "找车位" second; the current three. */
export type TabBarVariant = 'four' | 'hiddenMorepark' | 'current'
export type MapPlugins = 'three' | 'four'

export const PACKAGE_VERSIONS = ['0.1.0', '1.0.0', '1.0.1', '1.0.2', '1.0.3', '1.0.4', '1.0.6'] as const
export type PackageVersion = (typeof PACKAGE_VERSIONS)[number]

export function isPackageVersion(value: unknown): value is PackageVersion {
  return typeof value === 'string' && (PACKAGE_VERSIONS as readonly string[]).includes(value)
}

/** A build's version as a record writes it; one the package never carried is a mistake in the record. */
export function packageVersion(text: string): PackageVersion {
  if (!isPackageVersion(text)) throw new Error('no package version ' + text)
  return text
}

export interface FrameVariant {
  startup: StartupVariant
  http: HttpVariant
  api: ApiVariant
  tabBar: TabBarVariant
  /** Map loader plug-ins: without or with the geocoder. */
  mapPlugins: MapPlugins
  packageVersion: PackageVersion
  /** The package description lists the build-time code-transformation plug-in. */
  transformPlugin: boolean
}

/** Start page generations (A–D earlier builds, E the current page's own family). */
export type StartGeneration = 'A' | 'B' | 'C' | 'D' | 'E'
