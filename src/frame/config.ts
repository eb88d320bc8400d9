// The page sets these before any module runs (index.html); this module only gives them types.
export interface AppConfig {
  domianURL: string
  casPrefixUrl: string
  onlinePreviewDomainURL: string
  staticDomainURL: string
  pdfDomainURL: string
}

declare global {
  interface Window {
    _CONFIG: AppConfig
    obj: unknown
    _this: unknown
    bridgeObject?: NativeBridge
  }
  interface NativeBridge {
    callHandler(name: string, payload: string, callback: (answer: unknown) => void): void
  }
}

/** Read at each call: pages build their addresses when they make the request. */
export function appConfig(): AppConfig {
  return window._CONFIG
}

export function serverUrl(path: string): string {
  return appConfig().domianURL + path
}

/** Build-time settings that are not part of the page's configuration. */
export const settings = {
  amapLoaderKey: import.meta.env.VITE_AMAP_LOADER_KEY ?? '',
  amapUiUrl: import.meta.env.VITE_AMAP_UI_URL ?? '',
  payUrl: import.meta.env.VITE_PAY_URL ?? '',
  /** The plate entry's first province character. */
  defaultProvince: import.meta.env.VITE_DEFAULT_PROVINCE ?? '',
  /** The privacy agreement: plain http on port 13000 of the server's host unless set. */
  privacyUrl(): string {
    const set = import.meta.env.VITE_PRIVACY_URL
    if (set) return set
    try {
      const host = new URL(appConfig().domianURL).hostname
      return 'http://' + host + ':13000/privacyagreement.html'
    } catch {
      return '/privacyagreement.html'
    }
  },
}

export const APP_TITLE = '汀澜岚樾停车'
