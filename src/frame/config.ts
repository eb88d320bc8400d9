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

export interface PayStreet {
  unitKey: string
  punitId: string
  code: string
}
function payStreet(unitKey: string | undefined, punitId: string | undefined, code: string | undefined): PayStreet {
  return { unitKey: unitKey ?? '', punitId: punitId ?? '', code: code ?? '' }
}

export interface LatLng {
  lat: number
  lng: number
}
export interface ParkPairs {
  key: LatLng
  amap: LatLng
  baidu: LatLng
  tencent: LatLng
}
/** "22.5,113.9" → { lat, lng }; a missing or broken setting gives NaN, which the pages never send. */
export function latLngSetting(text: string | undefined): LatLng {
  const [lat, lng] = String(text ?? '').split(',').map((t) => (t.trim() === '' ? NaN : Number(t)))
  return { lat: lat ?? NaN, lng: lng ?? NaN }
}
function parkPairs(key?: string, amap?: string, baidu?: string, tencent?: string): ParkPairs {
  return { key: latLngSetting(key), amap: latLngSetting(amap), baidu: latLngSetting(baidu), tencent: latLngSetting(tencent) }
}

/** Build-time settings that are not part of the page's configuration. */
export const settings = {
  amapLoaderKey: import.meta.env.VITE_AMAP_LOADER_KEY ?? '',
  amapUiUrl: import.meta.env.VITE_AMAP_UI_URL ?? '',
  payUrl: import.meta.env.VITE_PAY_URL ?? '',
  /** The plate entry's first province character. */
  defaultProvince: import.meta.env.VITE_DEFAULT_PROVINCE ?? '',
  /** Per roadside street: the payment provider's unit key, parking unit number and authorisation code. */
  roadsidePay: {
    yingHH1: payStreet(import.meta.env.VITE_PAY_YINGHH1_UNIT_KEY, import.meta.env.VITE_PAY_YINGHH1_PUNIT_ID, import.meta.env.VITE_PAY_YINGHH1_CODE),
    yingHH3: payStreet(import.meta.env.VITE_PAY_YINGHH3_UNIT_KEY, import.meta.env.VITE_PAY_YINGHH3_PUNIT_ID, import.meta.env.VITE_PAY_YINGHH3_CODE),
    yingHH: payStreet(import.meta.env.VITE_PAY_YINGHH_UNIT_KEY, import.meta.env.VITE_PAY_YINGHH_PUNIT_ID, import.meta.env.VITE_PAY_YINGHH_CODE),
    qianHu: payStreet(import.meta.env.VITE_PAY_QIANHU_UNIT_KEY, import.meta.env.VITE_PAY_QIANHU_PUNIT_ID, import.meta.env.VITE_PAY_QIANHU_CODE),
  },
  /** The two sample car parks of the car park pages, each as four "lat,lng" pairs. */
  sampleParks: {
    qh: parkPairs(import.meta.env.VITE_PARK_QH_KEY, import.meta.env.VITE_PARK_QH_AMAP, import.meta.env.VITE_PARK_QH_BAIDU, import.meta.env.VITE_PARK_QH_TENCENT),
    gy: parkPairs(import.meta.env.VITE_PARK_GY_KEY, import.meta.env.VITE_PARK_GY_AMAP, import.meta.env.VITE_PARK_GY_BAIDU, import.meta.env.VITE_PARK_GY_TENCENT),
  },
  /** The map API's stock marker picture; empty: the bundled copy. */
  amapMarkerImage: import.meta.env.VITE_AMAP_MARKER_IMAGE ?? '',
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
